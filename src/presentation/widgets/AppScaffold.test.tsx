/*
 * Checks the scaffold as a user meets it: its bar and body, and the drawer's ways of opening and
 * closing. The real drawer is rendered inside it, while navigation pushes and the pending-count
 * request are replaced by mocks. Providers are reset before each test, and the drawer tests start
 * from a scaffold whose drawer is still closed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { BackHandler, DeviceEventEmitter, StyleSheet, Text } from 'react-native';

import { ApiService } from '../../core/services/ApiService';
import { push } from '../navigation/navigationRef';
import { isProviderCreated, readProvider, resetProvidersForTests } from '../state/registry';
import { AppScaffold } from './AppScaffold';

// Only `push` is replaced; the rest of the navigation module stays real for the components that
// import it.
jest.mock('../navigation/navigationRef', () => ({ ...jest.requireActual('../navigation/navigationRef'), push: jest.fn() }));

/**
 * Sends the event that React Native raises for the hardware back button, inside `act` so the
 * resulting state change is rendered before the next check.
 */
const pressBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));
/**
 * The panel's style is an array of a static and a computed part, so it is flattened before the
 * width is read.
 */
const drawerWidth = () => StyleSheet.flatten(screen.getByTestId('drawer-panel').props.style).width as number;

beforeEach(() => {
  resetProvidersForTests();
  // Answers with an empty map, so no pending count comes from the network.
  jest.spyOn(ApiService, 'getAllPending').mockResolvedValue(new Map());
});

afterEach(() => {
  // The first test never opens a drawer, so the provider is looked up only if something has
  // created it.
  if (isProviderCreated('SettingProvider')) readProvider('SettingProvider').dispose();
  jest.restoreAllMocks();
});

it('draws the app bar, the body and a floating button; no drawer button without a drawer', () => {
  render(
    <AppScaffold title="All Indents" floatingAction={<Text>+</Text>}>
      <Text>body</Text>
    </AppScaffold>,
  );
  expect(screen.getByRole('header')).toHaveTextContent('All Indents');
  expect(screen.getByText('body')).toBeTruthy();
  expect(screen.getByText('+')).toBeTruthy();
  expect(screen.queryByTestId('drawer-button')).toBeNull();
});

describe('the drawer', () => {
  beforeEach(() => {
    render(
      <AppScaffold title="Ongoing Trips" drawer>
        <Text>body</Text>
      </AppScaffold>,
    );
  });

  it('opens 65 % wide from the menu button and closes on a tap outside', async () => {
    expect(screen.queryByTestId('app-drawer')).toBeNull();
    fireEvent.press(screen.getByTestId('drawer-button'));
    // Lets the drawer's pending promises, the stored role and the counts, settle inside `act`.
    await act(async () => {});
    // The test window is 750 wide, so 487.5 is expected, compared with a tolerance for floating
    // point.
    expect(drawerWidth()).toBeCloseTo(750 * 0.65);
    fireEvent.press(screen.getByTestId('drawer-scrim'));
    expect(screen.queryByTestId('app-drawer')).toBeNull();
    expect(screen.getByText('body')).toBeTruthy();
  });

  it('closes on back, and back goes on to the navigator once it is closed', async () => {
    // Stands in for the navigator. It is registered before the drawer opens, and back listeners
    // are asked newest first, so the drawer's listener gets the event ahead of it.
    const beneath = jest.fn(() => false);
    const subscription = BackHandler.addEventListener('hardwareBackPress', beneath);
    fireEvent.press(screen.getByTestId('drawer-button'));
    await act(async () => {});
    pressBack();
    expect(screen.queryByTestId('app-drawer')).toBeNull();
    expect(beneath).not.toHaveBeenCalled();
    pressBack();
    expect(beneath).toHaveBeenCalledTimes(1);
    subscription.remove();
  });

  it('closes when an entry is chosen, and pushes its screen', async () => {
    fireEvent.press(screen.getByTestId('drawer-button'));
    await act(async () => {});
    // Found by label because the app bar's title has the same text, which would make a text query
    // ambiguous.
    fireEvent.press(screen.getByLabelText('Ongoing Trips'));
    expect(screen.queryByTestId('app-drawer')).toBeNull();
    expect(push).toHaveBeenCalledWith('OngoingtripsView');
  });
});
