/*
 * Checks the three indent-side providers through a fake HTTP server, so the expected lists and
 * error texts include what ApiService makes of each reply. The watch helper records a value at
 * every notification, which lets a case check how often and in what state subscribers were told.
 * The cases mainly pin down how failures differ: an indent load shows an empty list without an
 * error, a vehicle-type load keeps its rows, a broker load stays silent, and a bid turns into
 * false.
 */
import { signIn, withFakeServer } from '../../../../test/support/fakeServerHooks';
import { BrokerProvider } from './BrokerProvider';
import { IndentProvider } from './IndentProvider';
import { SupplierProvider } from './SupplierProvider';

// The device facility is not reachable from node; nothing here registers a push token.
jest.mock('../../../core/utilityhelper/ApiEndpoints', () => ({ ApiEndpoints: { getDeviceModel: jest.fn() } }));

const ctx = withFakeServer();

/** Records the provider's flags at every notification. */
function watch<T extends { subscribe: (l: () => void) => () => void }>(provider: T, read: (p: T) => unknown): unknown[] {
  const seen: unknown[] = [];
  // The value is read during the notification, because a read after the load would see only the
  // final state. The unsubscribe function is dropped, as the provider lives no longer than its
  // test.
  provider.subscribe(() => seen.push(read(provider)));
  return seen;
}

const indent = (id: string, number: string) => ({ id, indent_number: number, supplier_name: 'Kaveri Foods', placed_vehicle_count: '0' });

describe('IndentProvider', () => {
  it('loads both lists with one flag, notifying before and after, and keeps them apart', async () => {
    ctx.server.on('GET', '/getallindents', { body: { status: '1', data: [indent('1', 'A-1'), indent('2', 'A-2')] } });
    ctx.server.on('GET', '/availableindent', { body: { status: '1', data: [indent('2', 'A-2')] } });
    const provider = new IndentProvider();
    const flags = watch(provider, (p) => p.isLoading);
    await provider.fetchIndents();
    await provider.fetchavailabeIndents();
    // The loads run one after the other, so each adds its own true and false pair and the pairs
    // cannot interleave.
    expect(flags).toEqual([true, false, true, false]);
    expect(provider.indents.map((i) => i.indentNumber)).toEqual(['A-1', 'A-2']);
    expect(provider.availableIndents.map((i) => i.indentNumber)).toEqual(['A-2']);
    expect(provider.errorMessage).toBeUndefined();
  });

  it('a failed load shows as an empty list', async () => {
    // ApiService answers this 500 with an empty list instead of throwing, so the provider's catch
    // is not reached and errorMessage stays undefined.
    ctx.server.on('GET', '/getallindents', { status: 500, body: 'oops' });
    const provider = new IndentProvider();
    await provider.fetchIndents();
    expect(provider.indents).toEqual([]);
    expect(provider.errorMessage).toBeUndefined();
  });
});

describe('SupplierProvider', () => {
  it('loads customers and vehicle types', async () => {
    ctx.server.on('GET', '/getSuppliers', { body: { status: '1', data: [{ id: '11', customer_name: 'Apex' }] } });
    ctx.server.on('GET', '/getVehicleType', { body: { status: '1', data: [{ id: '2', vehicle_type: '32 FT MXL' }] } });
    const provider = new SupplierProvider();
    // Both loads overlap on the shared flag, so it is checked only after both have ended, when the
    // order of the answers no longer matters.
    await Promise.all([provider.loadSuppliers(), provider.fetchVehicleTypes()]);
    expect(provider.supplierList.map((c) => [c.id, c.customerName])).toEqual([['11', 'Apex']]);
    expect(provider.vehicleTypes.map((v) => [v.id, v.vehicleType])).toEqual([['2', '32 FT MXL']]);
    expect(provider.isLoading).toBe(false);
  });

  it('a failed customer load empties the list and keeps the error until a vehicle-type load clears it', async () => {
    ctx.server.on('GET', '/getSuppliers', { body: { status: '1', data: [{ id: '11', customer_name: 'Apex' }] } });
    const provider = new SupplierProvider();
    await provider.loadSuppliers();
    // Unlike the indent load, this client call throws on a 500, so the provider's catch runs: it
    // empties the list and stores the error text.
    ctx.server.on('GET', '/getSuppliers', { status: 500, body: '' });
    await provider.loadSuppliers();
    expect(provider.supplierList).toEqual([]);
    expect(provider.errorMessage).toBe('Exception: Failed to fetch selector list');
    // An empty list is still a success, and that is enough to clear the customer error, since
    // fetchVehicleTypes resets errorMessage once its answer is parsed.
    ctx.server.on('GET', '/getVehicleType', { body: { status: '1', data: [] } });
    await provider.fetchVehicleTypes();
    expect(provider.errorMessage).toBeUndefined();
  });

  // The error text has three sources: the server's own msg, a fixed text when msg is absent, and
  // the HTTP code when the request itself fails.
  it.each([
    [{ body: { status: '0', msg: 'No vehicle types configured' } }, 'Exception: No vehicle types configured'],
    [{ body: { status: '0' } }, 'Exception: Failed to fetch vehicle types'],
    [{ status: 500, body: '' }, 'Exception: Failed to fetch vehicle types: 500'],
  ])('a failed vehicle-type load keeps the old list: %j', async (reply, message) => {
    ctx.server.on('GET', '/getVehicleType', { body: { status: '1', data: [{ id: '1', vehicle_type: '20 FT SXL' }] } });
    const provider = new SupplierProvider();
    // Puts type 1 in the list first; without it a kept list and an emptied one would look the
    // same.
    await provider.fetchVehicleTypes();
    ctx.server.on('GET', '/getVehicleType', reply);
    await provider.fetchVehicleTypes();
    expect(provider.vehicleTypes.map((v) => v.id)).toEqual(['1']);
    expect(provider.errorMessage).toBe(message);
  });

  it('a vehicle type without an id fails the whole load', async () => {
    // The first entry is valid and the second has no id. The error comes up while the list is
    // being mapped, before the assignment, so not even type 1 is stored.
    ctx.server.on('GET', '/getVehicleType', { body: { status: '1', data: [{ id: '1', vehicle_type: 'A' }, { vehicle_type: 'B' }] } });
    const provider = new SupplierProvider();
    await provider.fetchVehicleTypes();
    expect(provider.vehicleTypes).toEqual([]);
    expect(provider.errorMessage).toBeDefined();
  });
});

describe('BrokerProvider', () => {
  it('replaces the names and notifies; a failed load keeps them and stays silent', async () => {
    ctx.server.on('GET', '/getallbrokers', { body: { status: '1', data: ['Rohit Verma', 'Priya Nair'] } });
    const provider = new BrokerProvider();
    // Records the number of names at each notification; the expected [2] therefore means that only
    // the first of the three loads notified.
    const notes = watch(provider, (p) => p.brokers.length);
    await provider.fetchAllBrokers();
    ctx.server.on('GET', '/getallbrokers', { status: 500, body: '' });
    await provider.fetchAllBrokers();
    // One entry that is not text spoils the whole answer: "Rohit" is not taken over either, and
    // the two names of the first load remain.
    ctx.server.on('GET', '/getallbrokers', { body: { status: '1', data: ['Rohit', 7] } });
    await provider.fetchAllBrokers();
    expect(provider.brokers).toEqual(['Rohit Verma', 'Priya Nair']);
    expect(notes).toEqual([2]);
  });

  it('sends one bid with the signed-in user and reports the server\'s "1"', async () => {
    // The bid's body carries the signed-in user's id, so signing in has to come before sending.
    await signIn('2', '2');
    ctx.server.on('POST', '/addsupplierdata', { body: { status: '1', msg: 'ok' } });
    const provider = new BrokerProvider();
    const notes = watch(provider, () => 'note');
    expect(await provider.sendBrokerPricing('IND-7', 'Rohit Verma', '3', '37500.00', '1')).toBe(true);
    expect(notes).toHaveLength(2);
    // Compares the raw body, which fixes the order of the fields and keeps the numbers as text:
    // "3" and "37500.00" go out as they were passed in.
    expect(ctx.server.requestsTo('POST', '/addsupplierdata')[0].text()).toBe(
      '{"user_id":"2","indent_number":"IND-7","supplier_name":"Rohit Verma","vehicle_count":"3","rate":"37500.00","is_vek":"1"}',
    );
  });

  // The number 1 fails the strict comparison with the text "1". The other replies are a refusal
  // with a message, a server error and a dropped connection.
  it.each([
    [{ body: { status: 1 } }],
    [{ body: { status: '0', msg: 'Already bid' } }],
    [{ status: 500, body: '' }],
    [{ drop: true }],
  ])('anything but the text "1" is a refusal, never a throw: %j', async (reply) => {
    ctx.server.on('POST', '/addsupplierdata', reply);
    const provider = new BrokerProvider();
    const notes = watch(provider, () => 'note');
    await expect(provider.sendBrokerPricing('IND-7', 'Rohit', '1', '1.00', '0')).resolves.toBe(false);
    // The closing notification comes after the try block, so subscribers get the same two calls
    // for a refusal as for an accepted bid.
    expect(notes).toHaveLength(2);
  });
});
