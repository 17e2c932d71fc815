/*
 * Checks the documents of the master tiles from the stored upload path to the opened, saved or
 * shared file. The first group compares the entries built for each kind of record, the second
 * drives the dialog with two fixed entries, and the third opens it from real tiles. Saving and
 * sharing on the device are replaced for the whole file, while the download is spied on in the
 * tests that need it. Dialogs are closed after each test, because the tests count the open ones.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { renderScreens } from '../../../../test/support/tripsScreens';
import { settings } from '../../../config/settings';
import { AppException } from '../../../core/http/AppException';
import type { JsonObject } from '../../../core/json/JsonValue';
import * as download from '../../../core/services/documentDownload';
import { CustomerMasterModel } from '../../../data/CustomerMasterModel';
import { DriverMaster } from '../../../data/DriverMaster';
import { Suppliermastermodel } from '../../../data/Suppliermastermodel';
import { VehicleMasterModel } from '../../../data/VehicleMasterModel';
import { saveDocument, shareDocument } from '../../../platform/documentFiles';
import { resetProvidersForTests } from '../../state/registry';
import { closeAllDialogs, hideSnackBar, openDialogCount } from '../DialogHost';
import { CustomerTile, customerDocEntries } from './CustomerTile';
import { DriverTile, driverDocEntries } from './DriverTile';
import { showMasterDocsDialog } from './MasterDocsDialog';
import { SupplierTile, supplierDocEntries } from './SupplierTile';
import { Vehicletile, vehicleDocEntries } from './Vehicletile';

// Jest lifts this call above the imports, so the dialog gets these fakes when it loads and no test
// touches the device's files.
jest.mock('../../../platform/documentFiles', () => ({ saveDocument: jest.fn(async () => 'saved'), shareDocument: jest.fn(async () => undefined) }));

const of = <T,>(fromJson: (value: JsonObject) => T, fields: Record<string, string>) => fromJson(new Map(Object.entries(fields)));
/**
 * A function, so the settings are read when a test asks and not while the file loads.
 */
const base = () => `${settings().webBaseUrl}/uploads`;
const labels = (entries: { label: string }[]) => entries.map((e) => e.label);

afterEach(() => {
  // The dialogs and the snack bar belong to a layer outside the tiles, so they are closed by hand,
  // inside act because that redraws.
  act(() => {
    closeAllDialogs();
    hideSnackBar();
  });
  jest.restoreAllMocks();
});

describe('document entries', () => {
  it('lists each tile’s documents in order, an empty path without address', () => {
    // Two stored forms lead to the same folder: a path with the "../uploads/customers/" prefix
    // loses it, and a bare file name gets the folder added. The case of "xyz.JPG" is kept.
    const c = customerDocEntries(of(CustomerMasterModel.fromJson, { gst_upload: '../uploads/customers/abc.pdf', pan_upload: 'xyz.JPG' }));
    expect(c).toEqual([
      { label: 'GST Upload', address: `${base()}/customers/abc.pdf` },
      { label: 'PAN Upload', address: `${base()}/customers/xyz.JPG` },
    ]);
    // A foreign folder is not replaced: "suppliers/d.jpg" on a driver ends up below drivers. The
    // Aadhaar upload is absent, and its entry stays with an empty address.
    const d = driverDocEntries(of(DriverMaster.fromJson, { driver_name: 'R', driver_mobile: '1', dl_upload: 'suppliers/d.jpg' }));
    expect(d).toEqual([
      { label: 'DL Upload', address: `${base()}/drivers/suppliers/d.jpg` },
      { label: 'Aadhaar Upload', address: '' },
    ]);
    // Only the insurance upload is set, and it does not appear; the four others are listed
    // although none has a path.
    expect(labels(vehicleDocEntries(of(VehicleMasterModel.fromJson, { insurance_upload: 'i.pdf' })))).toEqual([
      'Pollution Upload',
      'RC Upload',
      'Permit Upload',
      'Fitness Upload',
    ]);
  });

  it.each([
    ['1', 6],
    ['0', 7],
    ['2', 3],
  ])('a supplier with is_vehicle_owner %p has %p entries', (owner, count) => {
    const entries = supplierDocEntries(of(Suppliermastermodel.fromJson, { is_vehicle_owner: owner, pan_card_upload: '../uploads/suppliers/p.pdf' }));
    expect(entries).toHaveLength(count);
    // The first and third entries are the same for all three owner values, so they must hold even
    // in the shortest list of 3.
    expect(entries[0]).toEqual({ label: 'PAN Card', address: `${base()}/suppliers/p.pdf` });
    expect(entries[2]).toEqual({ label: 'TDS Certificate', address: '' });
  });
});

describe('documents dialog', () => {
  // The address holds an encoded space, which shows below that it reaches the image and the
  // download unchanged, without being encoded twice.
  const entries = [
    { label: 'PAN Card', address: `${base()}/suppliers/p%20card.jpg` },
    { label: 'TDS Certificate', address: '' },
  ];
  const open = async () => {
    // The screen draws nothing; it is only there for the dialog to lie over.
    renderScreens({ Pendingsupplierlist: () => null }, 'Pendingsupplierlist');
    // The dialog layer re-renders as the dialog opens: the call is an update like a press.
    act(() => {
      // Not awaited, because the test has to go on while the dialog is open.
      void showMasterDocsDialog('Sai Logistics', entries);
    });
    await screen.findByText('Docs for Sai Logistics');
  };

  it('opens each entry on demand; one without a path has nothing to view, download or share', async () => {
    const fetchSpy = jest.spyOn(download, 'fetchDocumentBytes');
    await open();
    // No document is opened by itself; an entry has to be pressed first.
    expect(screen.queryByTestId('zoomable-image')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'TDS Certificate' }));
    expect(screen.getByText('No document available')).toBeTruthy();
    expect(screen.queryByLabelText('Download TDS Certificate')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'PAN Card' }));
    // The image gets the address directly. Viewing does not go through fetchDocumentBytes, as the
    // next check confirms.
    expect(screen.getByTestId('zoomable-image').props.source).toEqual({ uri: entries[0].address });
    expect(fetchSpy).not.toHaveBeenCalled();

    // The full-screen image opens above the dialog, and back returns to it.
    fireEvent.press(screen.getByLabelText('Open PAN Card'));
    await screen.findByTestId('full-screen-image');
    // Two are open now: the documents dialog and the image above it. Back must close just the
    // upper one.
    expect(openDialogCount()).toBe(2);
    fireEvent.press(screen.getByTestId('full-screen-back'));
    expect(openDialogCount()).toBe(1);
  });

  it('saves only the document: a 2xx download is announced, a failed one says why', async () => {
    const fetchSpy = jest.spyOn(download, 'fetchDocumentBytes').mockResolvedValueOnce(new Uint8Array([1, 2]));
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'PAN Card' }));
    fireEvent.press(screen.getByLabelText('Download PAN Card'));
    await screen.findByText('PAN Card downloaded');
    expect(fetchSpy).toHaveBeenCalledWith(entries[0].address);
    // The file name is the label, and ".jpg" comes from the end of the address, "p%20card.jpg".
    expect(saveDocument).toHaveBeenCalledWith('PAN Card', '.jpg', new Uint8Array([1, 2]));

    // Forgets the successful save above, which would otherwise make the last check of this test
    // fail.
    jest.mocked(saveDocument).mockClear();
    fetchSpy.mockRejectedValueOnce(new AppException('HTTP 404'));
    fireEvent.press(screen.getByLabelText('Download PAN Card'));
    // The text of an AppException carries the "Exception: " prefix; the TypeError in the share
    // test shows its bare message.
    await screen.findByText('Download failed: Exception: HTTP 404');
    expect(saveDocument).not.toHaveBeenCalled();
  });

  it('one download per press: a second press while it runs fetches and saves nothing', async () => {
    // Does nothing until the first download starts; the mock then puts the resolver here, so the
    // test decides when that download ends.
    let finish: () => void = () => undefined;
    const fetchSpy = jest
      .spyOn(download, 'fetchDocumentBytes')
      .mockImplementationOnce(() => new Promise((resolve) => (finish = () => resolve(new Uint8Array([1])))))
      .mockResolvedValueOnce(new Uint8Array([2]));
    // The fake is shared by the tests of this file, so earlier saves are cleared before this test
    // counts its own.
    jest.mocked(saveDocument).mockClear();
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'PAN Card' }));
    // Both presses lie in one act, so no redraw comes between them and a button disabled by the
    // first could not stop the second.
    act(() => {
      fireEvent.press(screen.getByLabelText('Download PAN Card'));
      fireEvent.press(screen.getByLabelText('Download PAN Card'));
    });
    expect(fetchSpy).toHaveBeenCalledTimes(1);
    act(() => finish());
    await screen.findByText('PAN Card downloaded');
    expect(saveDocument).toHaveBeenCalledTimes(1);

    // The lock is given back: a later press downloads again.
    fireEvent.press(screen.getByLabelText('Download PAN Card'));
    // Lets the pending promises run. Waiting for "PAN Card downloaded" would prove nothing, as
    // that text may still be there from the first download.
    await act(async () => undefined);
    expect(fetchSpy).toHaveBeenCalledTimes(2);
    // The byte 2 belongs to the second answer, so this save cannot be mistaken for the first,
    // which held a 1.
    expect(saveDocument).toHaveBeenLastCalledWith('PAN Card', '.jpg', new Uint8Array([2]));
  });

  it('shares with the label as the sheet’s title, and reports a failed share', async () => {
    // Prepares two downloads in order: the first share gets its byte, the second fails before
    // there is anything to share.
    jest.spyOn(download, 'fetchDocumentBytes').mockResolvedValueOnce(new Uint8Array([7])).mockRejectedValueOnce(new TypeError('Network request failed'));
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'PAN Card' }));
    fireEvent.press(screen.getByLabelText('Share PAN Card'));
    await act(async () => undefined);
    // Unlike a save, a share gets a fourth value, the title built from the label.
    expect(shareDocument).toHaveBeenCalledWith('PAN Card', '.jpg', new Uint8Array([7]), 'Sharing PAN Card');
    fireEvent.press(screen.getByLabelText('Share PAN Card'));
    await screen.findByText('Share failed: Network request failed');
    // A failed share leaves the dialog open with its entries.
    expect(within(screen.getByTestId('master-docs-dialog')).getByText('PAN Card')).toBeTruthy();
  });
});

describe('full screen from a tile’s documents dialog', () => {
  // [tile, the dialog's title, a PDF entry, an image entry]
  const tiles: [string, () => React.ReactElement, string, string, string][] = [
    ['customer', () => <CustomerTile customer={of(CustomerMasterModel.fromJson, { id: '11', customer_name: 'Apex Polymers', gst_upload: 'gst.pdf', pan_upload: 'pan.jpg' })} isPending={false} />, 'Apex Polymers', 'GST Upload', 'PAN Upload'],
    ['driver', () => <DriverTile driver={of(DriverMaster.fromJson, { id: '51', driver_name: 'Ramesh Patil', driver_mobile: '9822012345', dl_upload: 'dl.pdf', adhaar_upload: 'aadhaar.png' })} />, 'Ramesh Patil', 'DL Upload', 'Aadhaar Upload'],
    ['supplier', () => <SupplierTile supplier={of(Suppliermastermodel.fromJson, { id: '31', supplier_name: 'Sai Logistics', pan_card_upload: 'pan.PDF', account_document_upload: 'cheque.jpg' })} />, 'Sai Logistics', 'PAN Card', 'Account Document'],
    ['vehicle', () => <Vehicletile vehicle={of(VehicleMasterModel.fromJson, { id: '45', vehicle_number: 'MH43GH5566', puc_upload: 'puc.pdf', rc_upload: 'rc.jpeg' })} />, 'MH43GH5566', 'Pollution Upload', 'RC Upload'],
  ];

  beforeEach(() => {
    resetProvidersForTests();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  it.each(tiles)('%s: the PDF and the image open over the dialog, and back returns to it', async (_kind, make, name, pdf, image) => {
    // Made once, outside the screen component, so a redraw of the screen reuses the same element.
    const element = make();
    // The route is only a place to stand: all four kinds of tile are drawn on it, whatever its
    // name.
    renderScreens({ Pendingvehiclelist: () => element }, 'Pendingvehiclelist');
    fireEvent.press(await screen.findByRole('button', { name: 'View Docs' }));
    await screen.findByText(`Docs for ${name}`);

    fireEvent.press(screen.getByRole('button', { name: pdf }));
    fireEvent.press(screen.getByRole('button', { name: 'Open fullscreen' }));
    // The supplier's "pan.PDF" has to arrive here too, so the file type must be recognized
    // whatever the case of its ending.
    const layer = await screen.findByTestId('full-screen-pdf');
    expect(within(layer).getByText('Document Viewer')).toBeTruthy();
    expect(openDialogCount()).toBe(2);
    // Searched within the viewer, so the press cannot land on another "Back" elsewhere on the
    // screen.
    fireEvent.press(within(layer).getByRole('button', { name: 'Back' }));
    expect(screen.queryByTestId('full-screen-pdf')).toBeNull();
    expect(screen.getByText(`Docs for ${name}`)).toBeTruthy();

    // Pressed while the PDF entry was the last one opened, so this also covers changing from one
    // document to another in the same dialog.
    fireEvent.press(screen.getByRole('button', { name: image }));
    fireEvent.press(screen.getByLabelText(`Open ${image}`));
    await screen.findByTestId('full-screen-image');
    fireEvent.press(screen.getByTestId('full-screen-back'));
    expect(screen.queryByTestId('full-screen-image')).toBeNull();
    // One dialog left means the image layer is gone from the stack and not merely hidden.
    expect(openDialogCount()).toBe(1);
    expect(screen.getByText(`Docs for ${name}`)).toBeTruthy();
  });
});
