import React, { useEffect } from 'react';

import { readProvider } from '../../state/registry';
import { useProvider } from '../../state/useProvider';
import { BillListScreen, recordId } from '../../widgets/BillListScreen';
import { Pendinginvoicetile } from '../../widgets/customerbills/Pendinginvoicetile';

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
      searchValues={(row) => [row.vehicleNumber, row.supplierName]}
      idOf={recordId}
      renderItem={(row) => <Pendinginvoicetile row={row} mode="pendingInvoice" />}
    />
  );
}
