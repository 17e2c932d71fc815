/*
 * Drives the master views and approval lists against stubbed service calls and checks what is
 * drawn, searched and kept across reloads. A test queues a service reply, renders a screen, and
 * then often reloads by calling the provider directly, as the screens draw from the providers'
 * shared lists. That sharing is why the providers are reset before each test and why a reply must
 * be queued before the load that uses it. Later groups put a tile with its own state into the real
 * list widgets, to see whether rows keep their identity, and run the search functions without a
 * screen.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Dimensions, FlatList, Pressable, Text } from 'react-native';

import { renderScreens } from '../../../../test/support/tripsScreens';
import type { JsonObject } from '../../../core/json/JsonValue';
import { ApiService } from '../../../core/services/ApiService';
import { CustomerMasterModel } from '../../../data/CustomerMasterModel';
import { CustomerResponse } from '../../../data/CustomerResponse';
import { DriverMaster } from '../../../data/DriverMaster';
import { Suppliermastermodel } from '../../../data/Suppliermastermodel';
import { SupplierResponse } from '../../../data/SupplierResponse';
import { VehicleMasterModel } from '../../../data/VehicleMasterModel';
import { VehicleResponse } from '../../../data/VehicleResponse';
import { pop, push } from '../../navigation/navigationRef';
import { readProvider, resetProvidersForTests } from '../../state/registry';
import { useProvider } from '../../state/useProvider';
import { rowSearch } from '../../widgets/rowSearch';
import { closeAllDialogs, hideSnackBar } from '../../widgets/DialogHost';
import { customerSearchValues } from '../../widgets/masters/Customerlist';
import { driverSearchValues } from '../../widgets/masters/Driverlist';
import { MasterRecordList } from '../../widgets/masters/MasterRecordList';
import { MasterViewFrame } from '../../widgets/masters/MasterViewFrame';
import { PendingMasterList } from '../../widgets/masters/PendingMasterList';
import { supplierSearchValues } from '../../widgets/masters/SupplierList';
import { vehicleSearchValues } from '../../widgets/masters/Vehiclelist';
import { CustomermasterView } from './CustomermasterView';
import { Pendingcustomerlist } from './Pendingcustomerlist';
import { Pendingdriverslist } from './Pendingdriverslist';
import { Pendingsupplierlist } from './Pendingsupplierlist';
import { Pendingvehiclelist } from './Pendingvehiclelist';
import { SupplierMasterView } from './SupplierMasterView';

jest.setTimeout(20000);

/**
 * A Map of text fields is handed to fromJson as the JSON object. A field left out is missing from
 * the map, which is how the tests make incomplete records.
 */
const of = <T,>(fromJson: (value: JsonObject) => T, fields: Record<string, string>) => fromJson(new Map(Object.entries(fields)));
/**
 * `extra` is spread last, so it can add a field or replace one of the three set here.
 */
const customer = (id: string, name: string, code: string, extra: Record<string, string> = {}) =>
  of(CustomerMasterModel.fromJson, { id, customer_name: name, customer_code: code, ...extra });
const customers = (verified: CustomerMasterModel[], unverified: CustomerMasterModel[]) => new CustomerResponse('1', 'ok', verified, unverified);

/**
 * The code is in small letters so that a search in capitals matches only if case is set aside, and
 * the phone number is there to show that the search passes it by.
 */
const APEX = customer('11', 'Apex Polymers Pvt Ltd', 'cust-0011', { finance_contact: '9822033445' });
const KAVERI = customer('12', 'Kaveri Foods', 'CUST-0012');
const DECCAN = customer('14', 'Deccan Agro', 'CUST-0014', { is_approved: '3' });

// Without this, lists loaded by one test would still be in the shared providers when the next one
// opens its screen.
beforeEach(() => resetProvidersForTests());
afterEach(() => {
  act(() => {
    closeAllDialogs();
    hideSnackBar();
  });
  jest.restoreAllMocks();
});

// A customer whose id another record also has.
const twin = () => customer('12', 'Kaveri Foods Depot', 'CUST-0112');
// The same records as new objects, as a reload brings them.
const sameCustomersAnew = () => [customer('11', 'Apex Polymers Pvt Ltd', 'cust-0011'), customer('12', 'Kaveri Foods', 'CUST-0012'), twin()];
// The keys the first list gives its rows.
const listKeys = () => {
  // Asks the list's own keyExtractor about its whole data, so records not yet drawn are counted
  // too. The index is passed along as FlatList itself would do.
  const list = screen.UNSAFE_getAllByType(FlatList)[0];
  return (list.props.data as object[]).map((record, index) => list.props.keyExtractor(record, index) as string);
};

/**
 * Gives undefined when no tab is marked as selected, so a comparison with a label then fails.
 */
const selectedTab = () => screen.getAllByRole('tab').find((tab) => tab.props.accessibilityState?.selected)?.props.accessibilityLabel;
/**
 * The page of the tab not shown stays mounted but hidden, and the query would pass it over without
 * this option.
 */
const pageOf = (name: string) => screen.getByTestId(`master-page-${name}`, { includeHiddenElements: true });
/**
 * A style may be one object or nested arrays with empty entries; flattening and `?.` cover these
 * forms.
 */
const hidden = (name: string) => [pageOf(name).props.style].flat(3).some((s) => s?.display === 'none');

describe('customer master view', () => {
  it.each([
    [0, 'Verified'],
    [1, 'Unverified'],
  ])('opens on tab %p, %p, and a reload keeps the tab shown', async (initialTab, label) => {
    // Each tab gets a record of its own, so the name found tells which list is on show.
    const spy = jest.spyOn(ApiService, 'fetchCustomers').mockResolvedValue(customers([APEX], [DECCAN]));
    renderScreens({ CustomermasterView }, 'CustomermasterView', { initialTab });
    const shown = initialTab === 0 ? 'Apex Polymers Pvt Ltd' : 'Deccan Agro';
    await screen.findByText(shown);
    expect(selectedTab()).toBe(label);
    expect(hidden(label)).toBe(false);
    // Reloads through the provider while the screen stays open. A view that went back to its
    // starting tab at a load would still pass here, as the tab shown is the starting one; what is
    // checked is that the load does not move it elsewhere.
    await act(async () => readProvider('CustomerProvider').fetchCustomers());
    await screen.findByText(shown);
    expect(selectedTab()).toBe(label);
    // One load by the screen on opening and one asked for above; a further count would mean that
    // the screen loads again by itself.
    expect(spy).toHaveBeenCalledTimes(2);
  });

  it('shows the spinner alone in the tab’s place while loading, the both-empty text alone on either tab, and then each tab its own', async () => {
    // The promise's executor runs at once and stores its resolve here, so the load stays open
    // until the test calls `answer`.
    let answer!: (reply: CustomerResponse) => void;
    const spy = jest.spyOn(ApiService, 'fetchCustomers').mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    renderScreens({ CustomermasterView }, 'CustomermasterView', { initialTab: 0 });
    const search = 'Search by name, code, or phone';
    await waitFor(() => expect(within(pageOf('Verified')).getByLabelText('Loading')).toBeTruthy());
    expect(screen.queryByPlaceholderText(search)).toBeNull();

    // With both lists empty, the same text stands on either tab and the search field is missing.
    // The loop ends on Unverified, which is the tab still open for the next step.
    await act(async () => answer(customers([], [])));
    for (const name of ['Verified', 'Unverified']) {
      fireEvent.press(screen.getByRole('tab', { name }));
      expect(within(pageOf(name)).getByText('No Customers found')).toBeTruthy();
      expect(screen.queryByPlaceholderText(search)).toBeNull();
      expect(screen.queryByLabelText('Loading')).toBeNull();
    }

    // One verified record is enough to end the both-empty state: Unverified now shows "No Customer
    // Found", the text of a single empty list, in place of "No Customers found".
    spy.mockResolvedValueOnce(customers([APEX], []));
    await act(async () => readProvider('CustomerProvider').fetchCustomers());
    expect(within(pageOf('Unverified')).getByText('No Customer Found')).toBeTruthy();
    expect(screen.queryByText('No Customers found')).toBeNull();
    fireEvent.press(screen.getByRole('tab', { name: 'Verified' }));
    expect(within(pageOf('Verified')).getByText('Apex Polymers Pvt Ltd')).toBeTruthy();
  });

  it('searches name and code case aside, each tab on its own; a phone number finds nothing', async () => {
    jest.spyOn(ApiService, 'fetchCustomers').mockResolvedValue(customers([APEX, KAVERI], []));
    renderScreens({ CustomermasterView }, 'CustomermasterView', { initialTab: 0 });
    // Bound to one page because both tabs carry a search field with the same hint.
    const verified = within(await screen.findByTestId('master-page-Verified'));
    await verified.findByText('Kaveri Foods');

    // The record holds "cust-0011", so this match depends on case being ignored.
    fireEvent.changeText(verified.getByPlaceholderText('Search by name, code, or phone'), 'CUST-0011');
    expect(verified.getByText('Apex Polymers Pvt Ltd')).toBeTruthy();
    expect(verified.queryByText('Kaveri Foods')).toBeNull();
    // This is the finance contact of the Apex record, yet only name and code are compared, so no
    // tile is left.
    fireEvent.changeText(verified.getByPlaceholderText('Search by name, code, or phone'), '9822033445');
    expect(verified.getByText('No Customer Found')).toBeTruthy();
    fireEvent.press(verified.getByLabelText('Clear search'));
    expect(verified.getByText('Kaveri Foods')).toBeTruthy();

    // The empty tab still has its search field, with its card under it.
    fireEvent.press(screen.getByRole('tab', { name: 'Unverified' }));
    const unverified = within(pageOf('Unverified'));
    expect(unverified.getByPlaceholderText('Search by name, code, or phone').props.value).toBe('');
    expect(unverified.getByText('No Customer Found')).toBeTruthy();
  });

  it('keeps each tile’s key through a reload that brings the same records anew, a repeated id included', async () => {
    // Two of the three records have the id 12, so the id alone cannot serve as the key.
    const spy = jest.spyOn(ApiService, 'fetchCustomers').mockResolvedValueOnce(customers([APEX, KAVERI, twin()], []));
    renderScreens({ CustomermasterView }, 'CustomermasterView', { initialTab: 0 });
    await screen.findByText('Kaveri Foods');
    const before = listKeys();
    // Equal records, but new objects: keys tied to object identity would change here and the tiles
    // would be built anew.
    spy.mockResolvedValueOnce(customers(sameCustomersAnew(), []));
    await act(async () => readProvider('CustomerProvider').fetchCustomers());
    expect(listKeys()).toEqual(before);
    // Three different keys for three records show that the repeated id was told apart.
    expect(new Set(before).size).toBe(3);
  });

  it('keeps the lists it had when a load fails, with no message', async () => {
    const spy = jest.spyOn(ApiService, 'fetchCustomers').mockResolvedValueOnce(customers([APEX], []));
    renderScreens({ CustomermasterView }, 'CustomermasterView', { initialTab: 0 });
    await screen.findByText('Apex Polymers Pvt Ltd');
    // The rejection must end inside the provider; if it came through, the awaited call on the next
    // line would throw and fail the test.
    spy.mockRejectedValueOnce(new Error('offline'));
    await act(async () => readProvider('CustomerProvider').fetchCustomers());
    expect(screen.getByText('Apex Polymers Pvt Ltd')).toBeTruthy();
    expect(screen.queryByText(/offline/)).toBeNull();
  });
});

describe('supplier master view', () => {
  const supplier = (n: number) => of(Suppliermastermodel.fromJson, { id: String(n), supplier_name: `Carrier ${n}`, supplier_code: `SUP-${n}` });
  // Counts hidden tiles too, since a covered screen stays mounted and its tiles would be missed
  // otherwise.
  const drawn = (code: string) => screen.queryAllByText(code, { includeHiddenElements: true }).length;

  it('a view covered by another draws nothing of a later load, and the provider’s lists once shown again', async () => {
    const spy = jest.spyOn(ApiService, 'fetchSuppliermaster').mockResolvedValueOnce(new SupplierResponse([supplier(1)], []));
    renderScreens({ SupplierMasterView }, 'SupplierMasterView', { initialTab: 0 });
    await screen.findByText('SUP-1');
    spy.mockResolvedValueOnce(new SupplierResponse([supplier(2)], []));
    // The second copy of the view starts its own load on opening, and that load replaces the lists
    // which both copies share.
    act(() => push('SupplierMasterView', { initialTab: 0 }));
    await screen.findByText('SUP-2');
    // The covered copy keeps its own tile; it did not draw the new list under the top one.
    expect([drawn('SUP-1'), drawn('SUP-2')]).toEqual([1, 1]);
    act(() => pop());
    // Once uncovered, the first view catches up with the provider. The service count of two below
    // shows that it does so without a third load.
    await waitFor(() => expect(drawn('SUP-1')).toBe(0));
    expect(screen.getByText('SUP-2')).toBeTruthy();
    expect(spy).toHaveBeenCalledTimes(2);
  });

  it('draws first only the tiles that fill the window; its search still reaches every record', async () => {
    const many = Array.from({ length: 40 }, (_, n) => supplier(n + 1));
    jest.spyOn(ApiService, 'fetchSuppliermaster').mockResolvedValue(new SupplierResponse(many, []));
    renderScreens({ SupplierMasterView }, 'SupplierMasterView', { initialTab: 0 });
    await screen.findByText('SUP-1');
    // Counts the tiles mounted after the first draw, not the 40 records.
    const first = screen.getAllByTestId('supplier-tile').length;
    // A supplier tile is never under 180 points with its margins, so these fill the window.
    expect(first * 180).toBeGreaterThanOrEqual(Dimensions.get('window').height);
    expect(first).toBeLessThan(10);
    // Searching still reaches every record, drawn or not.
    fireEvent.changeText(within(pageOf('Verified')).getByPlaceholderText('Search by name, code, or phone'), 'SUP-40');
    expect(await screen.findByText('SUP-40')).toBeTruthy();
  });
});

describe('approval lists', () => {
  it('shows the empty card with no search, and the entity’s text when nothing matches', async () => {
    const spy = jest.spyOn(ApiService, 'fetchPendingCustomers').mockResolvedValueOnce([]);
    renderScreens({ Pendingcustomerlist }, 'Pendingcustomerlist');
    await screen.findByText('No Data Available');
    // An empty list has nothing to filter, so the field is left out altogether and comes with the
    // first records.
    expect(screen.queryByPlaceholderText('Search by indent or customer')).toBeNull();

    spy.mockResolvedValueOnce([KAVERI]);
    await act(async () => readProvider('CustomerProvider').getPendingCustomers());
    // Neither "Kaveri Foods" nor "CUST-0012" contains "apex". The list itself is not empty, so the
    // text differs from the empty card's.
    fireEvent.changeText(await screen.findByPlaceholderText('Search by indent or customer'), 'apex');
    expect(screen.getByText('No Pending cutomers')).toBeTruthy();
  });

  it('keeps each tile’s key through a reload that brings the same records anew, a repeated id included', async () => {
    // Builds the records at each call. A fixed resolved value would hand back the same objects,
    // and keys tied to object identity would then pass unnoticed.
    jest.spyOn(ApiService, 'fetchPendingCustomers').mockImplementation(async () => sameCustomersAnew());
    renderScreens({ Pendingcustomerlist }, 'Pendingcustomerlist');
    await screen.findByText('Kaveri Foods');
    const before = listKeys();
    await act(async () => readProvider('CustomerProvider').getPendingCustomers());
    expect(listKeys()).toEqual(before);
    expect(new Set(before).size).toBe(3);
  });

  it('keeps its search through a reload, filtering the new records', async () => {
    const vehicle = (id: string, number: string) => of(VehicleMasterModel.fromJson, { id, vehicle_number: number });
    const spy = jest.spyOn(ApiService, 'fetchPendingVehicles').mockResolvedValueOnce([vehicle('1', 'MH04EF1122'), vehicle('2', 'GJ01XY3390')]);
    renderScreens({ Pendingvehiclelist }, 'Pendingvehiclelist');
    fireEvent.changeText(await screen.findByPlaceholderText('Search by name, code, or phone'), 'mh');
    expect(screen.queryByText('GJ01XY3390')).toBeNull();
    // Both vehicles are new, one with "MH" and one without, so the kept text has to be applied to
    // the new list and not to the rows it had matched before.
    spy.mockResolvedValueOnce([vehicle('3', 'MH43GH5566'), vehicle('4', 'RJ14JK9090')]);
    await act(async () => readProvider('VehicleProvider').getPendingVehicles());
    await screen.findByText('MH43GH5566');
    // The field must still show the text that filters the rows; a filter that outlived its text
    // would leave records missing with no visible cause.
    expect(screen.getByPlaceholderText('Search by name, code, or phone').props.value).toBe('mh');
    expect(screen.queryByText('RJ14JK9090')).toBeNull();
    fireEvent.changeText(screen.getByPlaceholderText('Search by name, code, or phone'), 'zz');
    expect(screen.getByText('No Vehicle found')).toBeTruthy();
  });

  it('shows a master load’s error, "Error: " alone for an empty text, until a pending load starts afresh', async () => {
    jest.spyOn(ApiService, 'fetchPendingVehicles').mockResolvedValue([]);
    // The load fails by its status, not by a rejected promise, and its message becomes the error.
    jest.spyOn(ApiService, 'fetchVehicles').mockResolvedValue(new VehicleResponse('0', '', [], []));
    renderScreens({ Pendingvehiclelist }, 'Pendingvehiclelist');
    await screen.findByText('No Data Available');
    // Master and pending loads share one provider and one error, which is why a failed master load
    // shows on an approval list.
    await act(async () => readProvider('VehicleProvider').fetchVehicles());
    expect(screen.getByText('Error: ')).toBeTruthy();
    // The pending load clears the error, and the list goes back to drawing its own state.
    await act(async () => readProvider('VehicleProvider').getPendingVehicles());
    await waitFor(() => expect(screen.queryByText('Error: ')).toBeNull());
  });

  it('a record gets one decision: "Submit Rejection" and its own "Approve" before a redraw send one request, the next driver waits for nothing', async () => {
    const waiting = (id: string, name: string) => of(DriverMaster.fromJson, { id, driver_name: name, driver_mobile: '9879011122', is_approved: '0' });
    jest.spyOn(ApiService, 'fetchPendingDrivers').mockResolvedValue([waiting('53', 'Imran Shaikh'), waiting('54', 'Manoj Yadav')]);
    // Only the first decision is held open; the reply for the second is queued further down, once
    // the held one has been used.
    let settle!: (value: never) => void;
    const decide = jest.spyOn(ApiService, 'updateMastersApproval').mockReturnValueOnce(new Promise((resolve) => (settle = resolve)));
    renderScreens({ Pendingdriverslist }, 'Pendingdriverslist');
    await screen.findByText('Manoj Yadav');
    // Tiles come in the order of the reply: `first` is record 53 and `next` is record 54.
    const [first, next] = screen.getAllByTestId('driver-tile').map((tile) => within(tile));
    fireEvent.press(first.getByRole('button', { name: 'Reject' }));
    // A rejection takes three steps, the tile's button, a confirmation and a reason; nothing may
    // be sent before the last of them.
    fireEvent.press(await screen.findByRole('button', { name: 'Yes' }));
    fireEvent.changeText(await screen.findByTestId('reject-reason-field'), 'Licence photo is blurred');
    // Both presses share one act, so no redraw lies between them and "Approve" is still drawn as
    // enabled. The decision has to be marked as running at the first press, or the same driver
    // would be rejected and approved.
    act(() => {
      fireEvent.press(screen.getByRole('button', { name: 'Submit Rejection' }));
      fireEvent.press(first.getByRole('button', { name: 'Approve' }));
    });
    await act(async () => {});
    // The whole call list is compared, so a second request with any arguments would fail here.
    expect(decide.mock.calls).toEqual([['53', 'driver', 'reject', 'Licence photo is blurred']]);
    // Only the deciding row waits for the answer.
    expect(first.getByRole('button', { name: 'Approve' })).toBeDisabled();
    expect(next.getByRole('button', { name: 'Approve' })).toBeEnabled();
    // Driver 54 is decided and answered while 53 is still open; one shared busy flag for the list
    // would block this press.
    decide.mockResolvedValueOnce({ status: '0', msg: 'Busy' } as never);
    fireEvent.press(next.getByRole('button', { name: 'Approve' }));
    await screen.findByText('Error: Busy');
    // The older request is answered last. Its message must name the rejection and not the approval
    // made in between.
    await act(async () => settle({ status: 1 } as never));
    await screen.findByText('driver reject successfully');
    // Just two requests in all, in the order of the presses: the swallowed "Approve" for 53 was
    // not sent later either.
    expect(decide.mock.calls.map(([id, , action]) => [id, action])).toEqual([['53', 'reject'], ['54', 'approve']]);
  });

  it('shows the supplier records right after a failed supplier master load', async () => {
    // The master load here ends without a reply object, which the provider has to take as a
    // failure.
    jest.spyOn(ApiService, 'fetchSuppliermaster').mockResolvedValue(undefined);
    jest.spyOn(ApiService, 'fetchPendingSuppliers').mockResolvedValue([of(Suppliermastermodel.fromJson, { id: '33', supplier_name: 'Sai Logistics' })]);
    // Runs before the screen is rendered, so the provider already carries the failed load when the
    // approval list opens and has to clear it with its own.
    await readProvider('SupplierMasterProvider').loadSuppliers();
    renderScreens({ Pendingsupplierlist }, 'Pendingsupplierlist');
    await screen.findByText('Sai Logistics ( broker )');
  });
});

// A tile with state of its own: its taps.
function TapTile({ customer: c }: { customer: CustomerMasterModel }): React.ReactElement {
  // The count lives in the tile and not in the record. It goes back to 0 if the tile is mounted
  // anew, and turns up under another name if a row is reused for a different record.
  const [taps, setTaps] = useState(0);
  return (
    <Pressable accessibilityRole="button" onPress={() => setTaps((n) => n + 1)}>
      <Text>{`${c.customerName ?? ''}: ${taps}`}</Text>
    </Pressable>
  );
}
/**
 * Defined outside the views, so a redraw passes the same function and only the list's keys decide
 * which tiles survive.
 */
const tapTile = (c: CustomerMasterModel) => <TapTile customer={c} />;

/**
 * Uses the real frame and record list with the provider's lists and swaps only the tile, so what
 * happens to the taps is the work of those widgets. It starts no load by itself; the test does.
 */
function TapMasterView(): React.ReactElement {
  const provider = useProvider('CustomerProvider');
  return (
    <MasterViewFrame
      title="Customer Masters"
      initialTab={0}
      isLoading={provider.isLoading}
      verifiedList={provider.verifiedList}
      unverifiedList={provider.unverifiedList}
      bothEmptyText="No Customers found"
      onAdd={() => {}}
      renderList={(records, tab) => (
        <MasterRecordList records={records} tab={tab} searchHint="Search" searchValues={customerSearchValues} renderTile={tapTile} noMatches={<Text>None</Text>} />
      )}
    />
  );
}

/**
 * The same arrangement around the approval list, which gets the pending records and the provider's
 * error in place of two tabs.
 */
function TapPendingList(): React.ReactElement {
  const provider = useProvider('CustomerProvider');
  return (
    <PendingMasterList
      title="Customer Approval"
      isLoading={provider.isLoading}
      errorMessage={provider.errorMessage}
      pendingList={provider.pendingList}
      searchHint="Search"
      searchValues={customerSearchValues}
      renderTile={tapTile}
      noMatchesText="None"
    />
  );
}

describe('master tiles', () => {
  // Gives both kinds of list the same three handles, so one test body can run on either.
  const masterLoad = () => {
    const spy = jest.spyOn(ApiService, 'fetchCustomers');
    return {
      // This promise never settles and keeps the provider loading for as long as the test looks at
      // the spinner.
      hold: () => spy.mockReturnValueOnce(new Promise(() => {})),
      answer: (records: CustomerMasterModel[]) => spy.mockResolvedValueOnce(customers(records, [])),
      load: () => readProvider('CustomerProvider').fetchCustomers(),
    };
  };
  const pendingLoad = () => {
    const spy = jest.spyOn(ApiService, 'fetchPendingCustomers');
    return {
      hold: () => spy.mockReturnValueOnce(new Promise(() => {})),
      // A pending load resolves to a plain array, where the master load needs the records wrapped
      // in a CustomerResponse.
      answer: (records: CustomerMasterModel[]) => spy.mockResolvedValueOnce(records),
      load: () => readProvider('CustomerProvider').getPendingCustomers(),
    };
  };
  // The master view's reload empties each tab's search; the approval list keeps its own.
  it.each([
    ['a master view tab', 'CustomermasterView', TapMasterView, masterLoad, ['Apex Polymers Pvt Ltd: 0', 'Kaveri Foods Ltd: 0', 'Kaveri Foods Depot: 0']],
    ['an approval list', 'Pendingcustomerlist', TapPendingList, pendingLoad, ['Kaveri Foods Ltd: 0', 'Kaveri Foods Depot: 0']],
  ] as const)(
    'in %s a tile keeps its state while a search hides a row above it, one tile per record; a reload shows the spinner, then each reloaded record afresh',
    async (_name, route, Screen, loads, afterReload) => {
      // The spy is made inside the test. One made while the table was built would be undone by the
      // restore after the first case.
      const { hold, answer, load } = loads();
      answer([APEX, KAVERI, twin()]);
      // The load is awaited before rendering, so the lists are ready at the first draw and the
      // queued reply is used up here.
      await load();
      renderScreens({ [route]: Screen }, route, { initialTab: 0 });
      for (const name of ['Kaveri Foods', 'Kaveri Foods Depot']) fireEvent.press(await screen.findByText(`${name}: 0`));
      // The filter drops Apex, and the two Kaveri rows move from places 1 and 2 to 0 and 1. With
      // keys taken from the place, "Kaveri Foods" would take over the untouched tile of Apex and
      // show 0.
      fireEvent.changeText(screen.getByPlaceholderText('Search'), 'kaveri');
      expect(screen.queryByText(/Apex/)).toBeNull();
      expect([screen.getByText('Kaveri Foods: 1'), screen.getByText('Kaveri Foods Depot: 1')]).toHaveLength(2);

      hold();
      // The promise is dropped with `void` because it never settles; awaiting it would hang the
      // test.
      act(() => void load());
      expect(screen.getByLabelText('Loading')).toBeTruthy();
      // The spinner takes the place of tiles and search alike, so the tiles are unmounted and
      // their taps are lost.
      expect(screen.queryByText(/Kaveri/)).toBeNull();
      expect(screen.queryByPlaceholderText('Search')).toBeNull();

      // Record 12 returns with a new name, which shows that the tiles draw the reloaded data and
      // not the old objects.
      answer([customer('11', 'Apex Polymers Pvt Ltd', 'cust-0011'), customer('12', 'Kaveri Foods Ltd', 'CUST-0012'), twin()]);
      // The held load is still open, so the provider must accept a new load while an earlier one
      // has no answer.
      await act(async () => load());
      // Collects the tile texts in drawn order by their ending, a colon and a number, so an extra,
      // missing or doubled row would show up as well as a kept count.
      expect(screen.getAllByText(/: \d+$/).map((tile) => tile.props.children as string)).toEqual(afterReload);
    },
  );
});

describe('master search', () => {
  // The four records carry values in fields that the search compares and in fields that it leaves
  // out; the cases below need both.
  const driver = of(DriverMaster.fromJson, { id: '1', driver_name: 'Ramesh Patil', driver_mobile: '9822012345', driver_code: 'DRV-7' });
  const supplier = of(Suppliermastermodel.fromJson, { id: '2', supplier_name: 'Sai Logistics', supplier_code: 'SUP-0033', supplier_phone: '9820155667' });
  const vehicle = of(VehicleMasterModel.fromJson, { id: '3', vehicle_number: 'MH04EF1122', vehicle_owner: 'Sai Logistics', vehicle_owner_contact: '9820155667', rc_number: 'RC44' });
  // Has neither name nor code: a search for "x" must pass it over without failing on the missing
  // values, while an empty search still keeps it.
  const nameless = of(CustomerMasterModel.fromJson, { id: '4', finance_contact: '9822033445' });

  // The checks are functions, so each search runs inside its own test and an error thrown there
  // fails that case alone.
  const cases: [string, () => boolean][] = [
    ['customer by code, capitals', () => rowSearch(customerSearchValues)([APEX], 'CUST-00').length === 1],
    ['customer not by phone', () => rowSearch(customerSearchValues)([APEX], '9822033445').length === 0],
    ['customer without name or code', () => rowSearch(customerSearchValues)([nameless], 'x').length === 0 && rowSearch(customerSearchValues)([nameless], '').length === 1],
    ['driver by mobile', () => rowSearch(driverSearchValues)([driver], '98220').length === 1],
    ['driver not by code', () => rowSearch(driverSearchValues)([driver], 'drv').length === 0],
    ['supplier by phone', () => rowSearch(supplierSearchValues)([supplier], '0155667').length === 1],
    ['supplier by code, small letters', () => rowSearch(supplierSearchValues)([supplier], 'sup-0033').length === 1],
    ['vehicle by owner', () => rowSearch(vehicleSearchValues)([vehicle], 'sai log').length === 1],
    ['vehicle not by RC number', () => rowSearch(vehicleSearchValues)([vehicle], 'RC44').length === 0],
  ];
  it.each(cases)('%s', (_name, holds) => expect(holds()).toBe(true));
});
