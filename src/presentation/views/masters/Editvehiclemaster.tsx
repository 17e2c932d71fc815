import { useRoute, type RouteProp } from '@react-navigation/native';
import React from 'react';

import type { RootStackParamList } from '../../navigation/routes';
import { VehicleForm } from '../../widgets/masters/VehicleForm';

/** "Update Vehicle": one vehicle of the master, opened from its tile. */
export function Editvehiclemaster(): React.ReactElement {
  const { vehicle } = useRoute<RouteProp<RootStackParamList, 'Editvehiclemaster'>>().params;
  return <VehicleForm record={vehicle} />;
}
