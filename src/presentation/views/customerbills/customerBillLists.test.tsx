/*
 * Drives six bill list screens through their real providers, with the ApiService operations
 * replaced by spies that answer two fixed trips. The tests check which row each search leaves, how
 * a failed load is worded, what a reload keeps or closes, and what becomes of an answer that
 * arrives after the list was reloaded or left. Most of the screens share CustomerInvoiceProvider,
 * so the providers are reset before each test. Where timing matters, a test holds back the promise
 * and settles it by hand.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { renderScreens } from '../../../../test/support/tripsScreens';
import { parseJson } from '../../../core/json/jsonReader';
import { ApiService } from '../../../core/services/ApiService';
import { AllotmentslipsModel } from '../../../data/AllotmentslipsModel';
import { CustomerBalance } from '../../../data/CustomerBalance';
import { CustomerInvoice } from '../../../data/CustomerInvoice';
import { InvoiceHistoryModel } from '../../../data/InvoiceHistoryModel';
import { KundipaymentModel } from '../../../data/KundipaymentModel';
import { fileDownloads } from '../../../platform/fileDownloads';
import { navigationRef, push } from '../../navigation/navigationRef';
import type { RouteName } from '../../navigation/routes';
import { readProvider, resetProvidersForTests } from '../../state/registry';
import { hideSnackBar } from '../../widgets/DialogHost';
import { AllotmentSlipView } from './AllotmentSlipView';
import { CustomerAdvance } from './CustomerAdvance';
import { CustomerBalancePayments } from './CustomerBalancePayments';
import { Customerinvoice } from './Customerinvoice';
import { CustomerInvoiceHistory } from './CustomerInvoiceHistory';
import { KundiPayments } from './KundiPayments';

// Opening a screen may alone wait 5 seconds for its first tile, which is the whole of Jest's
// default limit for a test.
jest.setTimeout(20000);

/**
 * The keys double as route names for renderScreens and push, and their type is what the tables
 * below are checked against.
 */
const SCREENS = { AllotmentSlipView, Customerinvoice, CustomerInvoiceHistory, CustomerAdvance, CustomerBalancePayments, KundiPayments };

// Two rows, each with its own value under every key a screen might search.
const A = {
  id: '1', trip_id: '1', vehicle_number: 'MH12AA0001', vehicle_code: 'MH12AA0001', customer_name: 'Apex Polymers', supplier_name: 'Maruti Transport',
  customer_code: 'CUST-07', indent_number: 'IND-555', from_location: 'Pune', to_location: 'Surat', transit_type: 'Days',
};
const B = {
  id: '2', trip_id: '2', vehicle_number: 'GJ01BB0002', vehicle_code: 'GJ01BB0002', customer_name: 'Kaveri Foods', supplier_name: 'Om Sai Logistics',
  customer_code: 'CUST-21', indent_number: 'IND-777', from_location: 'Nashik', to_location: 'Indore', transit_type: 'Days',
};
/**
 * Goes through JSON text and the app's own parser, so the models are built from parsed values and
 * not from plain objects. Each call builds new row objects, which the reload tests rely on. The
 * comma in the type parameter keeps TSX from reading it as a tag.
 */
const rows = <T,>(fromJson: (v: ReturnType<typeof parseJson>) => T) => [A, B].map((r) => fromJson(parseJson(JSON.stringify(r))));

beforeEach(() => {
  // Providers outlive a screen, so without this a test would start with the lists and error texts
  // of the one before.
  resetProvidersForTests();
  jest.spyOn(ApiService, 'fetchAllotmentSlips').mockResolvedValue(rows(AllotmentslipsModel.fromJson));
  jest.spyOn(ApiService, 'fetchCustomerInvoices').mockResolvedValue(rows(CustomerInvoice.fromJson));
  jest.spyOn(ApiService, 'fetchCustomeradvance').mockResolvedValue(rows(CustomerInvoice.fromJson));
  jest.spyOn(ApiService, 'customerbalpayments').mockResolvedValue(rows(CustomerBalance.fromJson));
  jest.spyOn(ApiService, 'fetchInvoiceHistory').mockResolvedValue(rows(InvoiceHistoryModel.fromJson));
  jest.spyOn(ApiService, 'fetchKundiPayments').mockResolvedValue(rows(KundipaymentModel.fromJson));
});

afterEach(() => {
  // The message is state outside the rendered test, so it is taken down here, inside act because
  // hiding it may redraw a mounted host.
  act(() => hideSnackBar());
  jest.restoreAllMocks();
});

/**
 * Prefix of each screen's tile test IDs; the row id completes it, as in "kundi-tile-1". Two
 * screens draw the same tile and so share a prefix, which means that a lookup cannot tell them
 * apart when both are mounted.
 */
const TILE: Record<keyof typeof SCREENS, string> = {
  AllotmentSlipView: 'allotment-tile-',
  Customerinvoice: 'pending-invoice-tile-',
  CustomerInvoiceHistory: 'invoice-history-tile-',
  CustomerAdvance: 'pending-invoice-tile-',
  CustomerBalancePayments: 'balance-tile-',
  KundiPayments: 'kundi-tile-',
};

/**
 * Returns the ids in the fixed order 1, 2, whatever the order on screen, so this proves which rows
 * are shown but not how they are sorted.
 */
const shownIds = (name: keyof typeof SCREENS) =>
  ['1', '2'].filter((id) => screen.queryByTestId(`${TILE[name]}${id}`) !== null);

/**
 * Waits for row 1, so a caller starts with a loaded list. The wait is 5 seconds in place of the
 * library's usual one.
 */
async function open(name: keyof typeof SCREENS) {
  renderScreens(SCREENS, name);
  await screen.findByTestId(`${TILE[name]}1`, {}, { timeout: 5000 });
}

// Each screen's hint, and the query that each key's value gives (capitals, a middle piece).
const SEARCHES: [keyof typeof SCREENS, string, Record<string, string[]>][] = [
  ['AllotmentSlipView', 'Search by vehicle or customer', { MH12AA: ['1'], 'kaveri f': ['2'], 'maruti': [], 'cust-07': [] }],
  ['Customerinvoice', 'Search by indent or customer', { 'gj01': ['2'], 'MARUTI': ['1'], apex: [], 'IND-555': [] }],
  ['CustomerInvoiceHistory', 'Search by vehicle or customer', { 'bb000': ['2'], apex: ['1'], 'om sai': [] }],
  ['CustomerAdvance', 'Search by indent or customer', { 'aa0001': ['1'], 'sai log': ['2'], kaveri: ['2'], 'IND-777': [] }],
  ['CustomerBalancePayments', 'Search by indent or customer', { gj01: ['2'], 'cust-07': ['1'], apex: [], 'IND-555': [] }],
  ['KundiPayments', 'Search vehicle or customer', { mh12: ['1'], 'FOODS': ['2'], 'cust-21': [] }],
];

// Each query becomes a test of its own on a newly opened screen. For example "aa0001" on "Advance
// payments" is found inside MH12AA0001 despite its small letters and not in GJ01BB0002, so only
// row 1 stays. A query with an empty expectation uses a value the rows do carry, but under a key
// this screen does not search.
describe.each(SEARCHES)('%s searches', (name, hint, queries) => {
  it.each(Object.entries(queries))('"%s"', async (query, expected) => {
    await open(name);
    fireEvent.changeText(screen.getByPlaceholderText(hint), query);
    expect(shownIds(name)).toEqual(expected);
    if (expected.length === 0) expect(screen.getByText('No Data found')).toBeTruthy();
  });
});

describe('the error text', () => {
  it('an empty one left by the history or kundi load is no error on the screens beneath', async () => {
    // The pushes below leave this screen mounted underneath, where it goes on redrawing from the
    // provider it shares with the two above it.
    await open('Customerinvoice');
    act(() => push('CustomerInvoiceHistory'));
    await screen.findByTestId('invoice-history-tile-1');
    act(() => push('KundiPayments'));
    await screen.findByTestId('kundi-tile-1');
    // "Create Invoices" under them still shows its list, not a bare "Error: ".
    expect(screen.getByTestId('pending-invoice-tile-1', { includeHiddenElements: true })).toBeTruthy();
    // Covered screens are left out of queries by default, so without the option this check would
    // pass even if the error stood on a screen beneath.
    expect(screen.queryByText(/^Error: /, { includeHiddenElements: true })).toBeNull();
  });

  it.each<[keyof typeof SCREENS, string, RouteName, string]>([
    ['Customerinvoice', 'fetchCustomerInvoices', 'Customerinvoice', 'Error: down'],
    ['CustomerBalancePayments', 'customerbalpayments', 'CustomerBalancePayments', 'Error: Failed to load customers balance payments: down'],
    ['KundiPayments', 'fetchKundiPayments', 'KundiPayments', 'Error: Failed to load invoices: down'],
    ['AllotmentSlipView', 'fetchAllotmentSlips', 'AllotmentSlipView', 'Error: down'],
  ])('%s shows a thrown error', async (name, operation, _route, text) => {
    // The method is already spied on, so this only queues one rejection ahead of the usual rows.
    // The cast names a single operation to satisfy the types; the one really spied on is the
    // table's.
    jest.spyOn(ApiService, operation as 'fetchCustomerInvoices').mockRejectedValueOnce(new Error('down'));
    renderScreens(SCREENS, name);
    expect(await screen.findByText(text)).toBeTruthy();
  });
});

it('a reload closes the open amounts of the cards it brings back', async () => {
  await open('CustomerBalancePayments');
  fireEvent.press(screen.getAllByLabelText('Show amounts')[0]);
  expect(screen.getByText('Payable Balance')).toBeTruthy();
  // The resolver is kept so that the reload stays pending long enough for the spinner to be seen.
  let answer: (fresh: CustomerBalance[]) => void = () => undefined;
  jest.mocked(ApiService.customerbalpayments).mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
  act(() => {
    // The handler is called directly, since the test has no pull gesture to make.
    screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
  });
  expect(screen.getByLabelText('Loading')).toBeTruthy();
  // The answer has the same ids as before, so the closed amounts below cannot be put down to
  // different rows having arrived.
  await act(async () => answer(rows(CustomerBalance.fromJson)));
  expect(screen.getByTestId('balance-tile-1')).toBeTruthy();
  expect(screen.queryByText('Payable Balance')).toBeNull();
});

it('"Balance payments" reloads on a pull and keeps its search', async () => {
  await open('CustomerBalancePayments');
  fireEvent.changeText(screen.getByPlaceholderText('Search by indent or customer'), 'cust-21');
  // The customers come back under new ids: CUST-21 is now row 3 and CUST-07 row 4. Tile 3 can
  // therefore only come from the reload, and the absence of tile 4 shows that the query still
  // filters.
  jest.mocked(ApiService.customerbalpayments).mockResolvedValueOnce([
    CustomerBalance.fromJson(parseJson(JSON.stringify({ ...B, id: '3' }))),
    CustomerBalance.fromJson(parseJson(JSON.stringify({ ...A, id: '4' }))),
  ]);
  await act(async () => {
    screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
  });
  expect(await screen.findByTestId('balance-tile-3')).toBeTruthy();
  expect(screen.queryByTestId('balance-tile-4')).toBeNull();
  // One call for the first showing and one for the pull.
  expect(ApiService.customerbalpayments).toHaveBeenCalledTimes(2);
});

describe('a pending answer', () => {
  const deferred = <T,>() => {
    // A promise runs its executor at once, so settle already holds the real resolver when it is
    // returned; the empty function only gives the variable a first value.
    let settle: (value: T) => void = () => undefined;
    const promise = new Promise<T>((resolve) => (settle = resolve));
    return { promise, settle };
  };
  // A reload that shows its spinner before its answer, which brings new row objects, as the client does.
  async function reload<T>(operation: 'fetchKundiPayments' | 'fetchAllotmentSlips', load: () => Promise<void>, fresh: T[]) {
    const answer = deferred<T[]>();
    jest.mocked(ApiService[operation] as () => Promise<T[]>).mockReturnValueOnce(answer.promise);
    let done: Promise<void> = Promise.resolve();
    // The load is started but not awaited here, so that act can draw the loading state. Awaiting
    // it would hang, because its answer is settled further down.
    act(() => {
      done = load();
    });
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await act(async () => {
      answer.settle(fresh);
      // Waiting for the load inside act lets the provider's own updates land before the caller
      // looks at the screen.
      await done;
    });
  }

  // The press happens on a row object that the reload then replaces. The reloaded rows carry no
  // paid mark, so the mark found at the end must have been put on the new row by the late answer.
  it('of "Pay" shows its message after a reload of the list', async () => {
    const answer = deferred<boolean>();
    jest.spyOn(ApiService, 'updateKundiPayment').mockReturnValueOnce(answer.promise);
    await open('KundiPayments');
    fireEvent.press(screen.getByTestId('kundi-pay-1'));
    await reload('fetchKundiPayments', () => readProvider('CustomerInvoiceProvider').fetchKundipayments(), rows(KundipaymentModel.fromJson));
    await act(async () => answer.settle(true));
    expect(screen.getByText('Payment updated successfully')).toBeTruthy();
    expect(screen.getByTestId('kundi-paid-1')).toBeTruthy();
  });

  // Same order of events for a download: it begins from a tile of the old list and ends when the
  // new list is up, yet its message and action must still appear.
  it('of a slip download shows "File downloaded" and "Open" after a reload of the list', async () => {
    const saved = deferred<{ name: string; path: string }>();
    jest.mocked(fileDownloads.download).mockReturnValueOnce(saved.promise);
    await open('AllotmentSlipView');
    fireEvent.press(screen.getByTestId('allotment-download-2'));
    await reload('fetchAllotmentSlips', () => readProvider('AllotmentSlipProvider').fetchAllotmentSlips(), rows(AllotmentslipsModel.fromJson));
    await act(async () => saved.settle({ name: 'AllotmentSlip_2.pdf', path: 'file:///storage/emulated/0/Download/AllotmentSlip_2.pdf' }));
    expect(screen.getByText('📂 File downloaded: AllotmentSlip_2.pdf')).toBeTruthy();
    expect(screen.getByText('Open')).toBeTruthy();
  });

  it('stays silent once the user has left the list; the row is still marked paid', async () => {
    const answer = deferred<boolean>();
    jest.spyOn(ApiService, 'updateKundiPayment').mockReturnValueOnce(answer.promise);
    // A screen is opened beneath first, so that going back has somewhere to return to and really
    // removes the payments list.
    await open('Customerinvoice');
    act(() => push('KundiPayments'));
    fireEvent.press(await screen.findByTestId('kundi-pay-1'));
    act(() => navigationRef.goBack());
    await act(async () => answer.settle(true));
    expect(screen.queryByText('Payment updated successfully')).toBeNull();
    // The provider is still there after its screen has gone, so the outcome is read from it
    // directly; index 0 is row 1, the one that was pressed.
    expect(readProvider('CustomerInvoiceProvider').kundiPaymentList[0].isKundiPaid).toBe('1');
  });
});
