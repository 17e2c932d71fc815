import React, { useEffect } from 'react';

import { readProvider } from '../../state/registry';
import { useProvider } from '../../state/useProvider';
import { BillListScreen } from '../../widgets/BillListScreen';
import { recordId } from '../../hooks/recordKeys';
import { BrokerAdvanceTile } from '../../widgets/supplierbills/BrokerAdvanceTile';

// What the search looks at, made once so that the list's filter is made once too.
const searchTexts = (row: { readonly vehicleNumber: string; readonly supplierName: string }): readonly string[] => [row.vehicleNumber, row.supplierName];

/** "Advance Payments": the broker advances with their payment steps. */
export function AdvancePayments(): React.ReactElement {
  const bills = useProvider('SupplierBillsProvider');
  useEffect(() => {
    void readProvider('SupplierBillsProvider').fetchbrokadvpayment();
  }, []);
  return (
    <BillListScreen
      title="Advance Payments"
      isLoading={bills.isLoading}
      errorMessage={bills.errorMessage}
      items={bills.brokerAdvanceList}
      searchHint="Search by vendor or vehicle"
      searchValues={searchTexts}
      idOf={recordId}
      renderItem={(row) => <BrokerAdvanceTile row={row} />}
    />
  );
}
