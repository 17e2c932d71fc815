/*
 * Shows the decided THCs as a searchable list, fetched on mount and read back from the supplier
 * bills provider's state. The tiles are drawn in mode "2", with no decision lock around them.
 */
import React, { useEffect } from 'react';

import { readProvider } from '../../state/registry';
import { useProvider } from '../../state/useProvider';
import { BillListScreen } from '../../widgets/BillListScreen';
import { recordId } from '../../hooks/recordKeys';
import { ThcApprovalTile } from '../../widgets/supplierbills/ThcApprovalTile';
import { THC_SEARCHED_KEYS } from './thcSearch';

/** "THC history": decided THCs, shown only. */
export function ThcHistoryList(): React.ReactElement {
  const provider = useProvider('SupplierBillsProvider');

  // Reading the provider inside the effect keeps it free of render values, so the empty dependency
  // list holds and re-renders don't fetch again.
  useEffect(() => {
    void readProvider('SupplierBillsProvider').fetchthchistorylist();
  }, []);

  return (
    <BillListScreen
      title="THC history"
      isLoading={provider.isLoading}
      errorMessage={provider.errorMessage}
      items={provider.thcHistoryList}
      searchHint="Search by vendor or vehicle"
      searchValues={THC_SEARCHED_KEYS.ThcHistoryList}
      idOf={recordId}
      renderItem={(row) => <ThcApprovalTile thcApproval={row} mode="2" />}
      searchTestID="thc-history-search"
    />
  );
}
