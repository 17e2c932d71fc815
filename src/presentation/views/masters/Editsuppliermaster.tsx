import { useRoute, type RouteProp } from '@react-navigation/native';
import React from 'react';

import type { RootStackParamList } from '../../navigation/routes';
import { SupplierForm } from '../../widgets/masters/SupplierForm';

/** "Edit Supplier": one supplier of the master, opened from its tile. */
export function Editsuppliermaster(): React.ReactElement {
  const { supplier } = useRoute<RouteProp<RootStackParamList, 'Editsuppliermaster'>>().params;
  return <SupplierForm record={supplier} />;
}
