import React, { useEffect } from 'react';

import { readProvider } from '../../state/registry';
import { useProvider } from '../../state/useProvider';
import { BillListScreen } from '../../widgets/BillListScreen';
import { recordId } from '../../hooks/recordKeys';
import { Balanacepaymenttile } from '../../widgets/customerbills/Balanacepaymenttile';

// What the search looks at, made once so that the list's filter is made once too.
const searchTexts = (row: { readonly vehicleCode: string; readonly customerCode: string }): readonly string[] => [row.vehicleCode, row.customerCode];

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
      searchValues={searchTexts}
      idOf={recordId}
      renderItem={(row) => <Balanacepaymenttile row={row} />}
      onRefresh={() => readProvider('CustomerInvoiceProvider').fetchBalpayments()}
    />
  );
}
