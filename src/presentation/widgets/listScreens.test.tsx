// The list screens on the one list body, each real screen fed by a spy on its ApiService load:
// a tile keeps its state while a search hides the rows above it, a reload draws every tile afresh
// from its reloaded record, a repeated id keeps a tile per record, and each search keeps what its
// list's rule says.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type React from 'react';
import type { ReactTestInstance } from 'react-test-renderer';

import { modelOf } from '../../../test/support/supplierBillsScreens';
import { renderScreens } from '../../../test/support/tripsScreens';
import type { JsonValue } from '../../core/json/JsonValue';
import { ApiService } from '../../core/services/ApiService';
import { AllotmentslipsModel } from '../../data/AllotmentslipsModel';
import { Brokeradvpaymentmodel } from '../../data/Brokeradvpaymentmodel';
import { BrokerBalancePayment } from '../../data/BrokerBalancePayment';
import { CustomerBalance } from '../../data/CustomerBalance';
import { CustomerInvoice } from '../../data/CustomerInvoice';
import { Finalbillhistory } from '../../data/Finalbillhistory';
import { IndentModel } from '../../data/IndentModel';
import { Indenttotrip } from '../../data/Indenttotrip';
import { InvoiceHistoryModel } from '../../data/InvoiceHistoryModel';
import { KundipaymentModel } from '../../data/KundipaymentModel';
import { PendingFinalBill } from '../../data/PendingFinalBill';
import { PendingFinalBilling } from '../../data/PendingFinalBilling';
import { SupplierPendingTHC } from '../../data/SupplierPendingTHC';
import { ThcApproval } from '../../data/ThcApproval';
import { fileDownloads } from '../../platform/fileDownloads';
import type { RouteName } from '../navigation/routes';
import { readProvider, resetProvidersForTests } from '../state/registry';
import { AllotmentSlipView } from '../views/customerbills/AllotmentSlipView';
import { CustomerAdvance } from '../views/customerbills/CustomerAdvance';
import { CustomerBalancePayments } from '../views/customerbills/CustomerBalancePayments';
import { Customerinvoice } from '../views/customerbills/Customerinvoice';
import { CustomerInvoiceHistory } from '../views/customerbills/CustomerInvoiceHistory';
import { KundiPayments } from '../views/customerbills/KundiPayments';
import { Availableindents } from '../views/indents/Availableindents';
import { IndentView } from '../views/indents/IndentView';
import { Indenttotrips } from '../views/placement/Indenttotrips';
import { VehicleplacementView } from '../views/placement/VehicleplacementView';
import { AdvancePayments } from '../views/supplierbills/AdvancePayments';
import { BfcApprovalList } from '../views/supplierbills/BfcApprovalList';
import { BrokerBalancePayments } from '../views/supplierbills/BrokerBalancePayments';
import { FinalBillHistory } from '../views/supplierbills/FinalBillHistory';
import { PendingFinalBillingList } from '../views/supplierbills/PendingFinalBillingList';
import { PendingThc } from '../views/supplierbills/PendingThc';
import { ThcApprovalList } from '../views/supplierbills/ThcApprovalList';
import { ThcHistoryList } from '../views/supplierbills/ThcHistoryList';
import { closeAllDialogs, hideSnackBar } from './DialogHost';

jest.setTimeout(20000);

type Row = Record<string, string>;

// What every model among the lists needs beside the texts that tell the rows apart.
const BASE: Row = {
  user_id: '5', dummy_supplier_code: 'DSC-1', supplier_id: '7', vehicle_id: '8', driver_id: '9', supplier_phone: '9822012345',
  from_location: 'Pune', to_location: 'Surat', origin: 'Pune', destination: 'Surat', transit_type: 'Days', transit_days: '3',
  costing_type: '1', Vehicle_type: '32 FT MXL', vehicle_type_name: '32 FT MXL', vehicle_count: '2', number_of_vehicles: '4',
  remaining_vehicle_count: '3', status: '0', is_vek: '0', thc_date: '2025-03-07 14:30:00', created_at: '2025-03-07 14:30:00',
  indent_start_date: '2025-03-04', indent_end_date: '2025-03-09', per_vehicle_rate: '40000', rate: '40000', broker_rate: '40000',
  total_amount: '100000', contract_amount: '100000', advance_amount: '58000', advance_amount_after_tds: '58000', tds: '2000',
  balance_amount: '40000', mamul: '750', shortage_charge: '0', damage_charge: '0', late_delivery_days: '0', late_delivery_charge: '0', late_pod_days: '0', late_pod_charge: '0', halting_days: '0', halting_charge_per_day: '0',
  additional_charges: '0', payment_status: '0', is_paid: '0', is_kundi_paid: '0', kundi: '500',
};

// Each row has its own value under every key a list might search.
const row = (id: string, vehicle: string, indent: string, broker: string, customer: string, customerCode: string, thc: string): Row => ({
  ...BASE,
  id,
  trip_id: id,
  vehicle_number: vehicle,
  vehicle_code: vehicle,
  indent_number: indent,
  supplier_name: broker,
  vendor_name: broker,
  customer_name: customer,
  customer_code: customerCode,
  thc_number: thc,
});

const FIRST = [
  row('1', 'MH12AA0001', 'IND-555', 'Maruti Transport', 'Apex Polymers', 'CUST-07', 'THC-0012'),
  row('2', 'GJ01BB0002', 'IND-777', 'Om Sai Logistics', 'Kaveri Foods', 'CUST-21', 'THC-0120'),
  row('3', 'KA05CC0003', 'IND-999', 'Kaveri Carriers', 'Om Sai Traders', 'CUST-35', 'THC-7001'),
];
// The same records loaded again (new objects, same ids), each changed where its tile shows it.
const RELOADED = FIRST.map((r) => ({ ...r, vehicle_number: `TN09RL000${r.id}`, vehicle_code: `TN09RL000${r.id}`, indent_number: `IND-R0${r.id}` }));
// A second record under the second one's id.
const TWIN = { ...FIRST[1], vehicle_number: 'DL03DD0004', vehicle_code: 'DL03DD0004', indent_number: 'IND-444' };

type Tile = ReturnType<typeof within>;

/** A state of a tile's own, as the user gives it one. */
interface TileState {
  set: (tile: Tile) => void | Promise<void>;
  /** Whether the tile still has it (the probe may press the tile). */
  held: (tile: Tile) => boolean | Promise<boolean>;
}

const openAmounts: TileState = {
  set: (tile) => fireEvent.press(tile.getByLabelText('Show amounts')),
  held: (tile) => tile.queryByLabelText('Hide amounts') !== null,
};

const viewMore: TileState = {
  set: (tile) => fireEvent.press(tile.getByText('View More')),
  held: (tile) => tile.queryByText(/^Start: /) !== null,
};

async function openBid(tile: Tile) {
  fireEvent.press(tile.getByLabelText('Place Vehicle'));
  await screen.findByText('Traffic Executive Pricing');
}

async function cancelBid() {
  fireEvent.press(screen.getByText('Cancel'));
  await waitFor(() => expect(screen.queryByText('Traffic Executive Pricing')).toBeNull());
}

// The bid dialog's texts live with the card.
const bidTexts: TileState = {
  set: async (tile) => {
    await openBid(tile);
    fireEvent.changeText(screen.getByLabelText('Vehicle/Ton Count'), '2');
    await cancelBid();
  },
  held: async (tile) => {
    await openBid(tile);
    const count: unknown = screen.getByLabelText('Vehicle/Ton Count').props.value;
    await cancelBid();
    return count === '2';
  },
};

// A download on its way holds the tile's press lock: another press starts none.
const download = jest.mocked(fileDownloads.download);
const runningDownload: TileState = {
  set: async (tile) => {
    download.mockImplementationOnce(() => new Promise(() => {}));
    fireEvent.press(tile.getByLabelText('Download'));
    await act(async () => {});
  },
  held: async (tile) => {
    const before = download.mock.calls.length;
    fireEvent.press(tile.getByLabelText('Download'));
    await act(async () => {});
    return download.mock.calls.length === before;
  },
};

interface ListCase {
  name: RouteName;
  screen: React.ComponentType;
  /** The ApiService load that feeds the screen's provider, and the model it answers with. */
  load: string;
  model: (json: JsonValue) => object;
  /** The provider's load, as a decision or a pull starts it. */
  reload: () => Promise<void>;
  tileID: (r: Row) => string;
  /** The row's text that its tile shows and its search looks at. */
  mark: 'vehicle_number' | 'vehicle_code' | 'indent_number';
  /** A query of the list's own rule and the ids it keeps. */
  search: [string, string[]];
  state?: TileState;
}

const bills = () => readProvider('SupplierBillsProvider');
const invoices = () => readProvider('CustomerInvoiceProvider');
const byId = (prefix: string) => (r: Row) => `${prefix}${r.id}`;

const CASES: ListCase[] = [
  // The hint names the indent and the customer; the vehicle and the supplier are searched.
  { name: 'PendingThc', screen: PendingThc, load: 'custpendthclist', model: SupplierPendingTHC.fromJson, reload: () => bills().fetchsupplierpendingthc(), tileID: byId('pending-thc-'), mark: 'vehicle_number', search: ['KAVERI', ['3']] },
  { name: 'ThcApprovalList', screen: ThcApprovalList, load: 'getthcapprovallist', model: ThcApproval.fromJson, reload: () => bills().fetchthcapprovallist(), tileID: byId('thc-'), mark: 'vehicle_number', search: ['kaveri', ['3']] },
  { name: 'ThcHistoryList', screen: ThcHistoryList, load: 'getthchistorylist', model: ThcApproval.fromJson, reload: () => bills().fetchthchistorylist(), tileID: byId('thc-'), mark: 'vehicle_number', search: ['om sai', ['2']] },
  { name: 'PendingFinalBillingList', screen: PendingFinalBillingList, load: 'getpendfinalbilling', model: PendingFinalBilling.fromJson, reload: () => bills().fetchpendfinalbilling(), tileID: byId('final-billing-tile-'), mark: 'vehicle_number', search: ['MARUTI', ['1']], state: openAmounts },
  { name: 'FinalBillHistory', screen: FinalBillHistory, load: 'getfinalbillhistory', model: Finalbillhistory.fromJson, reload: () => bills().fetchfinalbilllist(), tileID: byId('final-bill-tile-'), mark: 'vehicle_number', search: ['sai log', ['2']], state: openAmounts },
  { name: 'AdvancePayments', screen: AdvancePayments, load: 'getbrokeradvpayments', model: Brokeradvpaymentmodel.fromJson, reload: () => bills().fetchbrokadvpayment(), tileID: byId('advance-tile-'), mark: 'vehicle_number', search: ['kaveri', ['3']] },
  { name: 'BrokerBalancePayments', screen: BrokerBalancePayments, load: 'getBrokerBalancePayments', model: BrokerBalancePayment.fromJson, reload: () => bills().fetchbrokbalpayment(), tileID: byId('balance-tile-'), mark: 'vehicle_number', search: ['thc-0', ['1', '2']], state: openAmounts },
  { name: 'BfcApprovalList', screen: BfcApprovalList, load: 'fetchPendingFinalBill', model: PendingFinalBill.fromJson, reload: () => bills().fetchpendingfinalbill(), tileID: byId('bfc-tile-'), mark: 'vehicle_number', search: ['carriers', ['3']], state: openAmounts },
  { name: 'Customerinvoice', screen: Customerinvoice, load: 'fetchCustomerInvoices', model: CustomerInvoice.fromJson, reload: () => invoices().fetchInvoices(), tileID: byId('pending-invoice-tile-'), mark: 'vehicle_number', search: ['kaveri', ['3']] },
  { name: 'CustomerAdvance', screen: CustomerAdvance, load: 'fetchCustomeradvance', model: CustomerInvoice.fromJson, reload: () => invoices().fetchcustomeradvancepayments(), tileID: byId('pending-invoice-tile-'), mark: 'vehicle_number', search: ['kaveri', ['2', '3']] },
  { name: 'AllotmentSlipView', screen: AllotmentSlipView, load: 'fetchAllotmentSlips', model: AllotmentslipsModel.fromJson, reload: () => readProvider('AllotmentSlipProvider').fetchAllotmentSlips(), tileID: byId('allotment-tile-'), mark: 'vehicle_number', search: ['kaveri', ['2']], state: runningDownload },
  { name: 'KundiPayments', screen: KundiPayments, load: 'fetchKundiPayments', model: KundipaymentModel.fromJson, reload: () => invoices().fetchKundipayments(), tileID: byId('kundi-tile-'), mark: 'vehicle_code', search: ['FOODS', ['2']] },
  { name: 'CustomerInvoiceHistory', screen: CustomerInvoiceHistory, load: 'fetchInvoiceHistory', model: InvoiceHistoryModel.fromJson, reload: () => invoices().fetchInvoicehistory(), tileID: byId('invoice-history-tile-'), mark: 'vehicle_code', search: ['om sai', ['3']] },
  { name: 'CustomerBalancePayments', screen: CustomerBalancePayments, load: 'customerbalpayments', model: CustomerBalance.fromJson, reload: () => invoices().fetchBalpayments(), tileID: byId('balance-tile-'), mark: 'vehicle_code', search: ['cust-21', ['2']], state: openAmounts },
  // An indent's customer is its `supplier_name`.
  { name: 'IndentView', screen: IndentView, load: 'fetchIndents', model: IndentModel.fromJson, reload: () => readProvider('IndentProvider').fetchIndents(), tileID: byId('indent-'), mark: 'indent_number', search: ['kaVeri', ['3']], state: viewMore },
  { name: 'Availableindents', screen: Availableindents, load: 'fetchAvailabeIndents', model: IndentModel.fromJson, reload: () => readProvider('IndentProvider').fetchavailabeIndents(), tileID: (r) => `available-${r.indent_number}`, mark: 'indent_number', search: ['TI ', ['1']], state: bidTexts },
  // Neither bid list searches the customer; only the placements trim.
  { name: 'Indenttotrips', screen: Indenttotrips, load: 'fetchIndenttotrip', model: Indenttotrip.fromJson, reload: () => readProvider('IndenttotripProvider').fetchindentotrips(), tileID: byId('approval-'), mark: 'indent_number', search: ['om sai', ['2']] },
  { name: 'VehicleplacementView', screen: VehicleplacementView, load: 'fetchVehiclePlacement', model: Indenttotrip.fromJson, reload: () => readProvider('VehicleplacementProvider').fetchvehicleplacement(), tileID: byId('placement-'), mark: 'indent_number', search: ['  om sai ', ['2']] },
];

const loads = ApiService as unknown as Record<string, () => Promise<unknown>>;

beforeEach(() => {
  resetProvidersForTests();
  jest.spyOn(ApiService, 'fetchallbroker').mockResolvedValue([]);
});

afterEach(() => {
  act(() => {
    closeAllDialogs();
    hideSnackBar();
  });
  jest.restoreAllMocks();
});

/** The one tile drawn for the row, told apart from a namesake by the text it shows. */
function tileOf(c: ListCase, r: Row): ReactTestInstance {
  const tiles = screen.queryAllByTestId(c.tileID(r)).filter((tile) => within(tile).queryAllByText(r[c.mark], { exact: false }).length > 0);
  expect(tiles).toHaveLength(1);
  return tiles[0];
}

const shownIds = (c: ListCase, rows: Row[]) => rows.filter((r) => screen.queryAllByTestId(c.tileID(r)).length > 0).map((r) => r.id);

async function open(c: ListCase, rows: Row[]) {
  jest.spyOn(loads, c.load).mockResolvedValue(rows.map((r) => modelOf(c.model, r)));
  renderScreens({ [c.name]: c.screen }, c.name);
  // The first screen of the file loads the icon fonts and paper: give it time.
  await screen.findByTestId(c.tileID(rows[0]), {}, { timeout: 5000 });
}

// Every list's hint names what it searches ("Search by …", "Indent or Customer").
const search = (query: string) => fireEvent.changeText(screen.getByPlaceholderText(/search|customer/i), query);

describe.each(CASES)('$name', (c) => {
  it('a tile keeps its own state while a search hides the row above it', async () => {
    await open(c, FIRST);
    const tile = tileOf(c, FIRST[1]);
    await c.state?.set(within(tile));
    search(FIRST[1][c.mark]);
    expect(shownIds(c, FIRST)).toEqual(['2']);
    expect(tileOf(c, FIRST[1]) === tile).toBe(true);
    if (c.state) expect(await c.state.held(within(tile))).toBe(true);
  });

  it('a reload draws each tile afresh, from its reloaded record', async () => {
    await open(c, FIRST);
    const tile = tileOf(c, FIRST[1]);
    await c.state?.set(within(tile));
    // The answer comes after the spinner has been drawn, as it does from the server.
    let answer: (rows: object[]) => void = () => {};
    jest.mocked(loads[c.load]).mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    let reloaded: Promise<void> = Promise.resolve();
    act(() => {
      reloaded = c.reload();
    });
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await act(async () => {
      answer(RELOADED.map((r) => modelOf(c.model, r)));
      await reloaded;
    });
    for (const r of RELOADED) tileOf(c, r);
    expect(tileOf(c, RELOADED[1]) === tile).toBe(false);
    if (c.state) expect(await c.state.held(within(tileOf(c, RELOADED[1])))).toBe(false);
  });

  // Each way round: keyed by the bare id, the first would take its namesake's tile; keyed by its
  // place among the rows shown, the second would.
  it.each([
    ['first', FIRST[1], TWIN],
    ['second', TWIN, FIRST[1]],
  ])('a repeated id keeps a tile per record, and a search keeping only the %s keeps its tile', async (_which, kept, hidden) => {
    await open(c, [FIRST[0], FIRST[1], TWIN, FIRST[2]]);
    tileOf(c, hidden);
    const tile = tileOf(c, kept);
    await c.state?.set(within(tile));
    search(kept[c.mark]);
    expect(screen.queryAllByText(hidden[c.mark], { exact: false })).toEqual([]);
    expect(tileOf(c, kept) === tile).toBe(true);
    if (c.state) expect(await c.state.held(within(tile))).toBe(true);
  });

  it('searches by its own rule', async () => {
    const [query, kept] = c.search;
    await open(c, FIRST);
    search(query);
    expect(shownIds(c, FIRST)).toEqual(kept);
  });
});
