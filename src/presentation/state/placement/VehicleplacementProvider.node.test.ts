/*
 * Checks the placement provider in two ways. The list and choice-list tests mostly go through a
 * fake HTTP server, so they cover the request sent as well as the resulting state. The refresh
 * tests replace the API call and run on fake timers, because they are about when requests leave
 * and which answers still count. Notifications are compared as snapshots, since listeners must see
 * the right state at each step and not just at the end.
 */
import { signIn, withFakeServer } from '../../../../test/support/fakeServerHooks';
import { AppException } from '../../../core/http/AppException';
import { ApiService } from '../../../core/services/ApiService';
import { PlacedvehicleModel } from '../../../data/PlacedvehicleModel';
import { REFRESH_INTERVAL_MS, VehicleplacementProvider } from './VehicleplacementProvider';

// The device module is native; these requests never read it.
jest.mock('../../../core/utilityhelper/ApiEndpoints', () => ({ ApiEndpoints: { getDeviceModel: jest.fn() } }));

const ctx = withFakeServer();

const placedRow = (id: string, status = '0') => ({
  id,
  indent_number: 'IND-2025-0105',
  vendor_name: 'Shree Ganesh Roadways',
  ton_to_load: '0',
  vehicle_number: `MH12AB45${id}`,
  driver_name: 'Ramesh Patil',
  driver_phone: '9822012345',
  status,
});

/**
 * Builds the model from the same row the fake server would send. fromJson is given a Map here,
 * hence the conversion from a plain object.
 */
const model = (id: string, status = '0') => PlacedvehicleModel.fromJson(new Map(Object.entries(placedRow(id, status))));

/** A provider whose notifications are recorded as snapshots of the fields a test names. */
function watched<T>(snapshot: (p: VehicleplacementProvider) => T, provider = new VehicleplacementProvider()) {
  // Recording starts at this call, so for a provider passed in already loaded, the notifications
  // of that earlier load are not in the array.
  const seen: T[] = [];
  provider.subscribe(() => seen.push(snapshot(provider)));
  return { provider, seen };
}

/**
 * Joins id and status, for example "1:0", so a test can tell a replaced row from a kept one even
 * when the ids are the same.
 */
const placedIds = (p: VehicleplacementProvider) => p.placedVehicles.map((row) => `${row.id}:${row.status}`);

// The refresh tests install fake timers; without this reset they would still be in force for the
// choice-list tests that follow and talk to the fake server.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the placement list', () => {
  it('loads the approved bids for the signed-in user, spinner around the request', async () => {
    await signIn('2', '2');
    ctx.server.on('GET', '/vehicleplacement', {
      body: { status: '1', data: [{ id: '9', indent_number: 'IND-2025-0105', supplier_name: 'Priya Nair', costing_type: '1' }] },
    });
    const { provider, seen } = watched((p) => p.isLoading);
    await provider.fetchvehicleplacement();
    expect(seen).toEqual([true, false]);
    expect(provider.placements.map((p) => p.supplierName)).toEqual(['Priya Nair']);
    expect(ctx.server.requestsTo('GET', '/vehicleplacement')[0].rawPath).toBe('/tms_api/index.php//vehicleplacement?role=2&userid=2');
  });

  it('keeps the old list and the error text when the load throws', async () => {
    const provider = new VehicleplacementProvider();
    ctx.server.on('GET', '/vehicleplacement', { body: { status: '1', data: [{ id: '9', supplier_name: 'Priya Nair', costing_type: '1' }] } });
    await provider.fetchvehicleplacement();
    jest.spyOn(ApiService, 'fetchVehiclePlacement').mockRejectedValueOnce(new AppException('boom'));
    await provider.fetchvehicleplacement();
    expect(provider.placements).toHaveLength(1);
    expect(provider.errorMessage).toBe('Exception: boom');
  });
});

describe('placed vehicles', () => {
  // Calling this again replaces the earlier reply for the route, which is how a test gives the
  // refresh a different answer from the first load.
  const answer = (...rows: object[]) => ctx.server.on('POST', '/getplacedvehicles', { body: { status: '1', data: rows } });

  // Loads directly and not through init, so no timer runs and no bid is marked as open. With no
  // open bid the provider accepts answers for whichever bid was asked.
  async function loaded(...ids: string[]) {
    answer(...ids.map((id) => placedRow(id)));
    const provider = new VehicleplacementProvider();
    await provider.fetchplacedvehicles('IND-2025-0105', 'DSC-1', '0');
    return provider;
  }

  it('a first load sends the bid, shows the spinner and replaces the list', async () => {
    answer(placedRow('1'), placedRow('2'));
    const { provider, seen } = watched((p) => [p.isLoading, p.placedVehicles.length]);
    await provider.fetchplacedvehicles('IND-2025-0105', 'DSC-1', '0');
    // Three notifications: spinner up with no rows, the two rows put in while the spinner still
    // shows, then spinner down. The rows are therefore visible before loading ends.
    expect(seen).toEqual([
      [true, 0],
      [true, 2],
      [false, 2],
    ]);
    expect(ctx.server.requestsTo('POST', '/getplacedvehicles')[0].text()).toBe('{"indent_number":"IND-2025-0105","dummy_supplier_code":"DSC-1"}');
  });

  it('a silent refresh with as many rows changes nothing and tells nobody, even with new statuses', async () => {
    const provider = await loaded('1', '2');
    // Row 1 changes from status 0 to 1, but two rows replace two. A silent refresh compares the
    // counts alone, so 2 against 2 means the new status is not taken over.
    answer(placedRow('1', '1'), placedRow('2'));
    const { seen } = watched(placedIds, provider);
    await provider.fetchplacedvehicles('IND-2025-0105', 'DSC-1', '1');
    expect(seen).toEqual([]);
    expect(placedIds(provider)).toEqual(['1:0', '2:0']);
  });

  it('a silent refresh with another row count replaces the list without the spinner', async () => {
    const provider = await loaded('1');
    // One row shown against two answered is a different count, so the whole list is swapped and
    // the new status of row 1 arrives with it.
    answer(placedRow('1', '1'), placedRow('2'));
    const { seen } = watched((p) => [p.isLoading, ...placedIds(p)], provider);
    await provider.fetchplacedvehicles('IND-2025-0105', 'DSC-1', '1');
    expect(seen).toEqual([[false, '1:1', '2:0']]);
  });

  // Each reply must make the API call resolve to undefined, not throw. A throw would run the
  // provider's catch, which notifies, and the check for no notifications would fail.
  it.each([
    ['a server error', { status: 500, body: 'down' }],
    ['a dropped connection', { drop: true }],
    ['an answer without a list', { body: { status: '0', msg: 'try later' } }],
  ])('a silent refresh that fails (%s) keeps the rows shown', async (_name, reply) => {
    const provider = await loaded('1', '2');
    ctx.server.on('POST', '/getplacedvehicles', reply);
    const { seen } = watched(placedIds, provider);
    await provider.fetchplacedvehicles('IND-2025-0105', 'DSC-1', '1');
    expect(seen).toEqual([]);
    expect(placedIds(provider)).toEqual(['1:0', '2:0']);
  });

  it('a failed first load empties the list: only the silent refresh keeps it', async () => {
    const provider = await loaded('1', '2');
    // The same 500 that a silent refresh ignores counts as an empty answer here, because mode "0"
    // turns undefined into an empty array and replaces the list whatever the count.
    ctx.server.on('POST', '/getplacedvehicles', { status: 500, body: 'down' });
    await provider.fetchplacedvehicles('IND-2025-0105', 'DSC-1', '0');
    expect(provider.placedVehicles).toEqual([]);
    expect(provider.isLoading).toBe(false);
  });
});

describe('the 3-second refresh', () => {
  let fetchPlaced: jest.SpyInstance;
  // Lets pending promise callbacks run without moving the fake clock, so an answer can be applied
  // before the first tick is due. Five rounds cover the few awaits between the mocked call and the
  // list.
  const flush = async () => {
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  };

  // Fake timers must be in place before a test calls init, otherwise the provider would start a
  // real interval that the test cannot advance.
  beforeEach(() => {
    jest.useFakeTimers();
    fetchPlaced = jest.spyOn(ApiService, 'fetchPlacedVehiclesIfAnswered').mockResolvedValue([model('1')]);
  });

  // Reduces each recorded call to its indent number, the first argument, which is enough to show
  // how many requests left and for which bid.
  const calls = () => fetchPlaced.mock.calls.map(([indent]) => indent as string);

  it('loads at once, then every 3 seconds, until the form closes', async () => {
    const provider = new VehicleplacementProvider();
    provider.init('IND-A', 'DSC-A');
    await flush();
    expect(provider.placedVehicles).toHaveLength(1);
    // Two rows instead of one, because a tick with an unchanged count would leave the list as it
    // is and prove nothing.
    fetchPlaced.mockResolvedValue([model('1'), model('2')]);
    // The async form also lets promises settle between timers, so the tick's answer is already
    // applied when the next line runs.
    await jest.advanceTimersByTimeAsync(REFRESH_INTERVAL_MS);
    expect(calls()).toEqual(['IND-A', 'IND-A']);
    expect(provider.placedVehicles).toHaveLength(2);

    // A failed request keeps the rows; an answer that really came back empty replaces them.
    fetchPlaced.mockResolvedValue(undefined);
    // undefined stands for a request without an answer; the empty array further down is a real
    // answer with zero rows. Both come through the same call, and the provider must not mix them
    // up.
    await jest.advanceTimersByTimeAsync(REFRESH_INTERVAL_MS);
    expect(provider.placedVehicles).toHaveLength(2);
    fetchPlaced.mockResolvedValue([]);
    await jest.advanceTimersByTimeAsync(REFRESH_INTERVAL_MS);
    expect(provider.placedVehicles).toHaveLength(0);

    provider.disposeProvider();
    expect(provider.refreshTimer).toBeUndefined();
    await jest.advanceTimersByTimeAsync(REFRESH_INTERVAL_MS * 3);
    // One immediate load plus three ticks make four calls. The three intervals that passed after
    // disposal added none.
    expect(calls()).toHaveLength(4);
    expect(jest.getTimerCount()).toBe(0);
    expect(provider.placedVehicles).toHaveLength(0);
  });

  it('init twice leaves one timer, for the second bid', async () => {
    const provider = new VehicleplacementProvider();
    provider.init('IND-A', 'DSC-A');
    provider.init('IND-B', 'DSC-B');
    // The second init clears the first interval before it sets its own. Without that, ticks for
    // IND-A would go on next to those for IND-B.
    expect(jest.getTimerCount()).toBe(1);
    await jest.advanceTimersByTimeAsync(REFRESH_INTERVAL_MS * 2);
    // Each init loads at once, giving IND-A and IND-B, and the two intervals that follow add two
    // more requests for IND-B.
    expect(calls()).toEqual(['IND-A', 'IND-B', 'IND-B', 'IND-B']);
    provider.disposeProvider();
  });

  it('ticks do not wait for a slow answer, and a late answer about an earlier bid is dropped', async () => {
    const provider = new VehicleplacementProvider();
    let answerA: (rows: PlacedvehicleModel[]) => void = () => {};
    // Keeps the resolve function of the first request, so the test decides when the answer for
    // IND-A arrives. The later mockResolvedValue serves the calls after it.
    fetchPlaced.mockImplementationOnce(() => new Promise((resolve) => (answerA = resolve)));
    provider.init('IND-A', 'DSC-A');
    fetchPlaced.mockResolvedValue([model('7')]);
    provider.init('IND-B', 'DSC-B');
    await flush();
    // This answers a first load, which would replace the list whatever its count. What keeps the
    // three rows out is that IND-A is no longer the open bid.
    answerA([model('1'), model('2'), model('3')]);
    await flush();
    expect(placedIds(provider)).toEqual(['7:0']);

    // The server takes longer than a tick: the next ticks still go out.
    fetchPlaced.mockImplementation(() => new Promise(() => {}));
    await jest.advanceTimersByTimeAsync(REFRESH_INTERVAL_MS * 3);
    expect(calls()).toEqual(['IND-A', 'IND-B', 'IND-B', 'IND-B', 'IND-B']);
    provider.disposeProvider();
  });
});

describe('the choice lists', () => {
  it('load vendors, vehicles (for the signed-in user) and drivers, one notification each', async () => {
    await signIn('4', '4');
    ctx.server.on('GET', '/getallvendors', { body: { status: '1', data: [{ id: '31', supplier_name: 'Shree Ganesh Roadways' }] } });
    ctx.server.on('GET', '/getallvehicles', { body: { status: '1', data: [{ id: '41', vehicle_number: 'MH12AB4521' }] } });
    ctx.server.on('GET', '/getalldrivers', { body: { status: '1', data: [{ id: '51', driver_name: 'Ramesh Patil', driver_mobile: '98' }] } });
    const { provider, seen } = watched((p) => [p.vendors.length, p.vehicles.length, p.drivers.length]);
    // The three loads overlap, and their answers may come in any order. The test therefore fixes
    // the number of notifications and the last snapshot, not the ones in between.
    await Promise.all([provider.fetchAllVendors(), provider.fetchAllVehicles(), provider.fetchAllDrivers()]);
    expect(seen).toHaveLength(3);
    expect(seen.at(-1)).toEqual([1, 1, 1]);
    // These loads do not touch the flag, so filling a choice list never shows the form's spinner.
    expect(provider.isLoading).toBe(false);
    expect(ctx.server.requestsTo('GET', '/getallvehicles')[0].rawPath).toBe('/tms_api/index.php//getallvehicles?role=4&userid=4');
  });

  // The second column is the error text left after one failed call and then one successful call.
  // The vendor load does not reset the text, while the vehicle and driver loads clear it once
  // their answer is in.
  it.each([
    ['fetchAllVendors', 'Exception: old'],
    ['fetchAllVehicles', undefined],
    ['fetchAllDrivers', undefined],
  ] as const)('%s on success leaves the error text as %j', async (operation, after) => {
    const provider = new VehicleplacementProvider();
    jest.spyOn(ApiService, operation).mockRejectedValueOnce(new AppException('old'));
    await provider[operation]();
    expect(provider.errorMessage).toBe('Exception: old');
    jest.spyOn(ApiService, operation).mockResolvedValueOnce([]);
    await provider[operation]();
    expect(provider.errorMessage).toBe(after);
  });
});
