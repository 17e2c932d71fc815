import React, { useEffect } from 'react';

import { readProvider } from '../../state/registry';
import { useProvider } from '../../state/useProvider';
import { BillListScreen } from '../../widgets/BillListScreen';
import { recordId } from '../../hooks/recordKeys';
import { FinalBillingTile } from '../../widgets/supplierbills/FinalBillingTile';

// What the search looks at, made once so that the list's filter is made once too.
const searchTexts = (row: { readonly vehicleNumber: string; readonly supplierName: string }): readonly string[] => [row.vehicleNumber, row.supplierName];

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
      searchValues={searchTexts}
      idOf={recordId}
      renderItem={(row) => <FinalBillingTile row={row} />}
    />
  );
}
