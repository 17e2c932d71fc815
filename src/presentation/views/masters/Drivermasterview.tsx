/*
 * Hands the driver provider's state to the frame shared by the master views. The load starts after
 * the first draw, so that draw uses whatever lists the provider already has.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import React, { useEffect } from 'react';

import { usePushFromScreen } from '../../hooks/usePushFromScreen';
import type { RootStackParamList } from '../../navigation/routes';
import { readProvider } from '../../state/registry';
import { useProvider } from '../../state/useProvider';
import { Driverlist } from '../../widgets/masters/Driverlist';
import { MasterViewFrame } from '../../widgets/masters/MasterViewFrame';

/** The driver master with the "Verified" and "Unverified" tabs. */
export function Drivermasterview(): React.ReactElement {
  const pushFromScreen = usePushFromScreen();
  // Opening this route without a params object would throw here, as there is no default tab.
  const { initialTab } = useRoute<RouteProp<RootStackParamList, 'Drivermasterview'>>().params;
  const provider = useProvider('DriverProvider');

  // Runs once per mount; a return from the add form to a still mounted view does not load again by
  // itself.
  useEffect(() => {
    // Every opening loads the lists again; the view shows what the provider holds until then.
    void readProvider('DriverProvider').loadDrivers();
  }, []);

  return (
    <MasterViewFrame
      title="Driver Masters"
      initialTab={initialTab}
      isLoading={provider.isLoading}
      verifiedList={provider.verifiedList}
      unverifiedList={provider.unverifiedList}
      bothEmptyText="No Drivers found"
      onAdd={() => pushFromScreen('Addnewdriver')}
      renderList={(records, tab) => <Driverlist records={records} tab={tab} />}
    />
  );
}
