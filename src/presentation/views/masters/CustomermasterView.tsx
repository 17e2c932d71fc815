/*
 * Ties the customer provider to the frame shared by the master views. Mounting starts a fetch, and
 * the frame draws the provider's two lists and loading flag. The add action pushes the form route.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import React, { useEffect } from 'react';

import { usePushFromScreen } from '../../hooks/usePushFromScreen';
import type { RootStackParamList } from '../../navigation/routes';
import { readProvider } from '../../state/registry';
import { useProvider } from '../../state/useProvider';
import { Customerlist } from '../../widgets/masters/Customerlist';
import { MasterViewFrame } from '../../widgets/masters/MasterViewFrame';

/** The customer master with the "Verified" and "Unverified" tabs. */
export function CustomermasterView(): React.ReactElement {
  const pushFromScreen = usePushFromScreen();
  // The params are destructured without a fallback, so the route must be opened with a params
  // object.
  const { initialTab } = useRoute<RouteProp<RootStackParamList, 'CustomermasterView'>>().params;
  const provider = useProvider('CustomerProvider');

  // The empty dependency list ties the fetch to mounting; coming back to a view that stayed
  // mounted does not repeat it.
  useEffect(() => {
    // Every opening loads the lists again; the view shows what the provider holds until then.
    void readProvider('CustomerProvider').fetchCustomers();
  }, []);

  return (
    <MasterViewFrame
      title="Customer Masters"
      initialTab={initialTab}
      isLoading={provider.isLoading}
      verifiedList={provider.verifiedList}
      unverifiedList={provider.unverifiedList}
      bothEmptyText="No Customers found"
      onAdd={() => pushFromScreen('Addnewcustomer')}
      renderList={(records, tab) => <Customerlist records={records} tab={tab} />}
    />
  );
}
