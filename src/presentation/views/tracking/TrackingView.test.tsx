import { useRoute, type RouteProp } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { pressTwiceBeforeRedraw } from '../../../../test/support/doubleTap';
import { hold } from '../../../../test/support/lateAnswers';
import { renderScreens } from '../../../../test/support/tripsScreens';
import { AppException } from '../../../core/http/AppException';
import { ApiService } from '../../../core/services/ApiService';
import { TrackingData } from '../../../data/TrackingData';
import type { RootStackParamList } from '../../navigation/routes';
import { readProvider, resetProvidersForTests } from '../../state/registry';
import { validateDriverMobile } from '../../widgets/tracking/AddDriverSheet';
import { closeAllDialogs, hideSnackBar } from '../../widgets/DialogHost';
import { TrackingView } from './TrackingView';

jest.setTimeout(20000);

// Each tile counted as it is drawn and mounted, by driver name.
const mockDraws = new Map<string, number>();
const mockMounts = new Map<string, number>();
jest.mock('../../widgets/tracking/TrackingTile', () => {
  const actual = jest.requireActual('../../widgets/tracking/TrackingTile');
  const { createElement, useEffect } = jest.requireActual('react');
  const count = (counts: Map<string, number>, name: string) => counts.set(name, (counts.get(name) ?? 0) + 1);
  function CountedTrackingTile(props: { driver: { name: string } }) {
    count(mockDraws, props.driver.name);
    useEffect(() => void count(mockMounts, props.driver.name), [props.driver.name]);
    return createElement(actual.TrackingTile, props);
  }
  return { ...actual, TrackingTile: CountedTrackingTile };
});

const driver = (name: string, phone: string, status = 'ALLOWED', location = 'Vapi, Gujarat') =>
  TrackingData.fromJson(new Map<string, string>(Object.entries({ name, phone_number: phone, location, update_at: '2024-06-11 07:25', status })));

/**
 * Prints the parameters as "phone|name", so a test can check the navigation without starting a
 * real map and its requests.
 */
function LiveMapStandIn(): React.ReactElement {
  const { phone, name } = useRoute<RouteProp<RootStackParamList, 'LiveMapView'>>().params;
  return <Text testID="live-map-params">{`${phone}|${name}`}</Text>;
}

let fetchTrackingData: jest.SpyInstance;
let addDriver: jest.SpyInstance;

beforeEach(() => {
  resetProvidersForTests();
  mockDraws.clear();
  mockMounts.clear();
  fetchTrackingData = jest
    .spyOn(ApiService, 'fetchTrackingData')
    .mockResolvedValue([driver('Ramesh Patil', '9876543210'), driver('Zadozo', '9823098000'), driver('', '7700112233', 'allowed')]);
  addDriver = jest.spyOn(ApiService, 'addDriver').mockResolvedValue({ accepted: true, message: 'ok' });
});

afterEach(() => {
  // Closing dialogs and the snack bar can update mounted components, so it runs inside act. It
  // comes before the spies are removed.
  act(() => {
    closeAllDialogs();
    hideSnackBar();
  });
  jest.restoreAllMocks();
});

async function open() {
  renderScreens({ TrackingView, LiveMapView: LiveMapStandIn }, 'TrackingView');
  // Loading is over once the spinner is gone, whether the result is a list, an empty list or an
  // error, so this wait serves each of those tests.
  await waitFor(() => expect(screen.queryByTestId('tracking-loading')).toBeNull());
}

const search = (text: string) => fireEvent.changeText(screen.getByLabelText('Search name or phone'), text);
const shownPhones = () => screen.queryAllByTestId(/^tracking-tile-[0-9]+$/).map((node) => node.props.testID.replace('tracking-tile-', ''));

describe('the list', () => {
  it('search: the name ignoring case, or digits of the phone number', async () => {
    await open();
    expect(shownPhones()).toEqual(['9876543210', '9823098000', '7700112233']);
    fireEvent.changeText(screen.getByLabelText('Search name or phone'), 'RAM');
    expect(shownPhones()).toEqual(['9876543210']);
    fireEvent.changeText(screen.getByLabelText('Search name or phone'), 'ZAD');
    expect(shownPhones()).toEqual(['9823098000']);
    // "98" starts both 9876543210 and 9823098000 but is nowhere in 7700112233, so two of the three
    // tiles remain.
    fireEvent.changeText(screen.getByLabelText('Search name or phone'), '98');
    expect(shownPhones()).toEqual(['9876543210', '9823098000']);
  });

  it('a driver without a name is "unknown"; only "ALLOWED" offers the live map', async () => {
    await open();
    // This driver's status is "allowed" in lower case, and the tile still reads "Not Allowed": the
    // comparison is case-sensitive.
    const blocked = within(screen.getByTestId('tracking-tile-7700112233'));
    expect(blocked.getByText('unknown')).toBeTruthy();
    expect(blocked.getByTestId('tracking-dot-blocked')).toBeTruthy();
    expect(blocked.getByText('Not Allowed')).toBeTruthy();
    const allowed = within(screen.getByTestId('tracking-tile-9876543210'));
    expect(allowed.getByText('📞 9876543210')).toBeTruthy();
    expect(allowed.getByText('📍 Vapi, Gujarat')).toBeTruthy();
    expect(allowed.getByText('🕒 Updated: 2024-06-11 07:25')).toBeTruthy();
    fireEvent.press(allowed.getByText('View'));
    expect((await screen.findByTestId('live-map-params')).props.children).toBe('9876543210|Ramesh Patil');
  });

  // Both cases expect the prefix "Exception: " before the exception's own message, so the screen
  // shows the text form of the error and not the bare message.
  it.each<[string, () => void, string]>([
    ['no network', () => fetchTrackingData.mockRejectedValue(new AppException('No internet connection')), 'Exception: No internet connection'],
    ['a refused token', () => fetchTrackingData.mockRejectedValue(new AppException('Token expired')), 'Exception: Token expired'],
  ])('%s: the failure text alone, no "Add"', async (_name, arrange, text) => {
    // Must come before open(), since the first load starts as soon as the screen mounts.
    arrange();
    await open();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText('Add')).toBeNull();
  });

  it('an empty list offers "Add" beside "No Tracking Data Available"', async () => {
    fetchTrackingData.mockResolvedValue([]);
    await open();
    expect(screen.getByText('No Tracking Data Available')).toBeTruthy();
    fireEvent.press(screen.getByText('Add'));
    expect(await screen.findByText('Add New Driver')).toBeTruthy();
  });

  it('two presses on "Add" before a redraw open one sheet', async () => {
    fetchTrackingData.mockResolvedValue([]);
    await open();
    await pressTwiceBeforeRedraw(() => screen.getByText('Add'));
    expect(screen.getAllByTestId('add-driver-sheet')).toHaveLength(1);
  });
});

describe('the tiles in the list', () => {
  it('a search that hides the driver above keeps each shown tile as it was drawn', async () => {
    await open();
    const drawn = mockDraws.get('Zadozo');
    search('z');
    search('zad');
    expect(shownPhones()).toEqual(['9823098000']);
    expect([mockDraws.get('Zadozo'), mockMounts.get('Zadozo')]).toEqual([drawn, 1]);
  });

  it('a reload shows the spinner, then each tile afresh from its reloaded record, under the same search and "Add"', async () => {
    await open();
    search('zad');
    const reload = hold(ApiService, 'fetchTrackingData');
    act(() => void readProvider('TrackingProvider').loadTrackingData());
    expect(screen.getByTestId('tracking-loading')).toBeTruthy();
    expect(screen.queryByText('Add')).toBeNull();
    await reload.answer([driver('Ramesh Patil', '9876543210'), driver('Zadozo', '9823098000', 'ALLOWED', 'Surat, Gujarat')]);
    expect(shownPhones()).toEqual(['9823098000']);
    expect(within(screen.getByTestId('tracking-tile-9823098000')).getByText('📍 Surat, Gujarat')).toBeTruthy();
    expect(mockMounts.get('Zadozo')).toBe(2);
    expect(screen.getByText('Add')).toBeTruthy();
  });

  it('a repeated phone number keeps a tile per driver: a search hiding the first leaves the second as it was', async () => {
    fetchTrackingData.mockResolvedValue([driver('Ramesh Patil', '9876543210'), driver('Ramesh Kale', '9876543210')]);
    await open();
    expect(shownPhones()).toEqual(['9876543210', '9876543210']);
    search('kale');
    expect(screen.getByText('Ramesh Kale')).toBeTruthy();
    expect(shownPhones()).toEqual(['9876543210']);
    expect(mockMounts.get('Ramesh Kale')).toBe(1);
  });
});

describe('the add-driver sheet', () => {
  // Exactly ten ASCII digits pass. Nothing is trimmed, so a leading space or a trailing line break
  // fails, as do a country prefix, nine digits and ten digits of another script.
  it.each<[string, string | undefined]>([
    ['', 'Please enter driver mobile'],
    ['9876543210', undefined],
    ['98765 43210', 'Enter valid 10-digit number'],
    ['+919876543210', 'Enter valid 10-digit number'],
    ['987654321', 'Enter valid 10-digit number'],
    [' 9876543210', 'Enter valid 10-digit number'],
    ['9876543210\n', 'Enter valid 10-digit number'],
    ['٩٨٧٦٥٤٣٢١٠', 'Enter valid 10-digit number'],
  ])('mobile %j: %s', (mobile, message) => {
    expect(validateDriverMobile(mobile)).toBe(message);
  });

  async function openSheet() {
    await open();
    // A string matches the whole text, so "Add" finds the list's button and not "Add Driver" or
    // "Add New Driver".
    fireEvent.press(screen.getByText('Add'));
    return within(await screen.findByTestId('add-driver-sheet'));
  }

  it('validates only on "Add Driver" and sends nothing while a field is wrong', async () => {
    const sheet = await openSheet();
    // The sheet opens with both fields empty, yet no message may show before the first press.
    expect(sheet.queryByText('Please enter driver name')).toBeNull();
    fireEvent.press(sheet.getByText('Add Driver'));
    expect(sheet.getByText('Please enter driver name')).toBeTruthy();
    expect(sheet.getByText('Please enter driver mobile')).toBeTruthy();
    expect(addDriver).not.toHaveBeenCalled();
  });

  it('an accepted driver: trimmed values sent, the snack bar, a reload, the sheet closed and emptied', async () => {
    const sheet = await openSheet();
    fireEvent.changeText(sheet.getByLabelText('Driver Name'), '  Mahesh Kale ');
    fireEvent.changeText(sheet.getByLabelText('Driver Mobile'), '9811122233');
    fireEvent.press(sheet.getByText('Add Driver'));
    expect(await screen.findByText('Driver Mahesh Kale added successfully')).toBeTruthy();
    // The typed name had two spaces before it and one after; the request and the snack bar both
    // carry the trimmed form.
    expect(addDriver).toHaveBeenCalledWith('Mahesh Kale', '9811122233');
    await waitFor(() => expect(screen.queryByTestId('add-driver-sheet')).toBeNull());
    expect(screen.queryByTestId('spinner-dialog')).toBeNull();
    // One call comes from mounting the screen and the second from the reload after the driver was
    // added.
    await waitFor(() => expect(fetchTrackingData).toHaveBeenCalledTimes(2));
    // The list has no "Add" button while it is loading, so the test waits for it to appear before
    // opening the sheet again.
    fireEvent.press(await screen.findByText('Add'));
    const again = within(await screen.findByTestId('add-driver-sheet'));
    expect(again.getByLabelText('Driver Name').props.value).toBe('');
  });

  it('two presses on "Add Driver" before a redraw register the driver once', async () => {
    const sheet = await openSheet();
    fireEvent.changeText(sheet.getByLabelText('Driver Name'), 'Mahesh Kale');
    fireEvent.changeText(sheet.getByLabelText('Driver Mobile'), '9811122233');
    await pressTwiceBeforeRedraw(() => sheet.getByText('Add Driver'));
    expect(await screen.findByText('Driver Mahesh Kale added successfully')).toBeTruthy();
    expect(addDriver).toHaveBeenCalledTimes(1);
  });

  // The required check accepts blanks, and trimming happens afterwards: three spaces pass as a
  // name but are sent as "". The snack bar text then has nothing between its two spaces.
  it('a name of blanks passes and goes out empty', async () => {
    const sheet = await openSheet();
    fireEvent.changeText(sheet.getByLabelText('Driver Name'), '   ');
    fireEvent.changeText(sheet.getByLabelText('Driver Mobile'), '9811122233');
    fireEvent.press(sheet.getByText('Add Driver'));
    expect(await screen.findByText('Driver  added successfully')).toBeTruthy();
    expect(addDriver).toHaveBeenCalledWith('', '9811122233');
  });

  // A server message gets the prefix "Error: ", a refusal without one gets the fixed fallback, and
  // a thrown error shows its message without its type name.
  it.each<[string, () => void, string]>([
    ['refused by the server', () => addDriver.mockResolvedValue({ accepted: false, message: 'Number already tracked' }), 'Error: Number already tracked'],
    ['refused without a message', () => addDriver.mockResolvedValue({ accepted: false }), 'Failed to add driver'],
    ['a failed request', () => addDriver.mockRejectedValue(new TypeError('Network request failed')), 'Error: Network request failed'],
  ])('%s: "%s", the sheet stays with its fields, no reload', async (_name, arrange, text) => {
    arrange();
    const sheet = await openSheet();
    fireEvent.changeText(sheet.getByLabelText('Driver Name'), 'Mahesh Kale');
    fireEvent.changeText(sheet.getByLabelText('Driver Mobile'), '9811122233');
    fireEvent.press(sheet.getByText('Add Driver'));
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryByText(/added successfully/)).toBeNull();
    expect(screen.queryByTestId('spinner-dialog')).toBeNull();
    expect(sheet.getByLabelText('Driver Name').props.value).toBe('Mahesh Kale');
    // The single call is the load on mount; a failed add must not start another.
    expect(fetchTrackingData).toHaveBeenCalledTimes(1);
  });

  it('a sheet closed without adding keeps what was typed', async () => {
    const sheet = await openSheet();
    fireEvent.changeText(sheet.getByLabelText('Driver Name'), 'Mahesh');
    fireEvent.changeText(sheet.getByLabelText('Driver Mobile'), '98111');
    // Pressing the scrim closes the sheet without submitting. The screen owns the form object, so
    // even the incomplete number "98111" is there at the next opening.
    fireEvent.press(sheet.getByTestId('sheet-scrim'));
    await waitFor(() => expect(screen.queryByTestId('add-driver-sheet')).toBeNull());
    fireEvent.press(screen.getByText('Add'));
    const again = within(await screen.findByTestId('add-driver-sheet'));
    expect(again.getByLabelText('Driver Name').props.value).toBe('Mahesh');
    expect(again.getByLabelText('Driver Mobile').props.value).toBe('98111');
  });
});
