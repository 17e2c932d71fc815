import React, { useEffect } from 'react';

import { readProvider } from '../../state/registry';
import { useProvider } from '../../state/useProvider';
import { BillListScreen } from '../../widgets/BillListScreen';
import { recordId } from '../../hooks/recordKeys';
import { Pendinginvoicetile } from '../../widgets/customerbills/Pendinginvoicetile';

// What the search looks at, made once so that the list's filter is made once too.
const searchTexts = (row: { readonly vehicleNumber: string; readonly supplierName: string; readonly customerName: string }): readonly string[] => [row.vehicleNumber, row.supplierName, row.customerName];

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
      searchValues={searchTexts}
      idOf={recordId}
      renderItem={(row) => <Pendinginvoicetile row={row} mode="advancepayment" />}
    />
  );
}
