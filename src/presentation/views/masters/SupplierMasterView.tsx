/*
 * Puts the supplier provider behind the frame shared by the master views. The effect asks for the
 * lists, and the render passes on the provider's current lists and loading flag without copying or
 * filtering them.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import React, { useEffect } from 'react';

import { usePushFromScreen } from '../../hooks/usePushFromScreen';
import type { RootStackParamList } from '../../navigation/routes';
import { readProvider } from '../../state/registry';
import { useProvider } from '../../state/useProvider';
import { SupplierList } from '../../widgets/masters/SupplierList';
import { MasterViewFrame } from '../../widgets/masters/MasterViewFrame';

/** The supplier master with the "Verified" and "Unverified" tabs. */
export function SupplierMasterView(): React.ReactElement {
  const pushFromScreen = usePushFromScreen();
  // The caller chooses the first tab; a route opened without params would fail on this line.
  const { initialTab } = useRoute<RouteProp<RootStackParamList, 'SupplierMasterView'>>().params;
  const provider = useProvider('SupplierMasterProvider');

  // No dependencies, so redraws caused by the loading itself cannot start another load.
  useEffect(() => {
    // Every opening loads the lists again; the view shows what the provider holds until then.
    void readProvider('SupplierMasterProvider').loadSuppliers();
  }, []);

  return (
    <MasterViewFrame
      title="Supplier Masters"
      initialTab={initialTab}
      isLoading={provider.isLoading}
      verifiedList={provider.verifiedList}
      unverifiedList={provider.unverifiedList}
      bothEmptyText="No suppliers found"
      onAdd={() => pushFromScreen('Addnewsupplier')}
      renderList={(records, tab) => <SupplierList records={records} tab={tab} />}
    />
  );
}
