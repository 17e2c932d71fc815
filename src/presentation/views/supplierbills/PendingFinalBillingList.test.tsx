/*
 * Runs the final billing list in a real navigator with the service call mocked, so stubbed rows
 * pass through the provider to the tiles, the search and the form route. One test follows a
 * returned bill from its reason to its form, the other presses "Create" twice. The provider
 * registry is shared between tests and is reset before each one.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { pressTwiceBeforeRedraw } from '../../../../test/support/doubleTap';
import { modelOf } from '../../../../test/support/supplierBillsScreens';
import { renderScreens } from '../../../../test/support/tripsScreens';
import { ApiService } from '../../../core/services/ApiService';
import { PendingFinalBilling } from '../../../data/PendingFinalBilling';
import { navigationRef } from '../../navigation/navigationRef';
import type { RootStackParamList } from '../../navigation/routes';
import { resetProvidersForTests } from '../../state/registry';
import { closeAllDialogs } from '../../widgets/DialogHost';
import { PendingFinalBillingList } from './PendingFinalBillingList';

jest.setTimeout(20000);

/**
 * Prints the id from the route, so a test can check which id was passed without loading the real
 * form.
 */
function FormStandIn() {
  const { id } = useRoute<RouteProp<RootStackParamList, 'CreateFinalBilling'>>().params;
  return <Text>{`form for ${id}`}</Text>;
}

/**
 * The trip id differs from the row id: row 2 has trip id 342. A tile that passed the trip id would
 * give "form for 342", not "form for 2".
 */
const row = (id: string, extra: Record<string, string>) =>
  modelOf(PendingFinalBilling.fromJson, {
    id,
    trip_id: `34${id}`,
    supplier_name: 'Shree Ganesh Roadways',
    vehicle_number: 'MH12AB4521',
    from_location: 'Pune',
    to_location: 'Goa',
    contract_amount: '100000',
    tds: '2000',
    advance_amount: '60000',
    mamul_charged: '750',
    bfc_cancel_reason: '',
    ...extra,
  });

beforeEach(() => {
  resetProvidersForTests();
  // Row 1 is complete and has no reason. Row 2 has a reason but a blank vehicle number and TDS,
  // for the cases where a text is left out or shown empty.
  jest.spyOn(ApiService, 'getpendfinalbilling').mockResolvedValue([
    row('1', {}),
    row('2', { vehicle_number: '', tds: '', supplier_name: 'Maruti Transport Co', bfc_cancel_reason: 'Halting days do not match' }),
  ]);
});

afterEach(() => {
  act(() => closeAllDialogs());
  jest.restoreAllMocks();
});

it('shows a returned bill’s reason and opens the form for the pending row’s id', async () => {
  renderScreens({ PendingFinalBillingList, CreateFinalBilling: FormStandIn }, 'PendingFinalBillingList');
  await screen.findByTestId('final-billing-tile-2', {}, { timeout: 5000 });
  const returned = within(screen.getByTestId('final-billing-tile-2'));
  expect(returned.getByText('REJECTION REASON')).toBeTruthy();
  expect(returned.getByText('Halting days do not match').props.numberOfLines).toBe(2);
  expect(returned.queryByText(/Vehicle Number/)).toBeNull();
  expect(screen.queryByTestId('final-billing-rejection-1')).toBeNull();

  // Queries again on each call, so the same helper reads the tile before and after it is expanded.
  const texts = () => returned.queryAllByText(/.*/).map((text) => text.props.children as string);
  expect(texts()).not.toContain('Total Amount');
  fireEvent.press(screen.getByTestId('final-billing-tile-2-toggle'));
  const shown = texts();
  const first = shown.indexOf('Total Amount');
  // Each label with its amount beside it, in order; the blank TDS shows the sign alone.
  expect(shown.slice(first, first + 8)).toEqual(['Total Amount', '₹100000', 'TDS', '₹', 'Advance Amount', '₹60000', 'Mamul', '₹750']);

  // Capitals must still find "Maruti Transport Co", which hides row 1 and keeps row 2.
  fireEvent.changeText(screen.getByPlaceholderText('Search by vendor or vehicle'), 'MARUTI');
  expect(screen.queryByTestId('final-billing-tile-1')).toBeNull();
  fireEvent.press(returned.getByText('Create'));
  expect(await screen.findByText('form for 2')).toBeTruthy();
});

it('two presses on "Create" before a redraw open one form', async () => {
  renderScreens({ PendingFinalBillingList, CreateFinalBilling: FormStandIn }, 'PendingFinalBillingList');
  await screen.findByTestId('final-billing-tile-1', {}, { timeout: 5000 });
  await pressTwiceBeforeRedraw(() => within(screen.getByTestId('final-billing-tile-1')).getByText('Create'));
  // Compares the whole route stack, because a second form would show up only as a third entry.
  expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['PendingFinalBillingList', 'CreateFinalBilling']);
});
