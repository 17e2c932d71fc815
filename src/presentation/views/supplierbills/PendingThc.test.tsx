/*
 * Checks the pending THC list and its "Generate" action with a mocked service, a real provider and
 * a real navigator. Each test starts from fresh providers and three rows, opens the screen and
 * waits for the first tile before acting. The first group covers what the tiles show, the search,
 * and the empty and error states; the second covers the values passed to the form and the cases
 * where no form, or only one, may open.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { pressTwiceBeforeRedraw } from '../../../../test/support/doubleTap';
import { renderScreens } from '../../../../test/support/tripsScreens';
import { AppException } from '../../../core/http/AppException';
import { ApiService } from '../../../core/services/ApiService';
import { SupplierPendingTHC } from '../../../data/SupplierPendingTHC';
import { navigationRef } from '../../navigation/navigationRef';
import { readProvider, resetProvidersForTests } from '../../state/registry';
import { closeAllDialogs, hideSnackBar } from '../../widgets/DialogHost';
import { detailOf, type ThcFormValues } from '../../widgets/supplierbills/thcDetails';
import { PendingThc } from './PendingThc';

jest.setTimeout(20000);

/**
 * The vehicle number is built from the id in small letters, so row 341 has "mh12ab341" and a query
 * in capitals tests that case is ignored. `fields` comes last and overrides the defaults.
 */
const row = (id: string, fields: Record<string, string> = {}) =>
  SupplierPendingTHC.fromJson(
    new Map(
      Object.entries({
        id, user_id: '7', indent_number: `IND-2025-0${id}`, dummy_supplier_code: 'SUP-3', vehicle_number: `mh12ab${id}`,
        supplier_name: 'Shree Ganesh Roadways', to_location: 'Ahmedabad Gujarat', from_location: 'Pune, Maharashtra India',
        per_vehicle_rate: '25000', advance_amount: '22500', supplier_phone: '9822012345', costing_type: '1', Vehicle_type: '32 FT MXL',
        supplier_id: '12', vehicle_id: '33', driver_id: '54', transit_type: 'day', transit_days: '3', rate: '50000',
        vehicle_count: '2', supplier_advance_percentage: '90', ...fields,
      }),
    ),
  );

const CreateNewThc = () => null;

/**
 * Kept so that a test can change the answer before it opens the screen.
 */
let load: jest.SpyInstance;

beforeEach(() => {
  resetProvidersForTests();
  hideSnackBar();
  // Row 341 is plain, 342 was rejected and has two stops, and 343 has a vehicle count that is not
  // a number.
  load = jest.spyOn(ApiService, 'custpendthclist').mockResolvedValue([
    row('341'),
    row('342', { supplier_name: 'Maruti Transport Co', to_location: 'Jaipur Rajasthan --> --> Ajmer Rajasthan', thc_cancel_reason: 'Wrong LR date' }),
    row('343', { vehicle_count: 'two' }),
  ]);
});

afterEach(() => {
  act(() => closeAllDialogs());
  jest.restoreAllMocks();
});

const tile = (id: string) => within(screen.getByTestId(`pending-thc-${id}`));
/**
 * The digits in the pattern leave out the search field, whose test id also starts with
 * "pending-thc-".
 */
const shown = () => screen.queryAllByTestId(/^pending-thc-\d+$/).map((t) => t.props.testID);

async function open() {
  renderScreens({ PendingThc, CreateNewThc }, 'PendingThc');
  await screen.findByTestId('pending-thc-341', {}, { timeout: 5000 });
}

describe('"Pending THC"', () => {
  it('shows vehicle, vendor and route with the origin words kept, and the reason only after a rejection', async () => {
    await open();
    expect(tile('341').getByText('mh12ab341')).toBeTruthy();
    expect(tile('341').getByText('Vendor Name: Shree Ganesh Roadways')).toBeTruthy();
    expect(within(tile('341').getByTestId('route-origin')).getByText('Maharashtra India')).toBeTruthy();
    expect(tile('341').queryByText('REJECTION REASON')).toBeNull();
    expect(tile('342').getByText('REJECTION REASON')).toBeTruthy();
    expect(tile('342').getByText('Wrong LR date').props.numberOfLines).toBe(2);
    // The route text has the arrow twice in a row, and both stops must still be found.
    const stops = within(tile('342').getByTestId('route-stops'));
    expect(stops.getByText('Jaipur')).toBeTruthy();
    expect(stops.getByText('Ajmer Rajasthan')).toBeTruthy();
  });

  // Rows 341 and 343 share the default vendor, so "ganesh" finds both. "roadways " finds none
  // because the name ends without a blank: the query is not trimmed.
  it.each([
    ['a query in capitals finds small letters', 'MH12AB342', ['pending-thc-342']],
    ['the middle of a name', 'ganesh', ['pending-thc-341', 'pending-thc-343']],
    ['the indent number is not searched', 'IND-2025', []],
    ['a trailing blank must be there', 'roadways ', []],
  ])('%s', async (_name, query, expected) => {
    await open();
    fireEvent.changeText(screen.getByLabelText('Search by indent or customer'), query);
    expect(shown()).toEqual(expected);
    if (expected.length === 0) expect(screen.getByText('No Data found')).toBeTruthy();
  });

  it('an empty list shows the card; an error of another load shows instead of the list', async () => {
    load.mockResolvedValue([]);
    renderScreens({ PendingThc, CreateNewThc }, 'PendingThc');
    expect(await screen.findByText('No Data Available', {}, { timeout: 5000 })).toBeTruthy();
    expect(screen.queryByLabelText('Search by indent or customer')).toBeNull();
    // The LR load writes its failure to the same provider this screen reads, so the message
    // appears here although the pending list itself loaded without error.
    jest.spyOn(ApiService, 'supplrdetails').mockRejectedValue(new AppException('Failed to load invoices'));
    await act(() => readProvider('SupplierBillsProvider').fetchsupplierLrdata('341'));
    expect(screen.getByText('Error: Failed to load supplier bills: Exception: Failed to load invoices')).toBeTruthy();
  });
});

describe('"Generate"', () => {
  it('opens the form with the twenty details and the ids', async () => {
    await open();
    fireEvent.press(tile('341').getByText('Generate'));
    const route = navigationRef.getCurrentRoute();
    expect(route?.name).toBe('CreateNewThc');
    const values = route?.params as ThcFormValues;
    expect(values.predefinedDetails).toHaveLength(20);
    // The default row has a per-vehicle rate of 25000, and its rate of 50000 over 2 vehicles also
    // comes to 25000; the detail must show it with two decimals.
    expect(detailOf(values.predefinedDetails, 'Contract Amount')).toBe('25000.00');
    expect(values).toMatchObject({ tripId: '341', supplierId: '12', vehicleId: '33', driverId: '54', transitDays: '3' });
  });

  it('two presses before a redraw open one form', async () => {
    await open();
    await pressTwiceBeforeRedraw(() => tile('341').getByText('Generate'));
    // The full stack is compared, since a form opened twice would look the same on screen.
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['PendingThc', 'CreateNewThc']);
  });

  // Row 343 holds the word "two", which counts as 0: the press gives a message and the route stays
  // the same.
  it('a vehicle count that is not a number opens nothing', async () => {
    await open();
    fireEvent.press(tile('343').getByText('Generate'));
    expect(await screen.findByText('Vehicle count is 0: THC cannot be generated')).toBeTruthy();
    expect(navigationRef.getCurrentRoute()?.name).toBe('PendingThc');
  });
});
