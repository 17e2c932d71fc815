import React, { useEffect } from 'react';

import { readProvider } from '../../state/registry';
import { useProvider } from '../../state/useProvider';
import { BillListScreen, recordId } from '../../widgets/BillListScreen';
import { Invoicehistorytile } from '../../widgets/customerbills/Invoicehistorytile';

/** "Invoice History": the raised invoices. */
export function CustomerInvoiceHistory(): React.ReactElement {
  const provider = useProvider('CustomerInvoiceProvider');
  useEffect(() => {
    void readProvider('CustomerInvoiceProvider').fetchInvoicehistory();
  }, []);
  return (
    <BillListScreen
      title="Invoice History"
      isLoading={provider.isLoading}
      errorMessage={provider.errorMessage}
      items={provider.invoiceHistoryList}
      searchHint="Search by vehicle or customer"
      searchValues={(row) => [row.vehicleCode, row.customerName]}
      idOf={recordId}
      renderItem={(row) => <Invoicehistorytile row={row} />}
    />
  );
}
