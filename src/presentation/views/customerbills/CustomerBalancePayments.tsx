import React, { useEffect } from 'react';

import { readProvider } from '../../state/registry';
import { useProvider } from '../../state/useProvider';
import { BillListScreen, recordId } from '../../widgets/BillListScreen';
import { Balanacepaymenttile } from '../../widgets/customerbills/Balanacepaymenttile';

/** "Balance payments": invoiced trips with their balance receipts; a pull loads them again. */
export function CustomerBalancePayments(): React.ReactElement {
  const provider = useProvider('CustomerInvoiceProvider');
  useEffect(() => {
    void readProvider('CustomerInvoiceProvider').fetchBalpayments();
  }, []);
  return (
    <BillListScreen
      title="Balance payments"
      isLoading={provider.isLoading}
      errorMessage={provider.errorMessage}
      items={provider.balancePaymentList}
      searchHint="Search by indent or customer"
      searchValues={(row) => [row.vehicleCode, row.customerCode]}
      idOf={recordId}
      renderItem={(row) => <Balanacepaymenttile row={row} />}
      onRefresh={() => readProvider('CustomerInvoiceProvider').fetchBalpayments()}
    />
  );
}
