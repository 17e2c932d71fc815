import React, { useEffect } from 'react';

import { readProvider } from '../../state/registry';
import { useProvider } from '../../state/useProvider';
import { BillListScreen, recordId } from '../../widgets/BillListScreen';
import { FinalBillHistorytile } from '../../widgets/supplierbills/FinalBillHistorytile';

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
      searchValues={(row) => [row.vehicleNumber, row.supplierName]}
      idOf={recordId}
      renderItem={(row) => <FinalBillHistorytile row={row} />}
    />
  );
}
