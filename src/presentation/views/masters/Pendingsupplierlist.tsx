/*
 * Starts the load of pending suppliers on mount; the rows then reach PendingMasterList through
 * SupplierMasterProvider's pendingList.
 */
import React, { useEffect } from 'react';

import { readProvider } from '../../state/registry';
import { useProvider } from '../../state/useProvider';
import { SupplierTile } from '../../widgets/masters/SupplierTile';
import { supplierSearchValues } from '../../widgets/masters/SupplierList';
import { PendingMasterList } from '../../widgets/masters/PendingMasterList';

/** "Supplier Approval": the records that wait for a decision. */
export function Pendingsupplierlist(): React.ReactElement {
  // The provider's key is 'SupplierMasterProvider', and the effect must name the same one or the
  // loaded rows would not appear here.
  const provider = useProvider('SupplierMasterProvider');

  // Runs once per mount; going back to a screen that stayed mounted does not load again.
  useEffect(() => {
    void readProvider('SupplierMasterProvider').getPendingsuppliers();
  }, []);

  return (
    <PendingMasterList
      title="Supplier Approval"
      isLoading={provider.isLoading}
      errorMessage={undefined}
      pendingList={provider.pendingList}
      searchHint="Search by name, code, or phone"
      searchValues={supplierSearchValues}
      renderTile={(supplier) => <SupplierTile supplier={supplier} />}
      noMatchesText="No suppliers found"
    />
  );
}
