/*
 * Asks DriverProvider for the pending drivers on mount and passes its loading flag, error text and
 * list to PendingMasterList.
 */
import React, { useEffect } from 'react';

import { readProvider } from '../../state/registry';
import { useProvider } from '../../state/useProvider';
import { DriverTile } from '../../widgets/masters/DriverTile';
import { driverSearchValues } from '../../widgets/masters/Driverlist';
import { PendingMasterList } from '../../widgets/masters/PendingMasterList';

/** "Driver Approval": the records that wait for a decision. */
export function Pendingdriverslist(): React.ReactElement {
  // Supplies the values for drawing, while the effect gets the provider through readProvider and
  // so needs no dependency.
  const provider = useProvider('DriverProvider');

  useEffect(() => {
    void readProvider('DriverProvider').getPendingDrivers();
  }, []);

  // driverSearchValues comes from Driverlist's module, so a change to the searched fields has to
  // suit both places.
  return (
    <PendingMasterList
      title="Driver Approval"
      isLoading={provider.isLoading}
      errorMessage={provider.errorMessage}
      pendingList={provider.pendingList}
      searchHint="Search by name, code, or phone"
      searchValues={driverSearchValues}
      renderTile={(driver) => <DriverTile driver={driver} />}
      noMatchesText="No Driver found"
    />
  );
}
