import { useNavigation } from '@react-navigation/native';
import React, { useCallback, useEffect } from 'react';
import { BackHandler } from 'react-native';

import type { OngoingTrip } from '../../../data/OngoingTrip';
import { readProvider } from '../../state/registry';
import { useProvider } from '../../state/useProvider';
import { AppScaffold } from '../../widgets/AppScaffold';
import { DelayTripTile } from '../../widgets/trips/DelayTripTile';
import { TripSearchList } from '../../widgets/trips/TripSearchList';
import { logStatusChange } from '../../widgets/trips/TripTile';

// The actions a back press, a back gesture or the app bar's arrow dispatch. A logout's replace
// or reset still goes through.
const BACK_ACTIONS = new Set(['GO_BACK', 'POP', 'POP_TO_TOP']);

/**
 * Today's delayed trips, opened over the traffic dashboard. It cannot be left by going back, so
 * the dashboard is not reached again until the trips are brought up to date.
 */
export function PendingTripsView(): React.ReactElement {
  const trips = useProvider('TripsProvider');
  const navigation = useNavigation();
  const { statusValues } = trips;
  const renderTile = useCallback(
    (trip: OngoingTrip) => <DelayTripTile trip={trip} statusValues={statusValues} onStatusChanged={logStatusChange} />,
    [statusValues],
  );

  useEffect(() => {
    void readProvider('TripsProvider').fetchDelayedTrips();
  }, []);

  useEffect(() => {
    navigation.setOptions({ gestureEnabled: false });
    const unsubscribe = navigation.addListener('beforeRemove', (event) => {
      if (BACK_ACTIONS.has(event.data.action.type)) event.preventDefault();
    });
    const back = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => {
      unsubscribe();
      back.remove();
    };
  }, [navigation]);

  return (
    <AppScaffold title="Pending Trips">
      <TripSearchList
        isLoading={trips.isLoading}
        errorMessage={trips.errorMessage}
        trips={trips.delayedTrips}
        renderTile={renderTile}
      />
    </AppScaffold>
  );
}
