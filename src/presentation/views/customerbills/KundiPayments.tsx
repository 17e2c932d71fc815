import React, { useEffect } from 'react';

import { readProvider } from '../../state/registry';
import { useProvider } from '../../state/useProvider';
import { BillListScreen, recordId } from '../../widgets/BillListScreen';
import { KundiPaymentTile } from '../../widgets/customerbills/KundiPaymentTile';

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
      searchValues={(row) => [row.vehicleCode, row.customerName]}
      idOf={recordId}
      renderItem={(row) => <KundiPaymentTile row={row} />}
    />
  );
}
