/*
 * Checks the approval list and the decisions taken on it, with the fetch and the update on
 * ApiService replaced by spies. Three bids are loaded before each test and differ just where the
 * cards differ: costing type, count, customer and vehicle type. The decision tests press a card's
 * button, answer the dialog, then compare the arguments sent, the message shown and the number of
 * list loads. That number tells a decision that went through, which loads the list a second time,
 * from one that failed.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { pressTwiceBeforeRedraw } from '../../../../test/support/doubleTap';
import { renderScreens } from '../../../../test/support/tripsScreens';
import { AppException } from '../../../core/http/AppException';
import { parseJson } from '../../../core/json/jsonReader';
import type { JsonObject } from '../../../core/json/JsonValue';
import { ApiService } from '../../../core/services/ApiService';
import { Indenttotrip } from '../../../data/Indenttotrip';
import { resetProvidersForTests } from '../../state/registry';
import { closeTopDialogs, hideSnackBar } from '../../widgets/DialogHost';
import { Indenttotrips } from './Indenttotrips';

jest.setTimeout(20000);

/**
 * Builds a bid through the model's own fromJson. Fields given by a test replace the defaults, so
 * row('104', { customer_name: '' }) differs from row('105') in its id, indent number and customer.
 */
const row = (id: string, fields: Record<string, string> = {}) =>
  Indenttotrip.fromJson(
    new Map(
      Object.entries({
        id,
        indent_number: `IND-2025-0${id}`,
        supplier_name: 'Priya Nair',
        vehicle_count: '2',
        costing_type: '1',
        is_vek: '1',
        customer_name: 'Apex Polymers Pvt Ltd',
        Vehicle_type: '32 FT MXL',
        origin: 'Pune',
        destination: 'Ahmedabad',
        customer_rate: '45000',
        broker_rate: '40500',
        ...fields,
      }),
    ),
  );

/**
 * Going through the JSON reader keeps the difference between "0" and 0 and between a missing and a
 * wrongly typed msg, which the reply tests depend on.
 */
const reply = (text: string) => parseJson(text) as JsonObject;

let fetchRows: jest.SpyInstance;
let update: jest.SpyInstance;

beforeEach(() => {
  resetProvidersForTests();
  hideSnackBar();
  // The order 105, 104, 103 is deliberate input: it is neither ascending nor grouped by unit, and
  // the search test expects it to be kept.
  fetchRows = jest.spyOn(ApiService, 'fetchIndenttotrip').mockResolvedValue([
    row('105'),
    row('104', { supplier_name: 'Rohit Verma', costing_type: '2', vehicle_count: '12.5', customer_name: '' }),
    row('103', { supplier_name: 'Sanjay Kadam', costing_type: '', Vehicle_type: '' }),
  ]);
  update = jest.spyOn(ApiService, 'updateindenttotripstatus').mockResolvedValue(reply('{"status":"1","msg":"Supplier approved successfully"}'));
});

afterEach(() => {
  // Asks for up to ten dialogs to be closed, so that a question left unanswered by a failing test
  // does not cover the next one.
  closeTopDialogs(10);
  jest.restoreAllMocks();
});

async function open() {
  renderScreens({ Indenttotrips }, 'Indenttotrips');
  await screen.findByTestId('approval-105');
}

const card = (id: string) => within(screen.getByTestId(`approval-${id}`));

/**
 * Presses approve or reject on one card, waits for the question and answers it. The empty act at
 * the end lets the reply be handled before the caller checks anything.
 */
async function decide(button: string, id: string, answer: 'Yes' | 'No') {
  fireEvent.press(screen.getByTestId(`${button}-${id}`));
  fireEvent.press(await screen.findByText(answer));
  await act(async () => {});
}

describe('the approval list', () => {
  it('shows each bid with its unit, the lines it has and both rates', async () => {
    await open();
    expect(card('105').getByText('Broker Name: Priya Nair ( 2 vehicle)')).toBeTruthy();
    expect(card('105').getByText('Customer Name: Apex Polymers Pvt Ltd')).toBeTruthy();
    expect(card('105').getByText('Customer Rate: ₹45000')).toBeTruthy();
    expect(card('105').getByText('Broker Rate: ₹40500')).toBeTruthy();
    // Costing type "1" is counted in vehicles and "2" in tons. The count is shown as it came, so
    // 12.5 keeps its fraction.
    expect(card('104').getByText('Broker Name: Rohit Verma ( 12.5 ton)')).toBeTruthy();
    expect(card('104').queryByText(/Customer Name/)).toBeNull();
    expect(card('104').getByText('Vehicle Type: 32 FT MXL')).toBeTruthy();
    // An empty costing type also reads as tons: only "1" gives vehicles among these rows.
    expect(card('103').getByText('Broker Name: Sanjay Kadam ( 2 ton)')).toBeTruthy();
    expect(card('103').queryByText(/Vehicle Type/)).toBeNull();
  });

  it('searches indent and broker, keeps the order, and a miss keeps the search entry', async () => {
    await open();
    const search = screen.getByLabelText('Search by indent or customer');
    fireEvent.changeText(search, 'IND-2025-010');
    // The pattern asks for digits after the dash, which leaves out the search entry's own id,
    // approval-search. All three indent numbers begin with the text typed, so this step checks the
    // order.
    expect(screen.getAllByTestId(/^approval-\d+$/).map((c) => c.props.testID)).toEqual(['approval-105', 'approval-104', 'approval-103']);
    fireEvent.changeText(search, 'ROHIT');
    expect(screen.getAllByTestId(/^approval-\d+$/).map((c) => c.props.testID)).toEqual(['approval-104']);
    // The customer is not searched.
    fireEvent.changeText(search, 'apex');
    expect(screen.queryByTestId(/^approval-\d+$/)).toBeNull();
    expect(screen.getByText('No Data Available')).toBeTruthy();
    // The entry has to outlive a search without matches, or there would be no way back to the full
    // list.
    fireEvent.press(screen.getByLabelText('Clear search'));
    expect(screen.getAllByTestId(/^approval-\d+$/)).toHaveLength(3);
  });

  it('an empty list shows the card without a search entry', async () => {
    // Set before the screen is rendered, because the load starts as soon as it mounts.
    fetchRows.mockResolvedValue([]);
    renderScreens({ Indenttotrips }, 'Indenttotrips');
    expect(await screen.findByText('Please check again later.')).toBeTruthy();
    expect(screen.queryByLabelText('Search by indent or customer')).toBeNull();
  });
});

describe('a decision', () => {
  it('approves after "Yes": sends id, "1" and the flag, shows the answer and loads a new screen', async () => {
    await open();
    await decide('approve', '104', 'Yes');
    expect(screen.queryByText('Are you sure you want to approve this supplier?')).toBeNull();
    // The last argument is the bid's is_vek, "1" in the default row; the middle one is the
    // decision.
    expect(update).toHaveBeenCalledWith('104', '1', '1');
    expect(await screen.findByText('Supplier approved successfully')).toBeTruthy();
    // One load on opening and one after the approval.
    expect(fetchRows).toHaveBeenCalledTimes(2);
  });

  it('rejects with "3"; "No" or closing the dialog sends nothing', async () => {
    await open();
    await decide('reject', '105', 'No');
    fireEvent.press(screen.getByTestId('reject-105'));
    expect(await screen.findByText('Are you sure you want to Reject this supplier?')).toBeTruthy();
    // Dismisses the dialog without pressing either answer, which has to count as a "No".
    act(() => closeTopDialogs());
    await act(async () => {});
    expect(update).not.toHaveBeenCalled();

    // Without a msg in the reply the screen falls back to its own text, "Action completed".
    update.mockResolvedValue(reply('{"status":"1"}'));
    await decide('reject', '105', 'Yes');
    expect(update).toHaveBeenCalledWith('105', '3', '1');
    expect(await screen.findByText('Action completed')).toBeTruthy();
  });

  // The first two replies carry a status other than "1", once as text and once as a number, with
  // and without a msg. The third has status "1" but a numeric msg, and is still reported as a
  // failure.
  it.each([
    ['{"status":"0","msg":"Already decided"}', 'Failed: Already decided'],
    ['{"status":0}', 'Failed: Failed to Update Indenttotrip status'],
    ['{"status":"1","msg":42}', /^Failed: .*msg is not text/],
  ])('a reply %s is no decision: %s, and the screen stays', async (text, shown) => {
    await open();
    update.mockResolvedValue(reply(text));
    await decide('approve', '105', 'Yes');
    expect(await screen.findByText(shown)).toBeTruthy();
    // Still the load from opening: a failed decision must not bring up a new screen.
    expect(fetchRows).toHaveBeenCalledTimes(1);
  });

  it('a double tap on one bid asks once and sends one decision, while the other bids stay free', async () => {
    await open();
    let settle!: (value: JsonObject) => void;
    // Both decisions in this test get this one promise, so neither is answered until settle is
    // called and the two overlap.
    update.mockReturnValue(new Promise<JsonObject>((resolve) => (settle = resolve)));
    await pressTwiceBeforeRedraw(() => screen.getByTestId('approve-105'));
    // Two quick presses must not stack two questions, since each could be answered with "Yes".
    expect(screen.getAllByText('Are you sure you want to approve this supplier?')).toHaveLength(1);
    fireEvent.press(screen.getByText('Yes'));
    await act(async () => {});
    // The bid being decided gets no second decision; the next one is decided meanwhile.
    expect(screen.getByTestId('reject-105')).toBeDisabled();
    expect(screen.getByTestId('reject-104')).toBeEnabled();
    await decide('reject', '104', 'Yes');
    expect(update.mock.calls).toEqual([
      ['105', '1', '1'],
      ['104', '3', '1'],
    ]);
    // Answers both pending decisions at once; the count below shows that this sends nothing
    // further.
    await act(async () => settle(reply('{"status":"1","msg":"Supplier approved successfully"}')));
    expect(update).toHaveBeenCalledTimes(2);
  });

  it('a refused request shows the error text and leaves the list', async () => {
    await open();
    update.mockRejectedValue(new AppException('Failed to Update Indenttotrip status: 500'));
    await decide('approve', '105', 'Yes');
    expect(await screen.findByText('Failed: Exception: Failed to Update Indenttotrip status: 500')).toBeTruthy();
    // The bid is still undecided after an error, so the list is neither loaded again nor emptied,
    // and the card can be used for another try.
    expect(fetchRows).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('approval-105')).toBeTruthy();
  });
});
