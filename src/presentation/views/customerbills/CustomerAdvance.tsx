import React, { useEffect } from 'react';

import { readProvider } from '../../state/registry';
import { useProvider } from '../../state/useProvider';
import { BillListScreen, recordId } from '../../widgets/BillListScreen';
import { Pendinginvoicetile } from '../../widgets/customerbills/Pendinginvoicetile';

/** "Advance payments": the trips whose customer advance is still to be recorded. */
export function CustomerAdvance(): React.ReactElement {
  const provider = useProvider('CustomerInvoiceProvider');
  useEffect(() => {
    void readProvider('CustomerInvoiceProvider').fetchcustomeradvancepayments();
  }, []);
  return (
    <BillListScreen
      title="Advance payments"
      isLoading={provider.isLoading}
      errorMessage={provider.errorMessage}
      items={provider.customerAdvanceList}
      searchHint="Search by indent or customer"
      searchValues={(row) => [row.vehicleNumber, row.supplierName, row.customerName]}
      idOf={recordId}
      renderItem={(row) => <Pendinginvoicetile row={row} mode="advancepayment" />}
    />
  );
}
