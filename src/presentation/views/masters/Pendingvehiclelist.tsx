/*
 * Requests the vehicles awaiting approval when it mounts, then redraws PendingMasterList from
 * VehicleProvider as the load proceeds.
 */
import React, { useEffect } from 'react';

import { readProvider } from '../../state/registry';
import { useProvider } from '../../state/useProvider';
import { Vehicletile } from '../../widgets/masters/Vehicletile';
import { vehicleSearchValues } from '../../widgets/masters/Vehiclelist';
import { PendingMasterList } from '../../widgets/masters/PendingMasterList';

/** "Vehicle Approval": the records that wait for a decision. */
export function Pendingvehiclelist(): React.ReactElement {
  // Loading flag, error text and rows are all read from this one provider, so the view needs no
  // state of its own.
  const provider = useProvider('VehicleProvider');

  useEffect(() => {
    // The promise is dropped on purpose: the outcome is read from the provider's fields, not from
    // a return value.
    void readProvider('VehicleProvider').getPendingVehicles();
  }, []);

  return (
    <PendingMasterList
      title="Vehicle Approval"
      isLoading={provider.isLoading}
      errorMessage={provider.errorMessage}
      pendingList={provider.pendingList}
      searchHint="Search by name, code, or phone"
      searchValues={vehicleSearchValues}
      renderTile={(vehicle) => <Vehicletile vehicle={vehicle} />}
      noMatchesText="No Vehicle found"
    />
  );
}
