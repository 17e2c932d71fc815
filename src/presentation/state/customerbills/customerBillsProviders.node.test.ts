/*
 * Runs two state objects through the real ApiService against a fake HTTP server, so each load is
 * checked from its request to its list, flag, error text and notifications. A table drives one
 * shared test for the five list loads, and the tests after it cover the state those loads share.
 * Failures come in two kinds: a scripted server reply, or a spied ApiService operation that
 * rejects, which is what reaches a provider's catch branch. The payment tests delay replies to fix
 * the order in which answers arrive, then check the rows, the per-trip marks and the snack bars.
 */
import { withFakeServer } from '../../../../test/support/fakeServerHooks';
import { ApiService } from '../../../core/services/ApiService';
import { AllotmentSlipProvider } from './AllotmentSlipProvider';
import { showSnackBar } from '../../widgets/DialogHost';
import { CustomerInvoiceProvider } from './CustomerInvoiceProvider';

// The device facility is not reachable from node; nothing here registers a push token.
jest.mock('../../../core/utilityhelper/ApiEndpoints', () => ({ ApiEndpoints: { getDeviceModel: jest.fn() } }));
jest.mock('../../widgets/DialogHost', () => ({ showSnackBar: jest.fn() }));

const ctx = withFakeServer();

// A spied operation rejects once and then calls through. ApiService is shared by all tests here,
// so the spy is taken off before the next one runs.
afterEach(() => jest.restoreAllMocks());

/**
 * The id also serves as trip id and as the tail of both vehicle fields, so row('7') has
 * vehicle_number 'MH127'. The load tests read back only the id.
 */
const row = (id: string) => ({ id, trip_id: id, vehicle_code: `MH12${id}`, vehicle_number: `MH12${id}`, from_location: 'Pune', to_location: 'Surat', transit_type: 'Days' });
const answer = (ids: string[]) => ({ body: { status: '1', data: ids.map(row) } });

/**
 * Limiting the table to these names lets provider[list] type as an array of rows with an id, so
 * map needs no cast.
 */
type ListKey = 'invoiceList' | 'customerAdvanceList' | 'balancePaymentList' | 'invoiceHistoryList' | 'kundiPaymentList';

// Each load: its route, its client operation, its list, the error text it starts at, the text a
// thrown error leaves and whether the rows of the previous load survive that error.
const LOADS: [string, string, keyof typeof ApiService, ListKey, string | null, string, boolean][] = [
  ['fetchInvoices', '/customerinvoices', 'fetchCustomerInvoices', 'invoiceList', null, 'boom', true],
  ['fetchcustomeradvancepayments', '/payments/customeradvances', 'fetchCustomeradvance', 'customerAdvanceList', null, 'boom', true],
  ['fetchBalpayments', '/payments/customerbalanepayments', 'customerbalpayments', 'balancePaymentList', null, 'Failed to load customers balance payments: boom', true],
  ['fetchInvoicehistory', '/customerinvoicehistory', 'fetchInvoiceHistory', 'invoiceHistoryList', '', 'Failed to load invoices: boom', true],
  ['fetchKundipayments', '/kundi-payments', 'fetchKundiPayments', 'kundiPaymentList', '', 'Failed to load invoices: boom', false],
];

describe('CustomerInvoiceProvider loads', () => {
  it.each(LOADS)('%s', async (load, route, operation, list, startError, thrownText, keepsRows) => {
    const provider = new CustomerInvoiceProvider();
    const seen: [boolean, string | null][] = [];
    // Subscribed before the first run, so the opening notification is recorded too, with the flag
    // and error as they stood at that moment.
    provider.subscribe(() => seen.push([provider.isLoading, provider.errorMessage]));
    // The method is looked up by a plain string, hence the cast; call passes the provider as this.
    const run = () => (provider[load as keyof CustomerInvoiceProvider] as () => Promise<void>).call(provider);

    ctx.server.on('GET', route, answer(['7', '8']));
    await run();
    expect(provider[list].map((r) => r.id)).toEqual(['7', '8']);
    // Comparing the whole array also fixes the count: one notification at the start and one at the
    // end, so an extra one fails. For fetchInvoicehistory this is [[true, ''], [false, '']].
    expect(seen).toEqual([[true, startError], [false, startError]]);

    // The other lists stay as they were.
    for (const [, , , other] of LOADS) if (other !== list) expect(provider[other]).toEqual([]);

    // A failed request is an empty list, not an error.
    ctx.server.on('GET', route, { status: 500, body: 'down' });
    await run();
    expect(provider[list]).toEqual([]);
    expect(provider.errorMessage).toBe(startError);

    // The list is empty after the 500, so a row is put back first; otherwise kept and emptied rows
    // would look the same after the throw.
    ctx.server.on('GET', route, answer(['9']));
    await run();
    jest.spyOn(ApiService, operation).mockRejectedValueOnce(new Error('boom'));
    await run();
    expect(provider.errorMessage).toBe(thrownText);
    expect(provider[list].map((r) => r.id)).toEqual(keepsRows ? ['9'] : []);
    expect(provider.isLoading).toBe(false);
  });

  it('one flag serves every list: the first load to end clears it', async () => {
    ctx.server.on('GET', '/customerinvoices', { ...answer(['1']), delayMs: 150 });
    ctx.server.on('GET', '/kundi-payments', answer(['2']));
    const provider = new CustomerInvoiceProvider();
    // Not awaited, so both loads overlap. The invoice load resets the error before the kundi load
    // does, and its 150 ms reply arrives last.
    const slow = provider.fetchInvoices();
    await provider.fetchKundipayments();
    // The invoice request is still out here, yet the flag is already down.
    expect(provider.isLoading).toBe(false);
    expect(provider.errorMessage).toBe('');
    // The invoice load set its null at its start; the kundi load's "" stays.
    await slow;
    expect(provider.errorMessage).toBe('');
    expect(provider.invoiceList.map((r) => r.id)).toEqual(['1']);
  });
});

describe('AllotmentSlipProvider', () => {
  it('loads the slips; a thrown error empties them', async () => {
    ctx.server.on('GET', '/allotmentslips', { body: { status: '1', data: [{ id: '512', vehicle_number: 'MH12AB4521', customer_name: 'Apex' }] } });
    const provider = new AllotmentSlipProvider();
    await provider.fetchAllotmentSlips();
    expect(provider.allotmentSlipList.map((s) => s.vehicleNumber)).toEqual(['MH12AB4521']);
    expect(provider.errorMessage).toBeNull();
    // The earlier load left one slip in the list, so the empty list below can only come from the
    // error path.
    jest.spyOn(ApiService, 'fetchAllotmentSlips').mockRejectedValueOnce(new Error('no route'));
    await provider.fetchAllotmentSlips();
    expect([provider.allotmentSlipList, provider.errorMessage, provider.isLoading]).toEqual([[], 'no route', false]);
  });
});

describe('CustomerInvoiceProvider.updatePayment', () => {
  // The row id and trip id differ on purpose: kundi('11') has id 'B11' and trip_id '11', so using
  // one for the other shows up in the assertions.
  const kundi = (tripId: string, paid = '0') => ({ id: `B${tripId}`, trip_id: tripId, kundi: '500', from_location: 'Pune', to_location: 'Surat', is_kundi_paid: paid });

  /** The asking tile's screen, open or gone, and the snack bars shown since, each with its duration. */
  function tile(open = true): { isShown: () => boolean; readonly messages: string[]; readonly durations: (number | undefined)[] } {
    // The mock is shared, so calls made before this tile are skipped: with three earlier calls,
    // slice(3) leaves only the later ones. Create the tile before starting its update.
    const from = jest.mocked(showSnackBar).mock.calls.length;
    const shown = () => jest.mocked(showSnackBar).mock.calls.slice(from);
    return {
      isShown: () => open,
      // A getter, so reading it after an await includes snack bars shown since; an array built
      // here would stay empty.
      get messages() {
        return shown().map(([message]) => message);
      },
      get durations() {
        return shown().map(([, ms]) => ms);
      },
    };
  }

  async function loaded(rows: ReturnType<typeof kundi>[]): Promise<CustomerInvoiceProvider> {
    ctx.server.on('GET', '/kundi-payments', { body: { status: '1', data: rows } });
    const provider = new CustomerInvoiceProvider();
    await provider.fetchKundipayments();
    return provider;
  }

  it('marks two trips at once, each row on its own answer, in place and without a reload', async () => {
    const provider = await loaded([kundi('11'), kundi('12'), kundi('13')]);
    ctx.server.on('POST', '/update-kundi-payment', (request) => {
      const { id } = request.json() as { id: string };
      // Trip 11 is asked first but answers last, so the second update finishes while the first is
      // still waiting.
      return { body: { status: '1' }, delayMs: id === '11' ? 150 : 10 };
    });
    const context = tile();
    const first = provider.updatePayment(context.isShown, '11');
    const second = provider.updatePayment(context.isShown, '13');
    // Read before either answer can arrive, which shows that the mark is set synchronously when
    // updatePayment is called.
    expect([provider.isUpdating('11'), provider.isUpdating('13'), provider.isUpdating('12')]).toEqual([true, true, false]);
    await second;
    expect(provider.kundiPaymentList.map((r) => r.isKundiPaid)).toEqual(['0', '0', '1']);
    expect([provider.isUpdating('11'), provider.isUpdating('13')]).toEqual([true, false]);
    await first;
    expect(provider.kundiPaymentList.map((r) => [r.tripId, r.isKundiPaid])).toEqual([['11', '1'], ['12', '0'], ['13', '1']]);
    expect(provider.updatingTripIds.size).toBe(0);
    expect(context.messages).toEqual(['Payment updated successfully', 'Payment updated successfully']);
    expect(context.durations).toEqual([4000, 4000]);
    // The single GET is the one made by loaded(); a reload after an update would raise the count.
    expect(ctx.server.requestsTo('GET', '/kundi-payments')).toHaveLength(1);
  });

  it('a row gone meanwhile: the message shows and no row changes', async () => {
    const provider = await loaded([kundi('11')]);
    ctx.server.on('POST', '/update-kundi-payment', { body: { status: '1' }, delayMs: 100 });
    const context = tile();
    const update = provider.updatePayment(context.isShown, '11');
    // The reload finishes within the 100 ms delay and leaves only trip 14, so the answer for trip
    // 11 finds no row to mark.
    ctx.server.on('GET', '/kundi-payments', { body: { status: '1', data: [kundi('14')] } });
    await provider.fetchKundipayments();
    await update;
    expect(provider.kundiPaymentList.map((r) => [r.tripId, r.isKundiPaid])).toEqual([['14', '0']]);
    expect(context.messages).toEqual(['Payment updated successfully']);
  });

  it.each([
    ['a refusal', { body: { status: '0' } }, 'Failed to update payment'],
    ['the number 1, which this endpoint does not count', { body: { status: 1 } }, 'Failed to update payment'],
  ])('%s leaves the row unpaid', async (_case, reply, message) => {
    const provider = await loaded([kundi('11')]);
    ctx.server.on('POST', '/update-kundi-payment', reply);
    const context = tile();
    await provider.updatePayment(context.isShown, '11');
    expect(provider.kundiPaymentList[0].isKundiPaid).toBe('0');
    expect(context.messages).toEqual([message]);
    // The body carries the trip id '11' under the key id, not the row's own 'B11'.
    expect(ctx.server.requestsTo('POST', '/update-kundi-payment')[0].json()).toEqual({ id: '11' });
  });

  it('a thrown error is told after "Error: "; a tile gone hears nothing, and the mark still clears', async () => {
    const provider = await loaded([kundi('11')]);
    jest.spyOn(ApiService, 'updateKundiPayment').mockRejectedValueOnce(new Error('offline'));
    const context = tile();
    await provider.updatePayment(context.isShown, '11');
    expect(context.messages).toEqual(['Error: offline']);

    ctx.server.on('POST', '/update-kundi-payment', { body: { status: '1' } });
    const gone = tile(false);
    await provider.updatePayment(gone.isShown, '11');
    expect(gone.messages).toEqual([]);
    // isShown decides only whether the message appears: the row still turns to '1' and the mark is
    // cleared.
    expect([provider.kundiPaymentList[0].isKundiPaid, provider.isUpdating('11')]).toEqual(['1', false]);
  });
});
