/*
 * Checks the fixed dashboard and what it does on opening. The screen sits in a small real
 * navigator with two plain text screens, so that the tests can read the outcome from the route
 * stack. The update check is mocked and fetchPendingTrips is a spy whose answer each test chooses:
 * rows must open the delayed trips, no rows must leave the dashboard alone, and an answer that
 * comes too late must push nothing.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { ApiService } from '../../../core/services/ApiService';
import type { PendingTrips } from '../../../core/services/api/sessionApi';
import { UpdateService } from '../../../core/services/UpdateService';
import { navigationRef } from '../../navigation/navigationRef';
import { resetProvidersForTests } from '../../state/registry';
import { DashboardScreen } from './DashboardScreen';

// babel-jest lifts this call above the imports, so DashboardScreen already receives the mocked
// service when it loads.
jest.mock('../../../core/services/UpdateService', () => ({ UpdateService: { checkForUpdate: jest.fn(async () => {}) } }));

const Stack = createNativeStackNavigator();
const DelayedTrips = () => <Text>Delayed trips screen</Text>;
const Other = () => <Text>Other screen</Text>;

function renderApp() {
  return render(
    <PaperProvider>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator initialRouteName="DashboardScreen" screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="DashboardScreen" component={DashboardScreen} />
          <Stack.Screen name="PendingTripsView" component={DelayedTrips} />
          <Stack.Screen name="Other" component={Other} />
        </Stack.Navigator>
      </NavigationContainer>
    </PaperProvider>,
  );
}

/**
 * Lists the stack from bottom to top, so the last name is the screen in front.
 */
const routeNames = () => navigationRef.getRootState()?.routes.map((r) => r.name);
let fetchPendingTrips: jest.SpiedFunction<typeof ApiService.fetchPendingTrips>;
let log: jest.SpiedFunction<typeof console.log>;

beforeEach(() => {
  resetProvidersForTests();
  // The mocked function is created once for this module; clearing its calls lets a test read its
  // own first call at index 0.
  jest.mocked(UpdateService.checkForUpdate).mockClear();
  fetchPendingTrips = jest.spyOn(ApiService, 'fetchPendingTrips').mockResolvedValue({ rows: [], brokerName: '' });
  // Keeps the console quiet and also serves as evidence that the branch without rows was taken.
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

it('shows the four fixed figures and the chart panel with its legend', async () => {
  renderApp();
  // An empty async act lets promises that are already settled, and the redraws they cause, finish
  // before the checks.
  await act(async () => {});
  for (const text of ['18', 'Pending Delivery', '12', 'Pending POD', '24', "Today's Expected Delivery", '8', "Today's Pending POD"]) {
    expect(screen.getByText(text)).toBeTruthy();
  }
  for (const text of ['Monthly Performance', 'Delivery vs POD Timeliness', 'On-time Delivery', 'Late Delivery', 'On-time POD', 'Late POD']) {
    expect(screen.getByText(text)).toBeTruthy();
  }
});

it('draws each month as a delivery column and a POD column side by side, 4 apart', async () => {
  renderApp();
  await act(async () => {});
  // No layout is computed in a test, so the chart's size has to be reported by hand.
  fireEvent(screen.getByTestId('performance-chart'), 'layout', { nativeEvent: { layout: { width: 324, height: 200 } } });
  const { stackData, maxValue, stepValue } = jest.requireMock('react-native-gifted-charts').chart.props;
  expect([maxValue, stepValue]).toEqual([100, 20]);
  // Six months of two columns each: even indexes are deliveries, odd ones PODs. Index 11 is thus
  // the sixth month's POD column. The values in each checked column add up to the axis maximum of
  // 100, as in 70 + 30 and 88 + 12.
  expect(stackData).toHaveLength(12);
  const values = (i: number) => stackData[i].stacks.map((s: { value: number; color: string }) => [s.value, s.color]);
  expect(values(0)).toEqual([[70, '#4CC9F0'], [30, '#7209B7']]);
  expect(values(1)).toEqual([[60, '#4361EE'], [40, '#F72585']]);
  expect(values(11)).toEqual([[88, '#4361EE'], [12, '#F72585']]);
  expect(stackData[0].spacing).toBe(4);
});

it('starts the update check, then the delayed-trips check, and opens the delayed trips when there are any', async () => {
  fetchPendingTrips.mockResolvedValue({ rows: [new Map([['id', '311']])], brokerName: 'Shree Ganesh Roadways' } as PendingTrips);
  renderApp();
  expect(await screen.findByText('Delayed trips screen')).toBeTruthy();
  expect(routeNames()).toEqual(['DashboardScreen', 'PendingTripsView']);
  // Jest numbers calls across all mocks in one sequence, so the smaller number is the earlier
  // call.
  expect(jest.mocked(UpdateService.checkForUpdate).mock.invocationCallOrder[0]).toBeLessThan(fetchPendingTrips.mock.invocationCallOrder[0]);
});

// One case for each way of having no rows: a list of length 0, a Map of size 0, and an absent
// value.
it.each([
  ['an empty list', []],
  ['an empty group', new Map()],
  ['no rows at all', undefined],
])('stays on the dashboard with %s', async (_case, rows) => {
  fetchPendingTrips.mockResolvedValue({ rows, brokerName: '' } as PendingTrips);
  renderApp();
  await act(async () => {});
  expect(log).toHaveBeenCalledWith('No pending trips found');
  expect(routeNames()).toEqual(['DashboardScreen']);
});

it('pushes nothing when the dashboard has gone before the answer', async () => {
  let answer: (value: PendingTrips) => void = () => {};
  // Holds the answer back, so that the navigation below takes place while the request is still
  // open.
  fetchPendingTrips.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
  renderApp();
  await act(async () => {});
  // The reset replaces the whole stack, so the dashboard is unmounted by the time the answer
  // arrives.
  await act(async () => navigationRef.reset({ index: 0, routes: [{ name: 'Other' as never }] }));
  await act(async () => answer({ rows: [1], brokerName: 'B' }));
  expect(routeNames()).toEqual(['Other']);
});

it('pushes nothing over a screen the user went on to before the answer', async () => {
  let answer: (value: PendingTrips) => void = () => {};
  fetchPendingTrips.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
  renderApp();
  await act(async () => {});
  // Here the dashboard stays mounted beneath the new screen, so a check for unmounting alone would
  // not stop the push. It has to depend on which screen is in front.
  await act(async () => navigationRef.navigate('Other' as never));
  await act(async () => answer({ rows: [1], brokerName: 'B' }));
  expect(routeNames()).toEqual(['DashboardScreen', 'Other']);
});
