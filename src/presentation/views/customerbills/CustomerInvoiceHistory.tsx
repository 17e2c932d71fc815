/*
 * Shows the raised invoices as a searchable list. On mounting it asks the shared
 * CustomerInvoiceProvider to load them, then redraws from that provider's loading flag, error text
 * and invoiceHistoryList. BillListScreen takes care of the list and its search, and
 * Invoicehistorytile draws a row.
 */
import React, { useEffect } from 'react';

import { readProvider } from '../../state/registry';
import { useProvider } from '../../state/useProvider';
import { BillListScreen } from '../../widgets/BillListScreen';
import { recordId } from '../../hooks/recordKeys';
import { Invoicehistorytile } from '../../widgets/customerbills/Invoicehistorytile';

// What the search looks at, made once so that the list's filter is made once too.
const searchTexts = (row: { readonly vehicleCode: string; readonly customerName: string }): readonly string[] => [row.vehicleCode, row.customerName];

/** "Invoice History": the raised invoices. */
export function CustomerInvoiceHistory(): React.ReactElement {
  const provider = useProvider('CustomerInvoiceProvider');
  // The empty dependency list ties the load to mounting; without it, the redraws that a load
  // causes would start further loads.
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
      searchValues={searchTexts}
      idOf={recordId}
      renderItem={(row) => <Invoicehistorytile row={row} />}
    />
  );
}
