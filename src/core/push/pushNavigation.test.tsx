/*
 * Runs the opened and foreground handlers against a real React Navigation stack to show which
 * screens remain afterwards. Each test stores a session, mounts the stack on the dashboard, sends
 * a message inside act and waits for the expected route names. The navigator ref and the provider
 * registry are shared by the tests, so providers are reset before each one and spies are restored
 * after it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { ApiService } from '../services/ApiService';
import { navigationRef } from '../../presentation/navigation/navigationRef';
import type { RootStackParamList, RouteName } from '../../presentation/navigation/routes';
import { isProviderCreated, readProvider, resetProvidersForTests } from '../../presentation/state/registry';
import { handleForegroundMessage } from './handleForegroundMessage';
import { handleOpenedMessage } from './handleOpenedMessage';

// The app's one navigator ref over a stack of stand-in screens: what is tested is which screens
// the stack holds, not what they draw.
const Stack = createNativeStackNavigator<RootStackParamList>();
/**
 * Has to contain each screen these tests navigate to, since the stack can only push a name it has
 * registered.
 */
const ROUTES: RouteName[] = ['DashboardView', 'LoginView', 'Availableindents', 'ThcApprovalList', 'CustomermasterView'];

function TestApp(): React.ReactElement {
  return (
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName="DashboardView" screenOptions={{ headerShown: false }}>
        {ROUTES.map((name) => (
          <Stack.Screen key={name} name={name}>
            {() => <Text>{name}</Text>}
          </Stack.Screen>
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/**
 * The optional chaining covers the time before the container has mounted, when there is no root
 * state; waitFor can then simply try again.
 */
const stack = () => navigationRef.getRootState()?.routes.map((route) => route.name);

async function startOnDashboard(): Promise<void> {
  await AsyncStorage.multiSet([
    ['userId', '17'],
    ['userRole', '1'],
    ['userName', 'Asha Rao'],
  ]);
  render(<TestApp />);
  // Waiting matters because a message handled before the navigator is ready would be dropped
  // without opening its screen.
  await waitFor(() => expect(stack()).toEqual(['DashboardView']));
}

let pendingCalls: jest.SpyInstance;

beforeEach(async () => {
  resetProvidersForTests();
  await AsyncStorage.clear();
  // Keeps the badge refresh off the network and doubles as the counter for how often it ran.
  pendingCalls = jest.spyOn(ApiService, 'getAllPending').mockResolvedValue(new Map());
});

afterEach(() => {
  // The check comes first because reading a provider creates it, and there would then be a new one
  // to dispose of.
  if (isProviderCreated('SettingProvider')) readProvider('SettingProvider').dispose();
  jest.restoreAllMocks();
});

it('pushes the screen of an opened message over the current one and refreshes the counts', async () => {
  await startOnDashboard();
  // Confirms that nothing has created the provider yet, which the count of two calls at the end
  // depends on.
  expect(isProviderCreated('SettingProvider')).toBe(false);

  await act(async () => handleOpenedMessage({ data: { taskType: 'customer_reject' } }));

  await waitFor(() => expect(stack()).toEqual(['DashboardView', 'CustomermasterView']));
  expect(navigationRef.getCurrentRoute()?.params).toEqual({ initialTab: 1 });
  expect(await screen.findByText('CustomermasterView')).toBeTruthy();
  // One refresh follows the provider's creation, one is the message's own.
  expect(pendingCalls).toHaveBeenCalledTimes(2);
});

it('pushes the named screen first, then leaves the login screen alone once the store is cleared', async () => {
  await startOnDashboard();
  // These spies only record; the real methods still run, so the stack really changes.
  const dispatch = jest.spyOn(navigationRef, 'dispatch');
  const reset = jest.spyOn(navigationRef, 'reset');

  await act(async () => handleOpenedMessage({ data: { taskType: 'thc_pending', action: 'logout_all' } }));

  await waitFor(() => expect(stack()).toEqual(['LoginView']));
  expect(dispatch).toHaveBeenCalledWith(expect.objectContaining({ type: 'PUSH', payload: expect.objectContaining({ name: 'ThcApprovalList' }) }));
  // Jest numbers calls across all mocks with one counter, so the two positions can be compared.
  // The push comes first because the logout is still waiting for the store to clear.
  expect(dispatch.mock.invocationCallOrder[0]).toBeLessThan(reset.mock.invocationCallOrder[0]);
  expect(await AsyncStorage.getAllKeys()).toEqual([]);
});

it('logs out from a foreground message whatever screens are open', async () => {
  await startOnDashboard();
  // Puts a second screen on the stack, so the reset has more than the initial dashboard to remove.
  await act(async () => handleOpenedMessage({ data: { taskType: 'new_indent' } }));
  await waitFor(() => expect(stack()).toEqual(['DashboardView', 'Availableindents']));

  // There is no notification part, so nothing is shown and the logout is the message's only
  // effect.
  await act(async () => handleForegroundMessage({ data: { action: 'logout_all' } }));

  await waitFor(() => expect(stack()).toEqual(['LoginView']));
  expect(await screen.findByText('LoginView')).toBeTruthy();
});
