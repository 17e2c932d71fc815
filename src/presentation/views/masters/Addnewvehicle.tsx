import React from 'react';

import { VehicleForm } from '../../widgets/masters/VehicleForm';

/** "Add New Vehicle": the registration lookup fills the owner, permit and validity dates. */
export function Addnewvehicle(): React.ReactElement {
  return <VehicleForm />;
}
