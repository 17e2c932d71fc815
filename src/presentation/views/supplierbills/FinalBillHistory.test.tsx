import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { modelOf, WebViewStandIn } from '../../../../test/support/supplierBillsScreens';
import { renderScreens } from '../../../../test/support/tripsScreens';
import { ApiService } from '../../../core/services/ApiService';
import { Finalbillhistory } from '../../../data/Finalbillhistory';
import { resetProvidersForTests } from '../../state/registry';
import { closeAllDialogs } from '../../widgets/DialogHost';
import { FinalBillHistory } from './FinalBillHistory';

jest.setTimeout(20000);

/**
 * Builds a model through the real `fromJson`, with amounts as strings; `extra` comes last and so
 * overrides the defaults.
 */
const row = (id: string, extra: Record<string, string>) =>
  modelOf(Finalbillhistory.fromJson, {
    id,
    trip_id: '330',
    supplier_name: 'Om Sai Logistics',
    vehicle_number: 'RJ14GH2045',
    from_location: 'Pune',
    to_location: 'Goa',
    contract_amount: '100000',
    balance_amount: '40000',
    advance_amount_after_tds: '58000',
    tds: '2000',
    commission: '1000',
    shortage_charge: '500',
    damage_charge: '0',
    late_delivery_days: '2',
    late_delivery_charge: '1000',
    late_pod_days: '3',
    late_pod_charge: '100',
    mamul_charged: '750',
    halting_days: '2',
    halting_charge_per_day: '500',
    additional_charges: '1200',
    ...extra,
  });

// Providers live in a shared registry, so they are reset before each test to keep one test's list
// out of the next.
beforeEach(() => {
  resetProvidersForTests();
  jest.spyOn(ApiService, 'getfinalbillhistory').mockResolvedValue([row('4990', {}), row('4991', { contract_amount: '' })]);
});

afterEach(() => {
  // Closing dialogs can update mounted components, hence the `act`.
  act(() => closeAllDialogs());
  jest.restoreAllMocks();
});

it('shows the advance before TDS and the breakdown with the commission; "View" opens the bill by its id', async () => {
  renderScreens({ FinalBillHistory, WebViewScreen: WebViewStandIn }, 'FinalBillHistory');
  await screen.findByTestId('final-bill-tile-4990', {}, { timeout: 5000 });
  fireEvent.press(screen.getByTestId('final-bill-tile-4990-toggle'));
  const bill = within(screen.getByTestId('final-bill-tile-4990'));
  // ₹60000.00 matches the 58000 advance plus 2000 TDS, and ₹2200.00 matches two halting days at
  // 500 plus 1200 additional charges. `getByText` also fails on duplicates, so each text must
  // occur exactly once in the tile.
  for (const text of ['₹100000', '₹60000.00', '₹40000', '₹6850.00', '₹2200.00', '₹37350.00']) expect(bill.getByText(text)).toBeTruthy();
  fireEvent.press(screen.getByTestId('final-bill-tile-4991-toggle'));
  // An empty contract amount leaves the bare currency sign.
  expect(within(screen.getByTestId('final-bill-tile-4991')).getByText('₹')).toBeTruthy();

  fireEvent.press(bill.getByText('View'));
  // The title and the address both carry the row's id 4990, not its `trip_id` 330.
  expect((await screen.findByTestId('web-view')).props.children).toMatch(/^Supplier Final Bill \| Tripid \| 4990 \| .*view_mob_sup_fbill2\.php\?bill_id=4990$/);
});
