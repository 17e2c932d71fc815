/*
 * Checks the monthly dashboard against series served by a spy on fetchDashboardData. The clock is
 * fixed in December, so the month that the details card opens on is known. The tests follow the
 * figures from comma-separated text to the card, the stacked bars and the tooltip, then cover the
 * second load, the loading and empty states, the update check's mounted flag and the refused back
 * action.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { DeviceEventEmitter, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import type { JsonObject } from '../../../core/json/JsonValue';
import { parseJson } from '../../../core/json/jsonReader';
import { ApiService } from '../../../core/services/ApiService';
import { UpdateService } from '../../../core/services/UpdateService';
import { navigationRef, push } from '../../navigation/navigationRef';
import { resetProvidersForTests } from '../../state/registry';
import { DialogHost } from '../../widgets/DialogHost';
import { DashboardView } from './DashboardView';

jest.mock('../../../core/services/UpdateService', () => ({ UpdateService: { checkForUpdate: jest.fn(async () => {}) } }));

const Stack = createNativeStackNavigator();
const Beneath = () => <Text>Screen beneath</Text>;

function renderApp(initialRouteName = 'DashboardView') {
  return render(
    <PaperProvider>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator initialRouteName={initialRouteName} screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Beneath" component={Beneath} />
          <Stack.Screen name="DashboardView" component={DashboardView} />
        </Stack.Navigator>
      </NavigationContainer>
      <DialogHost />
    </PaperProvider>,
  );
}

/**
 * Uses the app's own parser, so the screen gets the same kind of object that it would from a
 * parsed response.
 */
const answer = (text: string) => parseJson(text) as JsonObject;
/**
 * Each series is one string of twelve monthly values, January first. March adds up to 3 + 4 + 5 =
 * 12 and December to 12 + 2 + 3 = 17. Delivered has a non-number for January and nothing for
 * February, so the chart is also built with entries that cannot be read as numbers.
 */
const THREE_SERIES = answer(
  '{"status":"1","data":{"Indents":"1,2,3,4,5,6,7,8,9,10,11,12","Placed":"0,1,4,0,0,0,0,0,0,0,0,2","Delivered":"x,,5,0,0,0,0,0,0,0,0,3"}}',
);

let fetchDashboard: jest.SpiedFunction<typeof ApiService.fetchDashboardData>;

beforeEach(() => {
  resetProvidersForTests();
  // This moment falls in December in every time zone, so the tests do not depend on the machine's
  // own. Letting the fake clock advance keeps timer-based waiting from standing still.
  jest.useFakeTimers({ now: new Date('2026-12-10T10:00:00+05:30'), advanceTimers: true });
  fetchDashboard = jest.spyOn(ApiService, 'fetchDashboardData').mockResolvedValue(THREE_SERIES);
  jest.mocked(UpdateService.checkForUpdate).mockClear();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Looked up anew at each call, so a test never holds on to a card from before a redraw.
 */
const details = () => within(screen.getByTestId('month-details'));
const chartProps = (): Record<string, any> => jest.requireMock('react-native-gifted-charts').chart.props;

/** The chart is drawn once its box has been measured. */
async function shown(): Promise<void> {
  await screen.findByText('Details for Dec');
  fireEvent(screen.getByTestId('monthly-chart'), 'layout', { nativeEvent: { layout: { width: 318, height: 300 } } });
}

it('opens on the current month and lists each series, then the total', async () => {
  renderApp();
  expect(await screen.findByText('Details for Dec')).toBeTruthy();
  const card = details();
  // The pattern matches any text that is not empty, so this compares the card's whole content in
  // order, and an extra line would fail too.
  expect(card.getAllByText(/./).map((t) => t.props.children)).toEqual([
    'Details for Dec', 'Indents', '12', 'Placed', '2', 'Delivered', '3', 'Total', '17',
  ]);
});

it('touching the bar of March switches the card and shows the tooltip', async () => {
  renderApp();
  await shown();
  fireEvent.press(screen.getByText('Mar'));
  expect(screen.getByText('Details for Mar')).toBeTruthy();
  // 12 is March's total; its separate figures are 3, 4 and 5, so the match cannot be one of those.
  expect(details().getByText('12')).toBeTruthy();
  // The tooltip is rendered as a tree of its own, and screen then points to that tree. The "Mar"
  // found next is therefore the tooltip's and not the axis label. Index 2 is March.
  render(chartProps().renderTooltip({}, 2));
  expect(screen.getByText('Mar')).toBeTruthy();
  expect(screen.getByText('Total: 12')).toBeTruthy();
});

it('stacks the series in order with the palette, on an axis rounded up to a multiple of 5', async () => {
  renderApp();
  await shown();
  const { stackData, maxValue, noOfSections } = chartProps();
  expect(stackData).toHaveLength(12);
  expect(stackData[2].stacks).toEqual([
    { value: 3, color: '#4F81BD' },
    { value: 4, color: '#CC6135' },
    { value: 5, color: '#9BBB59' },
  ]);
  // The largest month is December with 17.
  expect([maxValue, noOfSections]).toEqual([20, 5]);
});

it('loads twice on its first showing, then starts the update check with its mounted flag', async () => {
  const view = renderApp();
  await screen.findByText('Details for Dec');
  expect(fetchDashboard).toHaveBeenCalledTimes(2);
  expect(UpdateService.checkForUpdate).toHaveBeenCalledTimes(1);
  // The check is handed a function and not a fixed value, so the same function can answer true now
  // and false once the view is gone.
  const context = jest.mocked(UpdateService.checkForUpdate).mock.calls[0][0];
  expect(context()).toBe(true);
  view.unmount();
  expect(context()).toBe(false);
});

it('shows the second load\'s figures when it ends after the first has drawn the chart', async () => {
  let second: (value: JsonObject | undefined) => void = () => {};
  // Answers are used up in the order they are queued: the first load gets the three series at
  // once, the second waits for the test.
  fetchDashboard
    .mockResolvedValueOnce(THREE_SERIES)
    .mockImplementationOnce(() => new Promise((resolve) => (second = resolve)));
  renderApp();
  await screen.findByText('Details for Dec');
  expect(details().getByText('17')).toBeTruthy();
  await act(async () => second(answer('{"status":"1","data":{"Indents":"0,0,0,0,0,0,0,0,0,0,0,9"}}')));
  // The second answer has a single series. Placed and Delivered must vanish with it, which shows
  // that the figures are replaced and not merged.
  expect(details().getAllByText(/./).map((t) => t.props.children)).toEqual(['Details for Dec', 'Indents', '9', 'Total', '9']);
});

it('shows a spinner while loading, then "No data found" when nothing was ever loaded', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  let finish: (value: JsonObject | undefined) => void = () => {};
  // Each call stores its own resolver in finish, so the answer below goes to the latest call made.
  fetchDashboard.mockImplementation(() => new Promise((resolve) => (finish = resolve)));
  renderApp();
  expect(screen.getByLabelText('Loading')).toBeTruthy();
  await act(async () => finish(answer('{"status":"0","msg":"User not found"}')));
  expect(screen.getByText('No data found')).toBeTruthy();
});

// A successful answer without series still counts as data, unlike the refused one above, so the
// card is drawn and not "No data found".
it('an empty series object gives the heading, the divider and a total of 0', async () => {
  fetchDashboard.mockResolvedValue(answer('{"status":"1","data":{}}'));
  renderApp();
  await screen.findByText('Details for Dec');
  expect(details().getAllByText(/./).map((t) => t.props.children)).toEqual(['Details for Dec', 'Total', '0']);
});

it('refuses the back action with a console line', async () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  // Starts on another screen, so that a back action which was not refused would have somewhere to
  // go and would show in the route name.
  renderApp('Beneath');
  await act(async () => push('DashboardView'));
  await screen.findByText('Details for Dec');
  act(() => {
    // This is the event through which React Native reports Android's back button.
    DeviceEventEmitter.emit('hardwareBackPress');
  });
  expect(log).toHaveBeenCalledWith('Back pressed!');
  expect(navigationRef.getCurrentRoute()?.name).toBe('DashboardView');
});
