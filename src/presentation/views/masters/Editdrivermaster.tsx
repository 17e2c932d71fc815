import { useRoute, type RouteProp } from '@react-navigation/native';
import React from 'react';

import type { RootStackParamList } from '../../navigation/routes';
import { DriverForm } from '../../widgets/masters/DriverForm';

/** "Update Driver": one driver of the master, opened from its tile. */
export function Editdrivermaster(): React.ReactElement {
  const { driver } = useRoute<RouteProp<RootStackParamList, 'Editdrivermaster'>>().params;
  return <DriverForm record={driver} />;
}
