/*
 * Presses a button twice before React can redraw it and checks that the stack gained one screen,
 * not two. Tile buttons are drawn through `Host` as the home screen, the list views are rendered
 * as the first route themselves, and the drawer entry is reached through a scaffold. The
 * destination is the plain text screen `Opened` in each test, so what the real one loads plays no
 * part. The stubs and settings are put in place before each render, and `tile` must be assigned
 * before `renderScreens` because `Host` reads it while drawing.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { pressTwiceBeforeRedraw } from '../../../test/support/doubleTap';
import { renderScreens, tripRow } from '../../../test/support/tripsScreens';
import { overrideSettings } from '../../config/settings';
import { parseJson } from '../../core/json/jsonReader';
import type { JsonValue } from '../../core/json/JsonValue';
import { ApiService } from '../../core/services/ApiService';
import { CustomerInvoice } from '../../data/CustomerInvoice';
import { DriverMaster } from '../../data/DriverMaster';
import { DriverResponse } from '../../data/DriverResponse';
import { Finalbillhistory } from '../../data/Finalbillhistory';
import { Indenttotrip } from '../../data/Indenttotrip';
import { KundipaymentModel } from '../../data/KundipaymentModel';
import { OngoingTrip } from '../../data/OngoingTrip';
import { TrackingData } from '../../data/TrackingData';
import { isProviderCreated, readProvider, resetProvidersForTests } from '../state/registry';
import { IndentView } from '../views/indents/IndentView';
import { Drivermasterview } from '../views/masters/Drivermasterview';
import { AppScaffold } from '../widgets/AppScaffold';
import { KundiPaymentTile } from '../widgets/customerbills/KundiPaymentTile';
import { Pendinginvoicetile } from '../widgets/customerbills/Pendinginvoicetile';
import { DriverTile } from '../widgets/masters/DriverTile';
import { placedvehicletile as PlacedVehicleTile } from '../widgets/placement/placedvehicletile';
import { FinalBillHistorytile } from '../widgets/supplierbills/FinalBillHistorytile';
import { TrackingTile } from '../widgets/tracking/TrackingTile';
import { TripTile } from '../widgets/trips/TripTile';
import { navigationRef } from '../navigation/navigationRef';
import type { RouteName } from '../navigation/routes';

jest.setTimeout(20000);

/**
 * Goes through JSON text so that `fromJson` gets what `parseJson` yields, as it would for a reply,
 * and not a bare JavaScript object. The comma in `<T,>` keeps the TSX parser from reading the type
 * parameter as a tag.
 */
const model = <T,>(fromJson: (value: JsonValue) => T, fields: object): T => fromJson(parseJson(JSON.stringify(fields)));
const Opened = () => <Text>opened</Text>;

let tile: () => React.ReactElement = () => <Text>none</Text>;
/**
 * Wraps the call instead of being set to `tile` itself, so each render uses the latest assignment.
 */
const Host = () => tile();

beforeEach(() => {
  resetProvidersForTests();
  overrideSettings({ webBaseUrl: 'https://tms.example/tms' });
  // With no indents here and no drivers below, the two list views settle on their empty texts,
  // which their test waits for before it presses.
  jest.spyOn(ApiService, 'fetchIndents').mockResolvedValue([]);
  jest.spyOn(ApiService, 'getAllPending').mockResolvedValue(new Map());
  jest.spyOn(ApiService, 'fetchDrivers').mockResolvedValue(new DriverResponse('1', '', [], []));
});

afterEach(() => {
  // The drawer's badge counts poll until their provider is let go.
  if (isProviderCreated('SettingProvider')) readProvider('SettingProvider').dispose();
  jest.restoreAllMocks();
});

// Each press opens a screen; the second tap of a double tap must find the list covered.
const onTile: [string, () => React.ReactElement, string, RouteName][] = [
  ['the trip "+"', () => <TripTile trip={model(OngoingTrip.fromJson, tripRow('7', '2'))} statusValues={new Map()} onStatusChanged={() => undefined} />, 'Trip charges', 'ChargesPage'],
  ['"Place Vehicles"', () => <PlacedVehicleTile placement={model(Indenttotrip.fromJson, { id: '4', indent_number: 'IND-4', supplier_name: 'Priya Nair', costing_type: '1', vehicle_count: '3', placed_vehicles: '1' })} />, 'Place Vehicles', 'Placenewvehicleform'],
  ['an eye icon', () => <KundiPaymentTile row={model(KundipaymentModel.fromJson, { id: 'B1', trip_id: '11', kundi: '500', contract_amount: '48000', from_location: 'Pune', to_location: 'Surat', is_kundi_paid: '1' })} />, 'Customer invoice', 'WebViewScreen'],
  ['a bill\'s "View"', () => <FinalBillHistorytile row={model(Finalbillhistory.fromJson, { id: '81', trip_id: '298' })} />, 'View', 'WebViewScreen'],
  ['an invoice "Create"', () => <Pendinginvoicetile row={model(CustomerInvoice.fromJson, { id: '5', vehicle_number: 'MH12AB4521', customer_name: 'Apex', supplier_name: 'Maruti', from_location: 'Pune', to_location: 'Surat', transit_type: 'Days' })} mode="pendingInvoice" />, 'Create', 'Createnewinvoice'],
  ['a master "Edit"', () => <DriverTile driver={model(DriverMaster.fromJson, { id: '9', driver_name: 'Ramesh', driver_mobile: '9822012345', is_approved: '3' })} />, 'Edit', 'Editdrivermaster'],
  ['the live map "View"', () => <TrackingTile driver={model(TrackingData.fromJson, { phone_number: '9800000001', name: 'Ramesh', status: 'ALLOWED' })} />, 'View', 'LiveMapView'],
];

// `label` is the accessible name the button is found by, and `opens` is the route its press must
// add.
it.each(onTile)('two presses on %s before a redraw open one screen', async (_name, element, label, opens) => {
  tile = element;
  renderScreens({ DashboardView: Host, [opens]: Opened }, 'DashboardView');
  // A screen's own `push` asks `isCurrentRoute` at the moment of the call, not at the last render.
  // The first press covers the home route, so the second finds it no longer on top and pushes
  // nothing, although the button has not been redrawn.
  await pressTwiceBeforeRedraw(() => screen.getByRole('button', { name: label }));
  // Comparing the whole list catches a doubled push: for the trip "+" that would read
  // DashboardView, ChargesPage, ChargesPage.
  expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['DashboardView', opens]);
});

// `as const` keeps the route names as literals, so they fit the typed route names when used as
// keys and as the initial route.
it.each([
  ['the indent list\'s "+"', 'IndentView', IndentView, 'No Data Available', 'new-indent', 'SupplierFormView'],
  ['a master view\'s "+"', 'Drivermasterview', Drivermasterview, 'No Drivers found', 'master-add', 'Addnewdriver'],
] as const)('two presses on %s before a redraw open one screen', async (_name, list, List, loaded, testID, opens) => {
  renderScreens({ [list]: List, [opens]: Opened }, list, { initialTab: 0 });
  // These views load their data when they open; waiting for the empty text keeps that load from
  // redrawing the view between the two presses.
  await screen.findByText(loaded);
  await pressTwiceBeforeRedraw(() => screen.getByTestId(testID));
  expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual([list, opens]);
});

it('two presses on a drawer entry before a redraw open one screen', async () => {
  // The scaffold becomes the content of the home route, so the drawer's entries are drawn by a
  // real screen on the stack.
  tile = () => (
    <AppScaffold title="Home" drawer>
      <Text>home</Text>
    </AppScaffold>
  );
  renderScreens({ DashboardView: Host, OngoingtripsView: Opened }, 'DashboardView');
  // The drawer has to be opened first, as its entry is looked up by its text on the next line.
  fireEvent.press(screen.getByTestId('drawer-button'));
  await pressTwiceBeforeRedraw(() => screen.getByText('Ongoing Trips'));
  // The entry is expected to push over home and not to replace it, so home stays at index 0.
  expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['DashboardView', 'OngoingtripsView']);
});
