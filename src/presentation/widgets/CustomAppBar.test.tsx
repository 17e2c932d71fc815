/*
 * Checks the app bar and the user menu it contains, rendered without a navigator. The real login
 * provider and the AsyncStorage module back the name and the logout, while `replace` is mocked so
 * that leaving for the login screen can be observed. Since nothing is laid out in tests, a faked
 * measurement tells the menu where its button is.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { replace } from '../navigation/navigationRef';
import { readProvider, resetProvidersForTests } from '../state/registry';
import { paperTheme } from '../theme';
import { CustomAppBar } from './CustomAppBar';

// Only `replace` becomes a mock; the other navigation exports keep their real code.
jest.mock('../navigation/navigationRef', () => ({ ...jest.requireActual('../navigation/navigationRef'), replace: jest.fn() }));

// The test renderer lays nothing out; the menu button reports a place at the bar's right end.
const nativeMethods = jest.requireActual('@react-native/jest-preset/jest/MockNativeMethods').default as {
  measureInWindow: jest.Mock;
};

beforeEach(async () => {
  resetProvidersForTests();
  await AsyncStorage.clear();
  // Drops the calls recorded by earlier tests, so a check that nothing was replaced speaks for its
  // own test alone.
  jest.mocked(replace).mockClear();
  // Reports x 250, y 24, width 140 and height 48, so the button ends at 390. It calls back at
  // once, so the menu can open within the press itself.
  nativeMethods.measureInWindow.mockImplementation((callback: (x: number, y: number, w: number, h: number) => void) => callback(250, 24, 140, 48));
});

// The mock is shared by the preset's native components, so the fake position is taken away after
// each test.
afterEach(() => nativeMethods.measureInWindow.mockReset());

const openMenu = () => fireEvent.press(screen.getByTestId('user-menu'));

describe('CustomAppBar', () => {
  it('shows the title, the menu button only when given one, and the user menu', () => {
    const onMenuPress = jest.fn();
    const view = render(<CustomAppBar title="Ongoing Trips" onMenuPress={onMenuPress} />);
    expect(screen.getByRole('header')).toHaveTextContent('Ongoing Trips');
    fireEvent.press(screen.getByTestId('drawer-button'));
    expect(onMenuPress).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('user-menu')).toBeTruthy();

    // With neither a menu callback nor a navigator, the bar has no leading button at all.
    view.rerender(<CustomAppBar title="Ongoing Trips" />);
    expect(screen.queryByTestId('drawer-button')).toBeNull();
  });

  it('keeps its own blue while the theme takes the standard blue as its primary', () => {
    render(<CustomAppBar title="Ongoing Trips" />);
    // Keeps only host nodes, whose type is a string, because these carry the styles that are
    // really drawn.
    const filled = screen.UNSAFE_root.findAll((node) => typeof node.type === 'string' && node.props.style !== undefined);
    expect(filled.map((node) => StyleSheet.flatten(node.props.style).backgroundColor)).toContain('#00457C');
    // Guards the other half of the rule: the theme's primary colour must stay different from the
    // bar's.
    expect(paperTheme.colors.primary).toBe('#2196F3');
  });
});

describe('Userdropdown', () => {
  it('shows the stored name, "User" without one, and a new name at once', async () => {
    render(<CustomAppBar title="T" />);
    expect(screen.getByText('test')).toBeTruthy();
    // Clearing the name through the provider must redraw the mounted bar, with no new render call
    // from the test.
    await act(() => readProvider('LoginProvider').setUsername(undefined));
    expect(screen.getByText('User')).toBeTruthy();
    await act(() => readProvider('LoginProvider').setUsername('Asha Rao'));
    expect(screen.getByText('Asha Rao')).toBeTruthy();
  });

  it('opens its menu 56 below the top of the button, and "Profile" only closes it', () => {
    render(<CustomAppBar title="T" />);
    expect(screen.queryByText('Profile')).toBeNull();
    openMenu();
    expect(screen.getAllByRole('menuitem')).toHaveLength(2);
    expect(screen.getByText('Profile')).toBeTruthy();
    expect(screen.getByText('Logout')).toBeTruthy();
    // The top comes from the faked measurement: 24 for the button's y plus 56 gives 80.
    expect(screen.getByTestId('user-menu-list')).toHaveStyle({ top: 80, backgroundColor: '#FFFFFF', borderRadius: 12 });

    fireEvent.press(screen.getByText('Profile'));
    expect(screen.queryByText('Logout')).toBeNull();
    expect(replace).not.toHaveBeenCalled();
  });

  it('"Logout" clears the whole store, then puts the login screen in place of the current one', async () => {
    // The `other` entry shows that the whole store is emptied, not just the user's own keys.
    await AsyncStorage.multiSet([
      ['userId', '5'],
      ['userRole', '1'],
      ['other', 'x'],
    ]);
    // Starts with a marker, so the later check for an empty list can't pass if `replace` was never
    // called.
    let keysAtReplace: readonly string[] = ['not called'];
    // Reads the keys from within `replace`, which ties the check to the order: the store has to be
    // empty by the time the login screen is requested.
    jest.mocked(replace).mockImplementation(() => {
      void AsyncStorage.getAllKeys().then((keys) => (keysAtReplace = keys));
    });
    render(<CustomAppBar title="T" />);
    openMenu();
    // The async form waits for the clearing, the `replace` call and the key lookup to settle
    // before anything is checked.
    await act(async () => {
      fireEvent.press(screen.getByText('Logout'));
    });
    expect(replace).toHaveBeenCalledWith('LoginView');
    expect(keysAtReplace).toEqual([]);
    expect(screen.queryByText('Logout')).toBeNull();
  });
});
