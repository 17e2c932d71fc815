/*
 * Tests the THC approval list, the decisions made on it and the read-only history list. The
 * service calls are mocked, while the providers, dialogs and navigator are real, so a decision
 * runs from the button through the confirmation to the service and back to a snack bar. An
 * accepted decision must load the list a second time and a failed one must not, which is why many
 * tests count the calls of `list`. Providers, settings and the snack bar are set anew before each
 * test because they outlive a rendered screen.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { pressHandlerOf, pressTwiceBeforeRedraw } from '../../../../test/support/doubleTap';
import { renderScreens } from '../../../../test/support/tripsScreens';
import { overrideSettings } from '../../../config/settings';
import { AppException } from '../../../core/http/AppException';
import { parseJson } from '../../../core/json/jsonReader';
import type { JsonObject } from '../../../core/json/JsonValue';
import { ApiService } from '../../../core/services/ApiService';
import { ThcApproval } from '../../../data/ThcApproval';
import { navigationRef } from '../../navigation/navigationRef';
import { resetProvidersForTests } from '../../state/registry';
import { closeAllDialogs, hideSnackBar } from '../../widgets/DialogHost';
import { ThcApprovalList } from './ThcApprovalList';
import { ThcHistoryList } from './ThcHistoryList';

jest.setTimeout(20000);

/**
 * The vehicle number ends in the id, so row 51 gets "GJ01XY3351". `fields` comes last and replaces
 * defaults.
 */
const thc = (id: string, fields: Record<string, string> = {}) =>
  ThcApproval.fromJson(
    new Map(
      Object.entries({
        id,
        vendor_name: 'Maruti Transport Co',
        vehicle_number: `GJ01XY33${id}`,
        thc_date: '2025-03-07 14:30:00',
        contract_amount: '41000.00',
        from_location: 'Vadodara Gujarat India',
        to_location: 'Mumbai Maharashtra',
        ...fields,
      }),
    ),
  );

/**
 * Parses real JSON text, so the tests keep the difference between a status of 0 and one of "0",
 * and between a text and a number in `msg`.
 */
const reply = (text: string) => parseJson(text) as JsonObject;
const WebViewScreen = () => null;

let list: jest.SpyInstance;
let update: jest.SpyInstance;

beforeEach(() => {
  resetProvidersForTests();
  hideSnackBar();
  overrideSettings({ webBaseUrl: 'https://carrier.example/tms' });
  // Row 52 has no vendor, a date without a time and a vehicle number in small letters, so one row
  // covers three edge cases.
  const rows = [thc('51'), thc('52', { vendor_name: '', thc_date: '2025-03-08', vehicle_number: 'ka05pq7781' })];
  list = jest.spyOn(ApiService, 'getthcapprovallist').mockResolvedValue(rows);
  jest.spyOn(ApiService, 'getthchistorylist').mockResolvedValue(rows);
  // The default answer is an approval; tests of other answers replace it before they decide.
  update = jest.spyOn(ApiService, 'updatethcstatus').mockResolvedValue(reply('{"status":"1","msg":"THC approved successfully"}'));
});

afterEach(() => {
  act(() => closeAllDialogs());
  jest.restoreAllMocks();
});

const tile = (id: string) => within(screen.getByTestId(`thc-${id}`));

async function open() {
  renderScreens({ ThcApprovalList, WebViewScreen }, 'ThcApprovalList');
  // The first render of a file loads the icon fonts and paper: give it time.
  await screen.findByTestId('thc-51', {}, { timeout: 5000 });
}

/**
 * Presses "Approve" and confirms. The empty `act` at the end lets the pending promises settle, so
 * callers can look at the result straight away.
 */
async function approve(id: string) {
  fireEvent.press(screen.getByTestId(`approve-thc-${id}`));
  fireEvent.press(await screen.findByText('Yes'));
  await act(async () => {});
}

describe('"THC Approval"', () => {
  it('shows the date part, the vehicle, the vendor only when there is one, and the amount as received', async () => {
    await open();
    expect(screen.getByText('THC Approval')).toBeTruthy();
    // The row holds "2025-03-07 14:30:00", and only the part before the time is shown.
    expect(tile('51').getByText('Thc Date:- 2025-03-07')).toBeTruthy();
    expect(tile('51').getByText('Vehicle Number: GJ01XY3351')).toBeTruthy();
    expect(tile('51').getByText('Customer Name: Maruti Transport Co')).toBeTruthy();
    expect(tile('51').getByText('Cotract Amount: ₹41000.00')).toBeTruthy();
    expect(tile('52').getByText('Thc Date:- 2025-03-08')).toBeTruthy();
    expect(tile('52').queryByText(/Customer Name/)).toBeNull();
  });

  it('searches vehicle and vendor, case aside', async () => {
    await open();
    const search = screen.getByLabelText('Search by vendor or vehicle');
    fireEvent.changeText(search, 'KA05');
    expect(screen.getAllByTestId(/^thc-\d+$/).map((t) => t.props.testID)).toEqual(['thc-52']);
    fireEvent.changeText(search, 'transport');
    expect(screen.getAllByTestId(/^thc-\d+$/).map((t) => t.props.testID)).toEqual(['thc-51']);
    // "Vadodara" occurs only in the origin, which the search must not look at.
    fireEvent.changeText(search, 'Vadodara');
    expect(screen.getByText('No Data found')).toBeTruthy();
  });

  // An id with "&" and "=" would add a parameter of its own to the address if it were not encoded:
  // "51&x=1" must become "51%26x%3D1". The `id` param keeps the plain form.
  it('"View" opens the THC page with the id encoded', async () => {
    list.mockResolvedValue([thc('51&x=1')]);
    renderScreens({ ThcApprovalList, WebViewScreen }, 'ThcApprovalList');
    fireEvent.press(await screen.findByTestId('view-thc-51&x=1'));
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: 'WebViewScreen',
      params: {
        url: 'https://carrier.example/tms/admin/view_mobile_thc.php?trip_id=51%26x%3D1',
        id: '51&x=1',
        title: 'Customer THC',
        idLabel: 'Tripid',
      },
    });
  });
});

describe('a decision', () => {
  it.each([
    ['with the server text', '{"status":"1","msg":"THC approved successfully"}', 'THC approved successfully'],
    ['without msg', '{"status":"1"}', 'Action completed'],
  ])('an approval %s reloads the list on a new screen', async (_name, answer, snack) => {
    update.mockResolvedValue(reply(answer));
    await open();
    await approve('51');
    expect(update).toHaveBeenCalledWith('51', 'approve', {});
    expect(await screen.findByText(snack)).toBeTruthy();
    // The first call came from opening the screen, the second from the reload after the approval.
    expect(list).toHaveBeenCalledTimes(2);
  });

  // The mocks are set up in functions because the table is built before `beforeEach` runs. A
  // status of 0 and one of "0" both count as a refusal, and a `msg` that is a number fails even
  // with status "1".
  it.each([
    ['HTTP 500', () => update.mockRejectedValue(new AppException('Failed to Update THC status: 500')), 'Failed: Exception: Failed to Update THC status: 500'],
    ['a refusal with its text', () => update.mockResolvedValue(reply('{"status":0,"msg":"Already decided"}')), 'Failed: Already decided'],
    ['a refusal without text', () => update.mockResolvedValue(reply('{"status":"0"}')), 'Failed: Failed to Update THC status'],
    ['a msg that is not text', () => update.mockResolvedValue(reply('{"status":"1","msg":5}')), "Failed: The answer's msg is not text: 5"],
  ])('%s: no reload, "Approve" back', async (_name, arrange, snack) => {
    arrange();
    await open();
    await approve('51');
    expect(await screen.findByText(snack)).toBeTruthy();
    expect(list).toHaveBeenCalledTimes(1);
    // After a failure the button must work again, so that the user can try once more.
    expect(screen.getByTestId('approve-thc-51')).not.toBeDisabled();
  });

  it.each(['approve', 'reject'])('takes one of two presses on "%s" that come before the tile redraws', async (decision) => {
    await open();
    await pressTwiceBeforeRedraw(() => screen.getByTestId(`${decision}-thc-51`));
    expect(screen.getAllByText('Yes')).toHaveLength(1);
    fireEvent.press(screen.getByText('Yes'));
    await act(async () => {});
    // "Yes" sends an approval at once, but for a rejection it first opens the reason field, so
    // there the fields are counted and not the calls.
    if (decision === 'approve') expect(update).toHaveBeenCalledTimes(1);
    else expect(screen.getAllByTestId('reject-reason-field')).toHaveLength(1);
  });

  // Covers both ways out of the confirmation, one on each decision.
  it('"No" or a tap beside sends nothing', async () => {
    await open();
    fireEvent.press(screen.getByTestId('approve-thc-51'));
    fireEvent.press(await screen.findByText('No'));
    await act(async () => {});
    fireEvent.press(screen.getByTestId('reject-thc-51'));
    fireEvent.press(await screen.findByTestId('confirm-dialog-backdrop'));
    await act(async () => {});
    expect(update).not.toHaveBeenCalled();
  });

  it('rejects with the reason; its own two buttons wait for the answer, the other THC decides meanwhile', async () => {
    // Collects the resolvers, so the requests stay open until the test answers them and the
    // waiting state can be checked.
    const answers: ((value: JsonObject) => void)[] = [];
    update.mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    await open();
    fireEvent.press(screen.getByTestId('reject-thc-52'));
    fireEvent.press(await screen.findByText('Yes'));
    fireEvent.changeText(await screen.findByTestId('reject-reason-field'), ' Wrong rate ');
    fireEvent.press(screen.getByText('Submit Rejection'));
    await act(async () => {});
    // The reason was typed with blanks around it and must be sent without them.
    expect(update).toHaveBeenCalledWith('52', 'reject', { rejectReason: 'Wrong rate' });
    // One THC gets one decision: its approve waits with its reject, and a press on it opens nothing.
    for (const id of ['approve-thc-52', 'reject-thc-52']) expect(screen.getByTestId(id)).toBeDisabled();
    // Calls the handler directly, because `fireEvent` doesn't press a disabled button; the handler
    // itself must refuse as well.
    await act(async () => pressHandlerOf(screen.getByTestId('approve-thc-52'))());
    expect(screen.queryByText('Yes')).toBeNull();
    for (const id of ['approve-thc-51', 'reject-thc-51']) expect(screen.getByTestId(id)).not.toBeDisabled();
    // Row 51 is decided while the answer for row 52 is still open, so the wait must be kept per
    // THC and not for the whole list.
    await approve('51');
    expect(update).toHaveBeenCalledTimes(2);
    expect(update).toHaveBeenLastCalledWith('51', 'approve', {});
    // The first resolver belongs to row 52, which was sent first. The answer has no `msg`, so the
    // snack bar falls back to its own rejection text.
    await act(async () => answers[0](reply('{"status":"1"}')));
    expect(await screen.findByText('THC rejected successfully')).toBeTruthy();
    // Only row 52 has been answered, so there is one reload after the first load; row 51 is still
    // waiting.
    expect(list).toHaveBeenCalledTimes(2);
  });
});

describe('"THC history"', () => {
  // The history gets the same two rows as the approval list, so the missing buttons come from the
  // screen and not from the data.
  it('mode "2" only shows: "View" and no decision', async () => {
    renderScreens({ ThcHistoryList, WebViewScreen }, 'ThcHistoryList');
    await screen.findByTestId('thc-51');
    expect(screen.getByText('THC history')).toBeTruthy();
    expect(screen.queryByTestId('approve-thc-51')).toBeNull();
    expect(screen.queryByTestId('reject-thc-51')).toBeNull();
    expect(screen.getByTestId('view-thc-51')).toBeTruthy();
  });
});
