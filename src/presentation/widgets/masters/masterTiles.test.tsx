/*
 * Renders the customer, driver, supplier and vehicle tiles on a navigator screen and checks which
 * buttons they offer and what a decision does. Records are built through the models' own fromJson,
 * then `show` puts a tile on the start route. The decision tests replace
 * ApiService.updateMastersApproval, press the buttons and follow the answer into a dialog, a snack
 * bar or a route change. The spy must stand before the press, and the dialogs, snack bar and spies
 * are undone after each test because they outlast the rendered screen.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import { pressTwiceBeforeRedraw } from '../../../../test/support/doubleTap';
import { renderScreens } from '../../../../test/support/tripsScreens';
import type { JsonObject } from '../../../core/json/JsonValue';
import { ApiService } from '../../../core/services/ApiService';
import { CustomerMasterModel } from '../../../data/CustomerMasterModel';
import { DriverMaster } from '../../../data/DriverMaster';
import { Suppliermastermodel } from '../../../data/Suppliermastermodel';
import { VehicleMasterModel } from '../../../data/VehicleMasterModel';
import { currentRouteName, pop, push } from '../../navigation/navigationRef';
import { resetProvidersForTests } from '../../state/registry';
import { closeAllDialogs, hideSnackBar, openDialogCount } from '../DialogHost';
import { CustomerTile } from './CustomerTile';
import { DriverTile } from './DriverTile';
import { SupplierTile } from './SupplierTile';
import { Vehicletile } from './Vehicletile';

jest.setTimeout(20000);

/**
 * Turns plain fields into the Map that fromJson reads. A key left out is missing from the record,
 * which is a different case from an empty string. fromJson is handed over detached from its class,
 * so it has to work without `this`.
 */
const of = <T,>(fromJson: (value: JsonObject) => T, fields: Record<string, string>) => fromJson(new Map(Object.entries(fields)));
/**
 * The given fields are spread last and so replace the defaults: `supplier_name: 'Om Sai Carriers'`
 * takes the place of "Sai Logistics" in the supplier helper.
 */
const customer = (fields: Record<string, string> = {}) => of(CustomerMasterModel.fromJson, { id: '11', customer_name: 'Apex Polymers Pvt Ltd', ...fields });
const driver = (fields: Record<string, string> = {}) =>
  of(DriverMaster.fromJson, { id: '51', driver_name: 'Ramesh Patil', driver_mobile: '9822012345', ...fields });
const supplier = (fields: Record<string, string> = {}) => of(Suppliermastermodel.fromJson, { id: '31', supplier_name: 'Sai Logistics', ...fields });
const vehicle = (fields: Record<string, string> = {}) => of(VehicleMasterModel.fromJson, { id: '45', vehicle_number: 'MH43GH5566', ...fields });

/**
 * The navigator takes components, not elements, so TileScreen returns whatever stands here. It
 * must be set before rendering, as a later assignment redraws nothing by itself.
 */
let tile: React.ReactElement;
function TileScreen() {
  return tile;
}
/**
 * An empty target for navigation: the tests check the name of the current route, not its content.
 */
const Pending = () => null;

function show(element: React.ReactElement) {
  tile = element;
  return renderScreens({ Pendingvehiclelist: TileScreen, Pendingcustomerlist: Pending, Pendingsupplierlist: Pending, Pendingdriverslist: Pending }, 'Pendingvehiclelist');
}

/**
 * Lists the labels in this fixed order, so comparing the result tells which buttons exist but
 * nothing about their place on the tile.
 */
const buttons = () =>
  ['View Docs', 'Edit', 'Approve', 'Reject'].filter((label) => screen.queryByRole('button', { name: label }) !== null);

beforeEach(() => {
  resetProvidersForTests();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  act(() => {
    closeAllDialogs();
    hideSnackBar();
  });
  // Puts back console.log and updateMastersApproval, so that an answer prepared by one test can't
  // serve the next.
  jest.restoreAllMocks();
});

describe('master tiles', () => {
  // [tile, buttons shown]
  const cases: [string, () => React.ReactElement, string[]][] = [
    ['driver waiting "0"', () => <DriverTile driver={driver({ is_approved: '0' })} />, ['View Docs', 'Approve', 'Reject']],
    ['driver waiting ""', () => <DriverTile driver={driver({ is_approved: '' })} />, ['View Docs', 'Approve', 'Reject']],
    ['supplier without is_approved', () => <SupplierTile supplier={supplier()} />, ['View Docs', 'Approve', 'Reject']],
    ['vehicle rejected', () => <Vehicletile vehicle={vehicle({ is_approved: '3' })} />, ['View Docs', 'Edit']],
    ['vehicle verified', () => <Vehicletile vehicle={vehicle({ is_approved: '1' })} />, ['View Docs']],
    ['vehicle other value', () => <Vehicletile vehicle={vehicle({ is_approved: '2' })} />, ['View Docs']],
    ['customer in the master view', () => <CustomerTile customer={customer({ is_approved: '0' })} isPending={false} />, ['View Docs']],
    ['customer rejected, pending list', () => <CustomerTile customer={customer({ is_approved: '3' })} isPending />, ['View Docs', 'Edit', 'Approve', 'Reject']],
    ['customer without is_approved, pending list', () => <CustomerTile customer={customer()} isPending />, ['View Docs', 'Approve', 'Reject']],
  ];

  // An empty or missing `is_approved` counts as waiting, just like "0". A rejected record ("3")
  // gains "Edit" but loses the decision buttons, except for a customer on the pending list, which
  // shows all four. With `isPending` false a customer offers no decision even at "0".
  it.each(cases)('%s', async (_name, make, shown) => {
    show(make());
    await screen.findByRole('button', { name: 'View Docs' });
    expect(buttons()).toEqual(shown);
  });

  it.each<[string, () => React.ReactElement]>([
    ['customer', () => <CustomerTile customer={customer()} isPending={false} />],
    ['driver', () => <DriverTile driver={driver()} />],
    ['supplier', () => <SupplierTile supplier={supplier()} />],
    ['vehicle', () => <Vehicletile vehicle={vehicle()} />],
  ])('two presses on a %s\'s "View Docs" before a redraw open one dialog, and it opens again once closed', async (_name, make) => {
    show(make());
    // Looks the button up afresh on each call, so a press after a redraw doesn't go to an old
    // node.
    const docs = () => screen.getByRole('button', { name: 'View Docs' });
    await waitFor(docs);
    await pressTwiceBeforeRedraw(docs);
    expect(openDialogCount()).toBe(1);
    // Closing has to release the guard against double presses; if it stayed held, the press below
    // would open nothing and the count would be 0.
    await act(async () => closeAllDialogs());
    fireEvent.press(docs());
    await act(async () => {});
    expect(openDialogCount()).toBe(1);
  });

  it('heads a supplier as owner or broker, and shows "-" for values the record lacks', async () => {
    show(
      <>
        <SupplierTile supplier={supplier({ is_vehicle_owner: '1' })} />
        <SupplierTile supplier={supplier({ supplier_name: 'Om Sai Carriers', is_vehicle_owner: '2' })} />
        <Vehicletile vehicle={vehicle()} />
        <DriverTile driver={driver({ dl_number: '' })} />
        <CustomerTile customer={of(CustomerMasterModel.fromJson, {})} isPending={false} />
      </>,
    );
    await screen.findByText('Sai Logistics ( Owner )');
    expect(screen.getByText('Om Sai Carriers ( broker )')).toBeTruthy();
    const vehicleTile = screen.getByTestId('vehicle-tile');
    expect(within(vehicleTile).getByText('Insurance expiry: ')).toBeTruthy();
    // The search stays inside the vehicle tile, because the other tiles on this screen may show
    // "-" as well.
    expect(within(vehicleTile).getAllByText('-').length).toBeGreaterThanOrEqual(4);
    expect(within(screen.getByTestId('driver-tile')).getByText('Dl Number: ')).toBeTruthy();
    // A customer without name or code still shows, its code chip reading "Code : ".
    expect(within(screen.getByTestId('customer-tile')).getByText('Code : ')).toBeTruthy();
  });
});

describe('decisions', () => {
  // Casting to `never` lets a partial or oddly typed reply stand where the service's full answer
  // type is expected, such as a status sent as text.
  const answer = (fields: Record<string, unknown>) => fields as never;

  it('approves on the number 1; a tap beside "Success" keeps it, and "OK" closes it before opening the approval list', async () => {
    const spy = jest.spyOn(ApiService, 'updateMastersApproval').mockResolvedValue(answer({ status: 1, msg: 'done' }));
    show(<CustomerTile customer={customer()} isPending />);
    fireEvent.press(await screen.findByRole('button', { name: 'Approve' }));
    await screen.findByText('customer approve successfully');
    expect(spy).toHaveBeenCalledWith('11', 'customer', 'approve', undefined);
    // The success dialog isn't dismissable: a tap on the backdrop must neither close it nor
    // navigate. Only "OK" leads on to the customer approval list.
    fireEvent.press(screen.getByTestId('message-dialog-backdrop'));
    await act(async () => {});
    expect(screen.getByText('customer approve successfully')).toBeTruthy();
    expect(currentRouteName()).toBe('Pendingvehiclelist');
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(currentRouteName()).toBe('Pendingcustomerlist'));
    expect(openDialogCount()).toBe(0);
  });

  // The replies are functions so that the rejected promise is created only when `respond` runs.
  // Created in the table, it would be rejected long before anything handled it.
  it.each<[string, () => Promise<never> | ReturnType<typeof answer>]>([
    ['an approval', () => answer({ status: 1, msg: 'done' })],
    ['a failure', () => Promise.reject(new Error('offline'))],
  ])('%s answered after the user left the list shows nothing over the screen they are on', async (_name, reply) => {
    let respond!: () => void;
    jest.spyOn(ApiService, 'updateMastersApproval').mockImplementation(
      () => new Promise((resolve, reject) => (respond = () => void Promise.resolve(reply()).then(resolve, reject))),
    );
    // Doesn't use `show`, because the list has to lie above another screen that the user can go
    // back to.
    tile = <CustomerTile customer={customer()} isPending />;
    renderScreens({ DashboardView: Pending, Pendingvehiclelist: TileScreen, Pendingcustomerlist: Pending }, 'DashboardView');
    act(() => push('Pendingvehiclelist'));
    fireEvent.press(await screen.findByRole('button', { name: 'Approve' }));
    act(() => pop());
    // The answer may come only once the tile's screen is gone, since the flow decides by whether
    // that screen is still open. From there a success returns before the dialog, and a failure
    // skips its snack bar.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Approve' })).toBeNull());
    await act(async () => respond());
    await act(async () => {});
    expect([openDialogCount(), currentRouteName()]).toEqual([0, 'DashboardView']);
    expect(screen.queryByText(/successfully|Failed/)).toBeNull();
  });

  // [answer, snack bar]
  const failures: [Record<string, unknown>, string][] = [
    [{ status: '1', msg: 'Saved' }, 'Error: Saved'],
    [{ status: 0 }, 'Error: null'],
    [{ status: '0', msg: 'Server error' }, 'Error: Server error'],
  ];
  // Only the number 1 is a success. The text "1" is reported as a failure with its own message,
  // "Error: Saved", and a reply without `msg` reads "Error: null".
  it.each(failures)('reports %p as a failure', async (reply, text) => {
    jest.spyOn(ApiService, 'updateMastersApproval').mockResolvedValue(answer(reply));
    show(<DriverTile driver={driver()} />);
    fireEvent.press(await screen.findByRole('button', { name: 'Approve' }));
    await screen.findByText(text);
    expect(screen.queryByText('driver approve successfully')).toBeNull();
  });

  it('rejects with the trimmed reason; "No" sends nothing and asks for the reason', async () => {
    const spy = jest.spyOn(ApiService, 'updateMastersApproval').mockResolvedValue(answer({ status: 1 }));
    show(<Vehicletile vehicle={vehicle()} />);
    fireEvent.press(await screen.findByRole('button', { name: 'Reject' }));
    await screen.findByText('Are you sure you want to reject this Vehicle?');
    fireEvent.press(screen.getByRole('button', { name: 'No' }));
    // "No" ends the flow before the service is called and frees the record's lock, so the same
    // tile can be rejected again below.
    await screen.findByText('Reject reason is required');
    expect(spy).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: 'Reject' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Yes' }));
    fireEvent.changeText(await screen.findByTestId('reject-reason-field'), '  RC unreadable ');
    fireEvent.press(screen.getByRole('button', { name: 'Submit Rejection' }));
    await screen.findByText('vehicle reject successfully');
    // The reason typed as "  RC unreadable " reaches the service without its outer blanks.
    expect(spy).toHaveBeenCalledWith('45', 'vehicle', 'reject', 'RC unreadable');
  });

  it('tells nothing when a supplier rejection is abandoned, and names the supplier rejection on success', async () => {
    const spy = jest.spyOn(ApiService, 'updateMastersApproval').mockResolvedValue(answer({ status: 1 }));
    show(<SupplierTile supplier={supplier()} />);
    fireEvent.press(await screen.findByRole('button', { name: 'Reject' }));
    fireEvent.press(await screen.findByRole('button', { name: 'No' }));
    // Waits for the dialog to close first, so that the checks for a missing message and a missing
    // call look at the flow after "No".
    await waitFor(() => expect(openDialogCount()).toBe(0));
    expect(screen.queryByText('Reject reason is required')).toBeNull();
    expect(spy).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: 'Reject' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Yes' }));
    fireEvent.changeText(await screen.findByTestId('reject-reason-field'), 'PAN mismatch');
    fireEvent.press(screen.getByRole('button', { name: 'Submit Rejection' }));
    // Supplier rejections have a wording of their own; the general pattern would give "supplier
    // reject successfully".
    await screen.findByText('Supplier Reject successfully');
  });

  it('sends a double tap once, both taps before a redraw: Approve and Reject wait while the decision runs', async () => {
    let settle!: (value: never) => void;
    // Stays unsettled until `settle` is called, which keeps the decision running and the record
    // locked while the buttons are checked.
    const spy = jest.spyOn(ApiService, 'updateMastersApproval').mockReturnValue(new Promise((resolve) => (settle = resolve)));
    show(<DriverTile driver={driver()} />);
    await pressTwiceBeforeRedraw(() => screen.getByRole('button', { name: 'Approve' }));
    expect(screen.getByRole('button', { name: 'Reject' })).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Reject' }));
    expect(spy).toHaveBeenCalledTimes(1);
    await act(async () => settle(answer({ status: '0', msg: 'Busy' })));
    await screen.findByText('Error: Busy');
    // A failed decision frees the lock too, so the user can try again on the same tile.
    expect(screen.getByRole('button', { name: 'Approve' })).toBeEnabled();
  });
});
