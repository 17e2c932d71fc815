import React, { useEffect } from 'react';

import { readProvider } from '../../state/registry';
import { useProvider } from '../../state/useProvider';
import { BillListScreen } from '../../widgets/BillListScreen';
import { recordId } from '../../hooks/recordKeys';
import { BrokerBalanceTile } from '../../widgets/supplierbills/BrokerBalanceTile';

// What the search looks at, made once so that the list's filter is made once too.
const searchTexts = (row: { readonly vehicleNumber: string; readonly vendorName: string; readonly thcNumber: string }): readonly string[] => [row.vehicleNumber, row.vendorName, row.thcNumber];

/** "balance Payments": the balances of the approved final bills, paid to the brokers. */
export function BrokerBalancePayments(): React.ReactElement {
  const bills = useProvider('SupplierBillsProvider');
  useEffect(() => {
    void readProvider('SupplierBillsProvider').fetchbrokbalpayment();
  }, []);
  return (
    <BillListScreen
      title="balance Payments"
      isLoading={bills.isLoading}
      errorMessage={bills.errorMessage}
      items={bills.brokerBalanceList}
      searchHint="Search by vendor or vehicle"
      searchValues={searchTexts}
      idOf={recordId}
      renderItem={(row) => <BrokerBalanceTile row={row} />}
    />
  );
}
