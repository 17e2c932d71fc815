/*
 * Loads the pending customers once per mount and lets PendingMasterList draw them from
 * CustomerProvider's state.
 */
import React, { useEffect } from 'react';

import { readProvider } from '../../state/registry';
import { useProvider } from '../../state/useProvider';
import { CustomerTile } from '../../widgets/masters/CustomerTile';
import { customerSearchValues } from '../../widgets/masters/Customerlist';
import { PendingMasterList } from '../../widgets/masters/PendingMasterList';

/** "Customer Approval": the records that wait for a decision. */
export function Pendingcustomerlist(): React.ReactElement {
  // Subscribes the view to the provider; the load below reports back through these fields.
  const provider = useProvider('CustomerProvider');

  // readProvider fetches the provider inside the effect, so nothing from render is captured and
  // the empty dependency list holds.
  useEffect(() => {
    void readProvider('CustomerProvider').getPendingCustomers();
  }, []);

  // customerSearchValues is shared with Customerlist, so changing it alters the search here too.
  return (
    <PendingMasterList
      title="Customer Approval"
      isLoading={provider.isLoading}
      errorMessage={provider.errorMessage}
      pendingList={provider.pendingList}
      searchHint="Search by indent or customer"
      searchValues={customerSearchValues}
      renderTile={(customer) => <CustomerTile customer={customer} isPending />}
      noMatchesText="No Pending cutomers"
    />
  );
}
