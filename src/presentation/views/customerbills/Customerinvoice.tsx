import React, { useEffect } from 'react';

import { readProvider } from '../../state/registry';
import { useProvider } from '../../state/useProvider';
import { BillListScreen } from '../../widgets/BillListScreen';
import { recordId } from '../../hooks/recordKeys';
import { Pendinginvoicetile } from '../../widgets/customerbills/Pendinginvoicetile';

// What the search looks at, made once so that the list's filter is made once too.
const searchTexts = (row: { readonly vehicleNumber: string; readonly supplierName: string }): readonly string[] => [row.vehicleNumber, row.supplierName];

/** "Create Invoices": the trips whose customer invoice is still to be raised. */
export function Customerinvoice(): React.ReactElement {
  const provider = useProvider('CustomerInvoiceProvider');
  useEffect(() => {
    void readProvider('CustomerInvoiceProvider').fetchInvoices();
  }, []);
  return (
    <BillListScreen
      title="Create Invoices"
      isLoading={provider.isLoading}
      errorMessage={provider.errorMessage}
      items={provider.invoiceList}
      searchHint="Search by indent or customer"
      searchValues={searchTexts}
      idOf={recordId}
      renderItem={(row) => <Pendinginvoicetile row={row} mode="pendingInvoice" />}
    />
  );
}
