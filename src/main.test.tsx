/*
 * Checks the choice of the first screen on its own, then runs the real start-up against stored
 * session values and waits for the route that results. Values go into AsyncStorage, `main` reads
 * them and hands the props over, and rendering `RootComponent` brings up the screen. The store and
 * the provider registry are shared by the cases and emptied before each start-up test; the props
 * kept by the main module are replaced by the next `main` call.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, waitFor } from '@testing-library/react-native';
import React from 'react';

import { SharedPrefsService } from './core/services/SharedPrefsService';
import { buildHomeScreen } from './homeScreen';
import { main, RootComponent } from './main';
import { currentRouteName } from './presentation/navigation/navigationRef';
import { isProviderCreated, readProvider, resetProvidersForTests } from './presentation/state/registry';

jest.setTimeout(20000);

describe('buildHomeScreen', () => {
  // Roles are compared as numbers: '02' and ' 2 ' both become 2 and give DashboardScreen, while
  // '2.0' fails the digits-only pattern, has no number and falls to DashboardView.
  it.each([
    [false, '4', 'LoginView'],
    [false, '2', 'LoginView'],
    [true, '0', 'DashboardView'],
    [true, '4', 'DashboardScreen'],
    [true, '2', 'DashboardScreen'],
    [true, '02', 'DashboardScreen'],
    [true, ' 2 ', 'DashboardScreen'],
    [true, '+4', 'DashboardScreen'],
    [true, '3', 'DashboardView'],
    [true, '2.0', 'DashboardView'],
    [true, 'admin', 'DashboardView'],
    [true, '', 'DashboardView'],
  ])('signed in %s with role %j gives %s', (isLoggedIn, role, screen) => {
    expect(buildHomeScreen(isLoggedIn, role)).toBe(screen);
  });
});

describe('main', () => {
  beforeEach(async () => {
    resetProvidersForTests();
    await AsyncStorage.clear();
  });

  // The session must be stored before `main`, which reads it once. Rendering comes last, so the
  // props are already there.
  async function start(session: Record<string, string>): Promise<void> {
    await AsyncStorage.multiSet(Object.entries(session));
    await main();
    render(<RootComponent />);
  }

  it('reads the user id, the role and the name, in that order', async () => {
    const reads: string[] = [];
    const spies = (['getUserID', 'getUserRole', 'getUserName'] as const).map((name) => {
      // Taken before `spyOn` replaces the method; looked up inside the mock, it would call itself
      // without end.
      const original = SharedPrefsService[name];
      return jest.spyOn(SharedPrefsService, name).mockImplementation(() => {
        reads.push(name);
        return original.call(SharedPrefsService);
      });
    });
    try {
      await main();
    } finally {
      spies.forEach((spy) => spy.mockRestore());
    }
    expect(reads).toEqual(['getUserID', 'getUserRole', 'getUserName']);
  });

  it('starts on the login screen without a stored user id, whatever the role', async () => {
    await start({ userRole: '4', userName: 'Asha Rao' });
    await waitFor(() => expect(currentRouteName()).toBe('LoginView'));
  });

  it('takes an empty stored user id as signed in, with role "0" when none is stored', async () => {
    // Only undefined means signed out, so '' passes.
    await start({ userId: '' });
    await waitFor(() => expect(currentRouteName()).toBe('DashboardView'));
  });

  it('builds no provider itself; the screens build LoginProvider, with "test" for a missing name, but not SettingProvider', async () => {
    await AsyncStorage.multiSet([
      ['userId', '17'],
      ['userRole', '4'],
    ]);
    await main();
    // Must be checked before rendering, because the screens create the provider.
    expect(isProviderCreated('LoginProvider')).toBe(false);

    render(<RootComponent />);
    await waitFor(() => expect(currentRouteName()).toBe('DashboardScreen'));
    expect(readProvider('LoginProvider').username).toBe('test');
    expect(isProviderCreated('SettingProvider')).toBe(false);
  });

  it('hands the stored name to LoginProvider', async () => {
    await start({ userId: '17', userRole: '1', userName: 'Asha Rao' });
    await waitFor(() => expect(currentRouteName()).toBe('DashboardView'));
    expect(readProvider('LoginProvider').username).toBe('Asha Rao');
  });
});
