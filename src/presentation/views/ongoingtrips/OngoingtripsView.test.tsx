/*
 * Drives the ongoing trips list with the API service's calls replaced by spies and checks the
 * search, status changes, cancelling and the POD upload. Each test starts from reset providers and
 * four trips whose statuses are "0", "", "4" and "6", unless it queues other answers. The real
 * trip card is wrapped in one that counts draws and mounts, which lets the list tests tell a card
 * that was kept from one that was built again. Where a test has to look at a change still under
 * way, hold() keeps the API's answer back until the test gives it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { pressTwiceBeforeRedraw } from '../../../../test/support/doubleTap';
import { hold } from '../../../../test/support/lateAnswers';
import { renderScreens, tripRow, tripsAnswer } from '../../../../test/support/tripsScreens';
import { AppException } from '../../../core/http/AppException';
import { ApiService } from '../../../core/services/ApiService';
import { pickFile } from '../../../platform/filePicker';
import { currentRouteName } from '../../navigation/navigationRef';
import { readProvider, resetProvidersForTests } from '../../state/registry';
import { closeAllDialogs, hideSnackBar } from '../../widgets/DialogHost';
import { ChargesPage } from './ChargesPage';
import { OngoingtripsView } from './OngoingtripsView';

jest.setTimeout(20000);

// Without a queued answer the mock returns undefined, so a test queues one before each press on a
// file button.
jest.mock('../../../platform/filePicker', () => ({ pickFile: jest.fn() }));

// Each card counted as it is drawn and mounted, by trip id.
const mockDraws = new Map<string, number>();
/**
 * Jest moves jest.mock above the rest of the module and lets its factory use outside variables
 * only if their names start with "mock". Both maps are first read when a card is drawn, and by
 * then they exist.
 */
const mockMounts = new Map<string, number>();
jest.mock('../../widgets/trips/TripTile', () => {
  const actual = jest.requireActual('../../widgets/trips/TripTile');
  // The factory cannot use the module's imports, so it fetches React for itself.
  const { createElement, useEffect } = jest.requireActual('react');
  const count = (counts: Map<string, number>, id: string) => counts.set(id, (counts.get(id) ?? 0) + 1);
  function CountedTripTile(props: { trip: { id: string } }) {
    // Counted in the body, so it goes up with each draw. The wrapper is not memoised, so a draw
    // caused by the list counts even if the real card would have skipped it.
    count(mockDraws, props.trip.id);
    // Runs once per mounted card, and again if the card were handed another trip id. The void
    // matters: count returns the map, which React would take for a cleanup function.
    useEffect(() => void count(mockMounts, props.trip.id), [props.trip.id]);
    return createElement(actual.TripTile, props);
  }
  // The module's other exports stay real; only the card is swapped for its counting wrapper.
  return { ...actual, TripTile: CountedTripTile };
});

/**
 * The size is just a number here, so the limit can be tested without a file of that size.
 */
const picked = (name: string, size: number) => ({ file: { path: `file:///cache/${name}`, name }, name, size });

let updateTripStatus: jest.SpyInstance;
let uploadPod: jest.SpyInstance;

beforeEach(() => {
  resetProvidersForTests();
  // The maps belong to the module and would carry counts over from the test before.
  mockDraws.clear();
  mockMounts.clear();
  jest.spyOn(ApiService, 'fetchTrips').mockResolvedValue(
    tripsAnswer([
      tripRow('311', '0', { customer_name: 'APEX POLYMERS' }),
      tripRow('318', '', { customer_name: 'Kaveri Foods', vehicle_master_number: 'GJ01XY3390' }),
      tripRow('322', '4', { customer_name: 'Bharat Steel' }),
      tripRow('330', '6', { customer_name: 'Sun Textiles' }),
    ]),
  );
  jest.spyOn(ApiService, 'fetchCharges').mockResolvedValue(undefined);
  // This status says whether the change was accepted and is not a trip status: "1" is a success
  // for whichever code was sent, and "0" is a refusal.
  updateTripStatus = jest.spyOn(ApiService, 'updateTripStatus').mockResolvedValue(new Map([['status', '1']]));
  uploadPod = jest.spyOn(ApiService, 'uploadPod').mockResolvedValue(true);
});

afterEach(() => {
  // The dialog layer outlives a test's render.
  act(() => {
    closeAllDialogs();
    hideSnackBar();
  });
  jest.restoreAllMocks();
});

async function open() {
  renderScreens({ OngoingtripsView, ChargesPage }, 'OngoingtripsView');
  await screen.findByTestId('trip-tile-311');
}

// Lets the awaited chain behind a press (dialog result, provider call, notification) run to its end.
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * Limits a query to one card, as labels such as "Cancel" occur on several. It throws when two
 * cards share the id.
 */
const tile = (id: string) => within(screen.getByTestId(`trip-tile-${id}`));
const search = (text: string) => fireEvent.changeText(screen.getByLabelText('Search trips...'), text);
const statusOf = (id: string) => tile(id).getByLabelText('Trip status');

/**
 * The closing empty act lets the promise callbacks behind the press run. It does not wait for an
 * answer kept back by hold(), so a test can go on while the change is still under way.
 */
async function choose(id: string, code: string) {
  fireEvent.press(screen.getByTestId(`trip-status-${id}`));
  fireEvent.press(await screen.findByTestId(`status-option-${code}`));
  await act(async () => {});
}

describe('the list', () => {
  it('shows one card per trip and filters by indent, supplier, customer or vehicle, ignoring case', async () => {
    await open();
    expect(tile('311').getByText('Customer Name: APEX POLYMERS')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Search trips...'), 'apex');
    expect(screen.queryByTestId('trip-tile-318')).toBeNull();
    expect(screen.getByTestId('trip-tile-311')).toBeTruthy();
    // Part of 318's vehicle number GJ01XY3390, in the other case.
    fireEvent.changeText(screen.getByLabelText('Search trips...'), 'xy33');
    expect(screen.getByTestId('trip-tile-318')).toBeTruthy();
    expect(screen.queryByTestId('trip-tile-311')).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Search trips...'), 'nothing like it');
    expect(screen.queryByTestId(/trip-tile-/)).toBeNull();
  });

  it('shows the empty card for no trips and the error text when the provider fails', async () => {
    // Spying on a method that is already spied on returns the same spy, so this answer is used
    // once, ahead of the four trips from beforeEach.
    jest.spyOn(ApiService, 'fetchTrips').mockResolvedValueOnce(tripsAnswer([]));
    renderScreens({ OngoingtripsView }, 'OngoingtripsView');
    expect(await screen.findByText('No Data Available')).toBeTruthy();
    expect(screen.getByText('Please check again later.')).toBeTruthy();

    jest.spyOn(ApiService, 'fetchTrips').mockRejectedValueOnce(new AppException('boom'));
    // fetchTrips must not reject here, or the awaited act would throw: the provider turns the
    // failure into the text that the view shows.
    await act(() => readProvider('TripsProvider').fetchTrips());
    expect(screen.getByText('Error: Exception: boom')).toBeTruthy();
  });

  it('offers Cancel for "" and "0" only; a cancelled trip has neither plus nor Cancel', async () => {
    await open();
    expect(tile('311').getByText('Cancel')).toBeTruthy();
    expect(tile('318').getByText('Cancel')).toBeTruthy();
    expect(tile('322').queryByText('Cancel')).toBeNull();
    expect(tile('322').getByLabelText('Trip charges')).toBeTruthy();
    expect(tile('330').getByText('Trip Cancelled')).toBeTruthy();
    expect(tile('330').queryByLabelText('Trip charges')).toBeNull();
    expect(tile('330').queryByText('Cancel')).toBeNull();
    expect(tile('330').queryByLabelText('Trip status')).toBeNull();
  });

  it('the plus opens the trip charges page for the trip', async () => {
    await open();
    fireEvent.press(tile('322').getByLabelText('Trip charges'));
    await screen.findByText('Additional Charges');
    expect(currentRouteName()).toBe('ChargesPage');
    expect(ApiService.fetchCharges).toHaveBeenCalledWith('322');
  });
});

describe('the cards in the list', () => {
  it('a search that hides the trip above keeps a card and its running change, and draws no card again', async () => {
    const held = hold(ApiService, 'updateTripStatus');
    await open();
    await choose('318', '0');
    // A copy of the counts taken once the change is running, to compare with after the searches.
    const drawn = Object.fromEntries(mockDraws);
    search('kav');
    search('kaveri');
    expect(screen.queryByTestId('trip-tile-311')).toBeNull();
    // "Loading" is the label of status "0", not a sign of waiting. The card shows the chosen
    // status before the answer has come.
    expect(statusOf('318')).toHaveTextContent(/^Loading/);
    // Still its running change: "Cancel" waits for it.
    fireEvent.press(tile('318').getByText('Cancel'));
    expect(updateTripStatus).toHaveBeenCalledTimes(1);
    // Hiding 311 moves 318 from second place to first. A card keyed by its place would lose its
    // state or take over another's; the unchanged draw count and the single mount show that it was
    // kept.
    expect(mockDraws.get('318')).toBe(drawn['318']);
    expect(mockMounts.get('318')).toBe(1);
    await held.answer(new Map([['status', '1']]));
    expect(await screen.findByText('Trip status updated successfully')).toBeTruthy();
  });

  it('a reload shows the spinner, then each card afresh from its reloaded record, under the same search', async () => {
    // This change is never answered, so the old card is still waiting for it when the reload
    // comes.
    hold(ApiService, 'updateTripStatus');
    await open();
    await choose('318', '0');
    search('kaveri');
    const reload = hold(ApiService, 'fetchTrips');
    // The promise is dropped on purpose: the fetch is held, and waiting for it here would never
    // end.
    act(() => void readProvider('TripsProvider').fetchTrips());
    expect(screen.getByTestId('trips-loading')).toBeTruthy();
    await reload.answer(tripsAnswer([tripRow('311', '0'), tripRow('318', '2', { customer_name: 'Kaveri Agro' })]));
    expect(tile('318').getByText('Customer Name: Kaveri Agro')).toBeTruthy();
    expect(screen.queryByTestId('trip-tile-311')).toBeNull();
    expect(statusOf('318')).toHaveTextContent(/^In Transit/);
    // A new card: its change is not held by the old card's.
    await choose('318', '3');
    // "3" goes out although "0" was never answered.
    expect(updateTripStatus.mock.calls).toEqual([['318', '0'], ['318', '3']]);
    // One mount for the first load and one after the spinner had taken the list's place.
    expect(mockMounts.get('318')).toBe(2);
  });

  it('a repeated id keeps a card per trip: a search hiding the first leaves the second its state', async () => {
    jest.spyOn(ApiService, 'fetchTrips').mockResolvedValue(
      tripsAnswer([tripRow('318', '', { customer_name: 'Kaveri Foods' }), tripRow('318', '', { customer_name: 'Bharat Steel' })]),
    );
    hold(ApiService, 'updateTripStatus');
    renderScreens({ OngoingtripsView }, 'OngoingtripsView');
    // Looks the card up again at each use. The index is needed because both cards have the same
    // testID.
    const second = () => within(screen.getAllByTestId('trip-tile-318')[1]);
    expect(await screen.findAllByTestId('trip-tile-318')).toHaveLength(2);
    fireEvent.press(second().getByLabelText('Trip status'));
    fireEvent.press(await screen.findByTestId('status-option-0'));
    await act(async () => {});
    // Hides the first of the two. If the id alone told the cards apart, the one left could show
    // the first card's state, which has no change running.
    search('bharat');
    expect(screen.getAllByTestId('trip-tile-318')).toHaveLength(1);
    expect(tile('318').getByText('Customer Name: Bharat Steel')).toBeTruthy();
    expect(statusOf('318')).toHaveTextContent(/^Loading/);
  });
});

describe('status changes', () => {
  it('offers the status and the next key; a change is sent, shown and offers the next step', async () => {
    await open();
    fireEvent.press(screen.getByTestId('trip-status-311'));
    // A trip at "0" offers "0" and "1" but not "2": the menu goes one step at a time.
    expect(await screen.findByTestId('status-option-0')).toBeTruthy();
    expect(screen.getByTestId('status-option-1')).toBeTruthy();
    expect(screen.queryByTestId('status-option-2')).toBeNull();
    fireEvent.press(screen.getByTestId('status-option-1'));
    await act(async () => {});
    expect(updateTripStatus).toHaveBeenCalledWith('311', '1');
    expect(await screen.findByText('Trip status updated successfully')).toBeTruthy();
    // The provider's own record has changed too, not just the card's label.
    expect(readProvider('TripsProvider').ongoingTrips[0].tripStatus).toBe('1');
    // No longer cancellable, and the next step is offered.
    expect(tile('311').queryByText('Cancel')).toBeNull();
    fireEvent.press(screen.getByTestId('trip-status-311'));
    expect(await screen.findByTestId('status-option-2')).toBeTruthy();
  });

  it('two presses before a redraw, on an option or on "Cancel", send the change once', async () => {
    await open();
    fireEvent.press(screen.getByTestId('trip-status-311'));
    await screen.findByTestId('status-option-1');
    await pressTwiceBeforeRedraw(() => screen.getByTestId('status-option-1'));
    expect(updateTripStatus).toHaveBeenCalledTimes(1);
    await pressTwiceBeforeRedraw(() => tile('318').getByText('Cancel'));
    // One change for 311 and one for 318. Four presses without the guard could have sent four.
    expect(updateTripStatus).toHaveBeenCalledTimes(2);
  });

  it('choosing the status already shown sends nothing', async () => {
    await open();
    await choose('322', '4');
    expect(updateTripStatus).not.toHaveBeenCalled();
  });

  it('a refused change shows the error and goes back to the trip status', async () => {
    // An answer that arrives but carries "0" is a refusal, and the view reports it like a failed
    // request.
    updateTripStatus.mockResolvedValueOnce(new Map([['status', '0']]));
    await open();
    await choose('311', '1');
    expect(await screen.findByText('Error: Exception: Failed to update')).toBeTruthy();
    expect(tile('311').getByLabelText('Trip status')).toHaveTextContent(/^Loading/);
    expect(readProvider('TripsProvider').ongoingTrips[0].tripStatus).toBe('0');
  });

  it('Cancel sends "6" and the card turns into "Trip Cancelled"; a failed cancel keeps it', async () => {
    await open();
    // Rejects the first cancel only; the second press falls back to the accepting answer from
    // beforeEach.
    updateTripStatus.mockRejectedValueOnce(new AppException('Failed to Change Trip Status : 500'));
    fireEvent.press(tile('318').getByText('Cancel'));
    expect(await screen.findByText('Error: Exception: Failed to Change Trip Status : 500')).toBeTruthy();
    expect(tile('318').getByText('Cancel')).toBeTruthy();

    fireEvent.press(tile('318').getByText('Cancel'));
    expect(await screen.findByText('Trip Cancelled successfully')).toBeTruthy();
    expect(updateTripStatus).toHaveBeenLastCalledWith('318', '6');
    expect(tile('318').getByText('Trip Cancelled')).toBeTruthy();
    expect(tile('318').queryByLabelText('Trip charges')).toBeNull();
  });
});

describe('POD upload', () => {
  // Choosing "5" for a trip at "4" opens the dialog and sends no status change.
  async function openDialog() {
    await open();
    // "4" offers itself and "5".
    await choose('322', '5');
    await screen.findByText('Upload POD Documents');
  }

  it('needs both files; the 5 MB limit takes 5,242,880 bytes and refuses one more', async () => {
    await openDialog();
    fireEvent.press(screen.getByText('Upload'));
    expect(await screen.findByText('Please select both files')).toBeTruthy();
    expect(screen.getByText('Upload POD Documents')).toBeTruthy();

    // 5 × 1024 × 1024 = 5,242,880 bytes, the largest size that is accepted.
    jest.mocked(pickFile).mockResolvedValueOnce(picked('front.jpg', 5242880));
    fireEvent.press(screen.getByLabelText('Choose File for Front POD'));
    expect(await screen.findByText('front.jpg')).toBeTruthy();

    jest.mocked(pickFile).mockResolvedValueOnce(picked('huge.pdf', 5242881));
    fireEvent.press(screen.getByLabelText('Choose File for Front POD'));
    expect(await screen.findByText('File must be less than 5MB')).toBeTruthy();
    // The earlier choice stays.
    expect(screen.getByText('front.jpg')).toBeTruthy();
    // Only the back file is missing now, and the message is the same as with none chosen.
    fireEvent.press(screen.getByText('Upload'));
    expect(await screen.findByText('Please select both files')).toBeTruthy();
    expect(uploadPod).not.toHaveBeenCalled();
  });

  it('sends the latest choice of each field and takes the trip off the list', async () => {
    await openDialog();
    for (const [label, name] of [
      ['Front POD', 'first.jpg'],
      ['Back POD', 'back.png'],
      ['Front POD', 'front.jpg'],
    ]) {
      jest.mocked(pickFile).mockResolvedValueOnce(picked(name, 1000));
      fireEvent.press(screen.getByLabelText(`Choose File for ${label}`));
      // Waiting for the name makes sure a pick has ended before the next one replaces it or fills
      // the other field.
      await screen.findByText(name);
    }
    fireEvent.press(screen.getByText('Upload'));
    await settle();
    expect(screen.queryByTestId('trip-tile-322')).toBeNull();
    // The arguments are the trip id, the front file and the back file. "first.jpg" was replaced by
    // the second front pick and is not sent.
    expect(uploadPod).toHaveBeenCalledWith('322', { path: 'file:///cache/front.jpg', name: 'front.jpg' }, { path: 'file:///cache/back.png', name: 'back.png' });
    expect(screen.queryByText('Upload POD Documents')).toBeNull();
  });

  // The arrangements are functions because this table is built while the tests are being
  // collected. uploadPod gets its spy only in beforeEach, so using it directly here would fail on
  // undefined.
  it.each([
    ['a refused upload', () => uploadPod.mockResolvedValueOnce(false)],
    ['a failed upload', () => uploadPod.mockRejectedValueOnce(new TypeError('Network request failed'))],
  ])('%s leaves the trip as it was and says nothing', async (_case, arrange) => {
    arrange();
    await openDialog();
    // Queued in the order of the presses below, front and then back.
    jest.mocked(pickFile).mockResolvedValueOnce(picked('front.jpg', 10)).mockResolvedValueOnce(picked('back.jpg', 10));
    fireEvent.press(screen.getByLabelText('Choose File for Front POD'));
    await screen.findByText('front.jpg');
    fireEvent.press(screen.getByLabelText('Choose File for Back POD'));
    await screen.findByText('back.jpg');
    fireEvent.press(screen.getByText('Upload'));
    // Waits for the call itself; the empty act after it lets the view deal with the answer before
    // the card is checked.
    await waitFor(() => expect(uploadPod).toHaveBeenCalled());
    await act(async () => {});
    expect(screen.getByTestId('trip-tile-322')).toBeTruthy();
    // "Unloaded" is the label of "4", so the "5" that was picked did not stick.
    expect(tile('322').getByLabelText('Trip status')).toHaveTextContent(/^Unloaded/);
    // The pattern covers success and error messages alike: the upload failed, yet no text tells
    // the user so.
    expect(screen.queryByText(/successfully|Error/)).toBeNull();
  });

  it('Cancel closes the dialog and sends nothing', async () => {
    await openDialog();
    // Looked up inside the dialog, because trip cards in the list behind it have a "Cancel" of
    // their own.
    fireEvent.press(within(screen.getByTestId('pod-upload-dialog')).getByText('Cancel'));
    await waitFor(() => expect(screen.queryByText('Upload POD Documents')).toBeNull());
    expect(uploadPod).not.toHaveBeenCalled();
    expect(updateTripStatus).not.toHaveBeenCalled();
  });
});
