import React, { useEffect } from 'react';

import { readProvider } from '../../state/registry';
import { useProvider } from '../../state/useProvider';
import { BillListScreen } from '../../widgets/BillListScreen';
import { recordId } from '../../hooks/recordKeys';
import { KundiPaymentTile } from '../../widgets/customerbills/KundiPaymentTile';

// What the search looks at, made once so that the list's filter is made once too.
const searchTexts = (row: { readonly vehicleCode: string; readonly customerName: string }): readonly string[] => [row.vehicleCode, row.customerName];

/** "Kundi Payments": trips with a kundi, to mark paid. */
export function KundiPayments(): React.ReactElement {
  const provider = useProvider('CustomerInvoiceProvider');
  useEffect(() => {
    void readProvider('CustomerInvoiceProvider').fetchKundipayments();
  }, []);
  return (
    <BillListScreen
      title="Kundi Payments"
      isLoading={provider.isLoading}
      errorMessage={provider.errorMessage}
      items={provider.kundiPaymentList}
      searchHint="Search vehicle or customer"
      searchValues={searchTexts}
      idOf={recordId}
      renderItem={(row) => <KundiPaymentTile row={row} />}
    />
  );
}
