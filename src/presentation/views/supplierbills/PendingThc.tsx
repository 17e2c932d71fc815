/*
 * Shows the THCs still to be generated in the shared bill list screen. Mounting starts the load,
 * and the provider's loading flag, error and rows feed the list. The error is the provider's own,
 * so another load's failure can appear here too.
 */
import React, { useEffect } from 'react';

import { readProvider } from '../../state/registry';
import { useProvider } from '../../state/useProvider';
import { BillListScreen } from '../../widgets/BillListScreen';
import { recordId } from '../../hooks/recordKeys';
import { SupPendThcTile } from '../../widgets/supplierbills/SupPendThcTile';
import { THC_SEARCHED_KEYS } from './thcSearch';

/** "Pending THC": placed vehicles waiting for their THC, and THCs sent back at approval. */
export function PendingThc(): React.ReactElement {
  const provider = useProvider('SupplierBillsProvider');

  // The empty dependency list loads once per mount, so a new screen is what brings fresh rows.
  useEffect(() => {
    void readProvider('SupplierBillsProvider').fetchsupplierpendingthc();
  }, []);

  return (
    <BillListScreen
      title="Pending THC"
      isLoading={provider.isLoading}
      errorMessage={provider.errorMessage}
      items={provider.pendingThcList}
      searchHint="Search by indent or customer"
      searchValues={THC_SEARCHED_KEYS.PendingThc}
      idOf={recordId}
      renderItem={(row) => <SupPendThcTile supplierPendingTHC={row} />}
      searchTestID="pending-thc-search"
    />
  );
}
