/*
 * Shows the THCs that still wait for a decision as a searchable list. Mounting starts the fetch,
 * and the rows, loading flag and error message are then read from the supplier bills provider's
 * state.
 */
import React, { useEffect } from 'react';

import { readProvider } from '../../state/registry';
import { useProvider } from '../../state/useProvider';
import { BillListScreen } from '../../widgets/BillListScreen';
import { recordId } from '../../hooks/recordKeys';
import { DecisionLockProvider } from '../../hooks/DecisionLock';
import { ThcApprovalTile } from '../../widgets/supplierbills/ThcApprovalTile';
import { THC_SEARCHED_KEYS } from './thcSearch';

/** "THC Approval": saved THCs waiting for a decision. */
export function ThcApprovalList(): React.ReactElement {
  const provider = useProvider('SupplierBillsProvider');

  // The empty dependency list ties the fetch to mounting, so re-renders caused by provider changes
  // don't start it again.
  useEffect(() => {
    void readProvider('SupplierBillsProvider').fetchthcapprovallist();
  }, []);

  // The lock provider wraps the whole list, so the tiles share one instance of it.
  return (
    <DecisionLockProvider>
      <BillListScreen
        title="THC Approval"
        isLoading={provider.isLoading}
        errorMessage={provider.errorMessage}
        items={provider.thcApprovalList}
        searchHint="Search by vendor or vehicle"
        searchValues={THC_SEARCHED_KEYS.ThcApprovalList}
        idOf={recordId}
        renderItem={(row) => <ThcApprovalTile thcApproval={row} mode="1" />}
        searchTestID="thc-approval-search"
      />
    </DecisionLockProvider>
  );
}
