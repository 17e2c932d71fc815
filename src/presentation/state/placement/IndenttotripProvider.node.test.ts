/*
 * Runs the waiting-bids provider against a fake HTTP server and checks both the request it sends
 * and the state its listeners see. Two kinds of failure are kept apart: a 500 reply comes back
 * from ApiService as an empty list, while a rejected call reaches the provider's catch and leaves
 * the rows alone.
 */
import { withFakeServer } from '../../../../test/support/fakeServerHooks';
import { AppException } from '../../../core/http/AppException';
import { ApiService } from '../../../core/services/ApiService';
import { IndenttotripProvider } from './IndenttotripProvider';

// The device module is native; these requests never read it.
jest.mock('../../../core/utilityhelper/ApiEndpoints', () => ({ ApiEndpoints: { getDeviceModel: jest.fn() } }));

const ctx = withFakeServer();

const bid = (id: string) => ({ id, indent_number: `IND-${id}`, supplier_name: 'Priya Nair', costing_type: '1', is_vek: '0' });

afterEach(() => jest.restoreAllMocks());

describe('IndenttotripProvider', () => {
  it('loads the waiting bids with the spinner around the request', async () => {
    ctx.server.on('GET', '/getindenttotrip', { body: { status: '1', data: [bid('1'), bid('2')] } });
    const provider = new IndenttotripProvider();
    // The flag is false before and after the load, so it has to be recorded inside each
    // notification to catch the true in between.
    const seen: boolean[] = [];
    provider.subscribe(() => seen.push(provider.isLoading));
    await provider.fetchindentotrips();
    expect(seen).toEqual([true, false]);
    expect(provider.indenttotrips.map((row) => row.id)).toEqual(['1', '2']);
    expect(ctx.server.requestsTo('GET', '/getindenttotrip')[0].rawPath).toBe('/tms_api/index.php//getindenttotrip');
  });

  it('a refused request empties the list without an error text; a throw keeps the list and its text', async () => {
    ctx.server.on('GET', '/getindenttotrip', { body: { status: '1', data: [bid('1')] } });
    const provider = new IndenttotripProvider();
    await provider.fetchindentotrips();
    // The rejection covers one call. The next load goes through the real method again and so meets
    // the 500 set below.
    jest.spyOn(ApiService, 'fetchIndenttotrip').mockRejectedValueOnce(new AppException('boom'));
    await provider.fetchindentotrips();
    expect(provider.indenttotrips).toHaveLength(1);
    expect(provider.errorMessage).toBe('Exception: boom');

    ctx.server.on('GET', '/getindenttotrip', { status: 500, body: 'down' });
    await provider.fetchindentotrips();
    expect(provider.indenttotrips).toEqual([]);
    expect(provider.errorMessage).toBeUndefined();
    expect(provider.isLoading).toBe(false);
  });
});
