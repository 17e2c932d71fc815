import React, { useEffect } from 'react';

import { readProvider } from '../../state/registry';
import { useProvider } from '../../state/useProvider';
import { BillListScreen, recordId } from '../../widgets/BillListScreen';
import { FinalBillingTile } from '../../widgets/supplierbills/FinalBillingTile';

/** "Final Billing": the trips whose final bill is still to be made. */
export function PendingFinalBillingList(): React.ReactElement {
  const bills = useProvider('SupplierBillsProvider');
  useEffect(() => {
    void readProvider('SupplierBillsProvider').fetchpendfinalbilling();
  }, []);
  return (
    <BillListScreen
      title="Final Billing"
      isLoading={bills.isLoading}
      errorMessage={bills.errorMessage}
      items={bills.pendFinalBillingList}
      searchHint="Search by vendor or vehicle"
      searchValues={(row) => [row.vehicleNumber, row.supplierName]}
      idOf={recordId}
      renderItem={(row) => <FinalBillingTile row={row} />}
    />
  );
}
