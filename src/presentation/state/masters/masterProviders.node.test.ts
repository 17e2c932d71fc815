/*
 * Runs the four master-data providers against a fake HTTP server to check the behaviour they
 * inherit from MasterListState and the points where their own loads differ. A table of failures
 * loads each provider once with good data and once with a bad answer, then compares the error text
 * and the verified list. The remaining cases cover the notification pairs, the pending load and
 * the guard that stops a supplier master load while another load runs.
 */
import { withFakeServer } from '../../../../test/support/fakeServerHooks';
import { CustomerProvider } from './CustomerProvider';
import { DriverProvider } from './DriverProvider';
import { SupplierMasterProvider } from './SupplierMasterProvider';
import { VehicleProvider } from './VehicleProvider';

// Jest lifts this call above the imports, so modules loaded through them get the stub in place of
// the real one.
jest.mock('../../../core/utilityhelper/ApiEndpoints', () => ({ ApiEndpoints: { getDeviceModel: jest.fn() } }));

const ctx = withFakeServer();

const customer = (id: string) => ({ id, customer_name: `Customer ${id}`, customer_code: `C${id}` });
const driver = (id: string) => ({ id, driver_name: `Driver ${id}`, driver_mobile: '9822012345' });
const supplier = (id: string) => ({ id, supplier_name: `Supplier ${id}` });
const vehicle = (id: string) => ({ id, vehicle_number: `MH12AB${id}` });

/**
 * A master reply holds its two lists side by side under data, while a pending reply holds a single
 * list under data.pending.
 */
const master = (verified: object[], unverified: object[], status = '1') => ({ body: { status, msg: 'ok', data: { verified, unverified } } });
const pending = (rows: object[]) => ({ body: { status: '1', data: { pending: rows } } });

const ids = (rows: readonly { id?: string }[]) => rows.map((row) => row.id);

describe('master providers', () => {
  it('frame every load with the spinner, the lists replaced whole', async () => {
    ctx.server.on('GET', '/customer-master', master([customer('1')], [customer('2'), customer('3')]));
    ctx.server.on('GET', 'pending-customer-master', pending([customer('4')]));
    const provider = new CustomerProvider();
    const seen: boolean[] = [];
    provider.subscribe(() => seen.push(provider.isLoading));
    await provider.fetchCustomers();
    await provider.getPendingCustomers();
    // Two loads in sequence, each giving true at its start and false at its end, both from the
    // shared track method.
    expect(seen).toEqual([true, false, true, false]);
    expect([ids(provider.verifiedList), ids(provider.unverifiedList), ids(provider.pendingList)]).toEqual([['1'], ['2', '3'], ['4']]);
  });

  // [name, make the provider, set the server, load, expected error, lists kept]
  type Case = [string, () => CustomerProvider | DriverProvider | VehicleProvider, () => void, string | undefined, boolean];
  // The providers part ways on a bad answer: customers take the data of a refused reply, drivers
  // replace any error with one fixed text, and vehicles store the refusal's msg or "".
  const failures: Case[] = [
    [
      'a customer reply refused still fills both lists',
      () => new CustomerProvider(),
      () => ctx.server.on('GET', '/customer-master', { body: { status: '0', data: { verified: [customer('9')] } } }),
      undefined,
      false,
    ],
    [
      'a customer answer of 500 keeps the lists with its code',
      () => new CustomerProvider(),
      () => ctx.server.on('GET', '/customer-master', { status: 500, body: 'down' }),
      'Exception: Failed to load customers. Code: 500',
      true,
    ],
    [
      'a driver answer of 500 keeps the lists',
      () => new DriverProvider(),
      () => ctx.server.on('GET', '/driver-master', { status: 500, body: 'down' }),
      'Failed to load drivers',
      true,
    ],
    [
      'a vehicle reply refused without msg leaves the empty text',
      () => new VehicleProvider(),
      () => ctx.server.on('GET', '/vehicle-master', { body: { status: '0', data: { verified: [vehicle('9')] } } }),
      '',
      true,
    ],
    [
      'a vehicle answer of 404 wraps the code',
      () => new VehicleProvider(),
      () => ctx.server.on('GET', '/vehicle-master', { status: 404, body: '' }),
      'Exception: Error fetching vehicles: Exception: Failed to load vehicles. Code: 404',
      true,
    ],
  ];

  it.each(failures)('%s', async (_name, make, answer, error, kept) => {
    // All three routes get good data although a case uses only one of them; the case's own answer
    // function then replaces that one.
    ctx.server.on('GET', '/customer-master', master([customer('1')], []));
    ctx.server.on('GET', '/driver-master', master([driver('1')], []));
    ctx.server.on('GET', '/vehicle-master', master([vehicle('1')], []));
    const provider = make();
    // The master load has a different method name in each class, so the provider's class decides
    // which one is called.
    const load = () =>
      provider instanceof CustomerProvider ? provider.fetchCustomers() : provider instanceof DriverProvider ? provider.loadDrivers() : provider.fetchVehicles();
    await load();
    // The bad answer is set only after the first load has stored id 1. The verified list then
    // tells the outcomes apart: ['1'] means kept, ['9'] means replaced.
    answer();
    await load();
    expect(provider.errorMessage).toBe(error);
    expect(ids(provider.verifiedList)).toEqual(kept ? ['1'] : ['9']);
    expect(provider.isLoading).toBe(false);
  });

  it('the pending load starts from no error and a failed one empties the list', async () => {
    ctx.server.on('GET', '/customer-master', { status: 500, body: '' });
    ctx.server.on('GET', 'pending-customer-master', pending([customer('4')]));
    const provider = new CustomerProvider();
    // This load fails on purpose, to leave an error that the pending load has to clear at its
    // start.
    await provider.fetchCustomers();
    expect(provider.errorMessage).toBeDefined();
    await provider.getPendingCustomers();
    expect(provider.errorMessage).toBeUndefined();
    expect(ids(provider.pendingList)).toEqual(['4']);

    // The pending list holds id 4 at this point, so the empty list below shows that the old rows
    // were dropped.
    ctx.server.on('GET', 'pending-customer-master', { status: 500, body: '' });
    await provider.getPendingCustomers();
    expect(provider.pendingList).toEqual([]);
  });

  it('a supplier master load during a supplier load sends nothing', async () => {
    // The 100 ms delay keeps the pending load running, and the flag up, while the master load is
    // tried.
    ctx.server.on('GET', 'pending-supplier-master', { ...pending([supplier('4')]), delayMs: 100 });
    ctx.server.on('GET', '/supplier-master', master([supplier('1')], []));
    const provider = new SupplierMasterProvider();
    // Not awaited: track raises the flag before its first await, so loadSuppliers on the next line
    // already sees it and returns at once.
    const pendingLoad = provider.getPendingsuppliers();
    await provider.loadSuppliers();
    await pendingLoad;
    expect(ctx.server.requestsTo('GET', '/supplier-master')).toHaveLength(0);
    expect(ids(provider.pendingList)).toEqual(['4']);

    // With the flag down again the same call reaches the server and fills the list.
    await provider.loadSuppliers();
    expect(ids(provider.verifiedList)).toEqual(['1']);
    ctx.server.on('GET', '/supplier-master', { status: 500, body: '' });
    // A failed supplier master load keeps the earlier rows, here still id 1.
    await provider.loadSuppliers();
    expect(ids(provider.verifiedList)).toEqual(['1']);
  });
});
