import React, { useEffect } from 'react';

import { readProvider } from '../../state/registry';
import { useProvider } from '../../state/useProvider';
import { BillListScreen } from '../../widgets/BillListScreen';
import { recordId } from '../../hooks/recordKeys';
import { DecisionLockProvider } from '../../hooks/DecisionLock';
import { BfcApprovalTile } from '../../widgets/supplierbills/BfcApprovalTile';

// What the search looks at, made once so that the list's filter is made once too.
const searchTexts = (row: { readonly vehicleNumber: string; readonly vendorName: string }): readonly string[] => [row.vehicleNumber, row.vendorName];

/** "BFC Approval": the submitted final bills waiting for approval. */
export function BfcApprovalList(): React.ReactElement {
  const bills = useProvider('SupplierBillsProvider');
  useEffect(() => {
    void readProvider('SupplierBillsProvider').fetchpendingfinalbill();
  }, []);
  return (
    <DecisionLockProvider>
      <BillListScreen
        title="BFC Approval"
        isLoading={bills.isLoading}
        errorMessage={bills.errorMessage}
        items={bills.pendingFinalBillList}
        searchHint="Search by vendor or vehicle"
        searchValues={searchTexts}
        idOf={recordId}
        renderItem={(row) => <BfcApprovalTile row={row} />}
      />
    </DecisionLockProvider>
  );
}
