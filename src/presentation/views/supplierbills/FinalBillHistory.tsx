import React, { useEffect } from 'react';

import { readProvider } from '../../state/registry';
import { useProvider } from '../../state/useProvider';
import { BillListScreen } from '../../widgets/BillListScreen';
import { recordId } from '../../hooks/recordKeys';
import { FinalBillHistorytile } from '../../widgets/supplierbills/FinalBillHistorytile';

// What the search looks at, made once so that the list's filter is made once too.
const searchTexts = (row: { readonly vehicleNumber: string; readonly supplierName: string }): readonly string[] => [row.vehicleNumber, row.supplierName];

/** "Final Bill": the approved final bills. */
export function FinalBillHistory(): React.ReactElement {
  const bills = useProvider('SupplierBillsProvider');
  useEffect(() => {
    void readProvider('SupplierBillsProvider').fetchfinalbilllist();
  }, []);
  return (
    <BillListScreen
      title="Final Bill"
      isLoading={bills.isLoading}
      errorMessage={bills.errorMessage}
      items={bills.finalBillHistoryList}
      searchHint="Search by vendor or vehicle"
      searchValues={searchTexts}
      idOf={recordId}
      renderItem={(row) => <FinalBillHistorytile row={row} />}
    />
  );
}
