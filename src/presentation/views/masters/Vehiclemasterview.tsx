/*
 * Joins the vehicle provider to the frame shared by the master views. The fetch begins on
 * mounting, its promise is not awaited, and the frame receives the provider's lists and loading
 * flag at each draw.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import React, { useEffect } from 'react';

import { usePushFromScreen } from '../../hooks/usePushFromScreen';
import type { RootStackParamList } from '../../navigation/routes';
import { readProvider } from '../../state/registry';
import { useProvider } from '../../state/useProvider';
import { Vehiclelist } from '../../widgets/masters/Vehiclelist';
import { MasterViewFrame } from '../../widgets/masters/MasterViewFrame';

/** The vehicle master with the "Verified" and "Unverified" tabs. */
export function Vehiclemasterview(): React.ReactElement {
  const pushFromScreen = usePushFromScreen();
  // The params object is required, because the tab is read from it without a default.
  const { initialTab } = useRoute<RouteProp<RootStackParamList, 'Vehiclemasterview'>>().params;
  const provider = useProvider('VehicleProvider');

  // The empty dependency list keeps the fetch to one per mount, whatever redraws follow.
  useEffect(() => {
    // Every opening loads the lists again; the view shows what the provider holds until then.
    void readProvider('VehicleProvider').fetchVehicles();
  }, []);

  return (
    <MasterViewFrame
      title="Vehicle Masters"
      initialTab={initialTab}
      isLoading={provider.isLoading}
      verifiedList={provider.verifiedList}
      unverifiedList={provider.unverifiedList}
      bothEmptyText="No vehicles found"
      onAdd={() => pushFromScreen('Addnewvehicle')}
      renderList={(records, tab) => <Vehiclelist records={records} tab={tab} />}
    />
  );
}
