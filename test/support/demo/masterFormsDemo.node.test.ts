/*
 * Drives the app's real masterApi against the fake server loaded with the demo data, checking how
 * the driver, vehicle and supplier forms are stored and refused. Each case submits a form, then
 * submits a clashing one or reads the lists back. A refusal arrives as an ordinary answer with
 * status '0' and a message, not as a thrown error, so the cases compare values.
 */
import { masterApi, type DriverFields, type VehicleFields } from '../../../src/core/services/api/masterApi';
import { installDemoData } from '../demoData';
import { signIn, withFakeServer } from '../fakeServerHooks';

withFakeServer({ install: installDemoData });
beforeEach(() => signIn('1', '1'));

const DRIVER: DriverFields = {
  driverName: 'SURESH YADAV',
  driverMobile: '9876543210',
  driverDob: '1988-02-14',
  licenseNumber: 'MH1220110099999',
  licenseExpiryDate: '2030-02-13',
  dlUpload: '../uploads/drivers/dl.jpg',
  aadharUpload: '../uploads/drivers/aadhaar.pdf',
};

/**
 * The cases vary vehicleNumber and leave rcNumber alone, so two vehicles here share one rcNumber
 * and still both get stored.
 */
const VEHICLE: VehicleFields = {
  vehicleNumber: 'MH12QQ1111',
  ownerName: 'RAMESH KUMAR PATIL',
  ownerContact: '9822098220',
  rcNumber: 'MH12QQ1111',
  pollutionValidityLastDate: '2026-09-30',
  insuranceValidityLastDate: '2027-03-31',
  fitnessValidityLastDate: '2028-01-15',
  permitNumber: 'MH2024NP0456',
  permitType: 'National Permit',
  permitValidTill: '2029-01-14',
  registeredAt: 'PUNE',
  rcUpload: '',
  pucUpload: '',
  insuranceUpload: '',
  fitnessUpload: '',
  permitUpload: '',
};

/**
 * The parsed body is a Map, so its entries are read with get(); property access would give
 * undefined.
 */
const statusAndMsg = async (answer: Promise<{ json(): unknown }>) => {
  const body = (await answer).json() as Map<string, unknown>;
  return [body.get('status'), body.get('msg')];
};

describe('the demo master forms', () => {
  it('adds a driver that waits for approval; the same licence again is refused with status "0"', async () => {
    expect(await statusAndMsg(masterApi.submitDriverForm(DRIVER))).toEqual(['1', expect.any(String)]);
    const added = (await masterApi.fetchDrivers())?.unverified.find((d) => d.dlNumber === DRIVER.licenseNumber);
    expect(added).toMatchObject({ driverName: 'SURESH YADAV', dlExpiry: '2030-02-13', adhaarUpload: '../uploads/drivers/aadhaar.pdf', isApproved: '0' });
    expect((await masterApi.fetchPendingDrivers()).map((d) => d.id)).toContain(added?.id);
    // The same licence in lower case must still clash, which shows that the comparison ignores
    // case.
    expect(await statusAndMsg(masterApi.submitDriverForm({ ...DRIVER, licenseNumber: 'mh1220110099999' }))).toEqual([
      '0',
      'A driver with this license number already exists',
    ]);
  });

  it('updates a known record, keeping its own number but refusing another record\'s', async () => {
    await masterApi.addVehicle(VEHICLE);
    await masterApi.addVehicle({ ...VEHICLE, vehicleNumber: 'MH12QQ2222' });
    // The ids are assigned by the server, so they are looked up by vehicle number from the
    // unverified list.
    const ids = Object.fromEntries((await masterApi.fetchVehicles()).unverified.map((v) => [v.vehicleNumber, v.id]));
    expect(await masterApi.updateVehicle(ids.MH12QQ2222, { ...VEHICLE, vehicleNumber: 'MH12QQ2222', ownerName: 'NEW OWNER' })).toMatchObject({ status: '1' });
    // VEHICLE carries MH12QQ1111, which belongs to the first record, so the second may not take
    // it.
    expect(await masterApi.updateVehicle(ids.MH12QQ2222, VEHICLE)).toEqual({ status: '0', msg: 'A vehicle with this number already exists' });
    // That number is taken here as well, yet the unknown id is what gets reported.
    expect(await masterApi.updateVehicle('999999', VEHICLE)).toEqual({ status: '0', msg: 'Vehicle not found' });
  });

  it('answers the supplier forms in the envelope, refusing a PAN held twice', async () => {
    const supplier = { user_id: '1', name: 'Shree Ganesh Roadways', pan_number: 'AAACS1234K', type: 'owner', is_vehicle_owner: '1' };
    const first = await masterApi.addSupplier(supplier);
    // Sent only after the first answer has arrived, so the PAN is already held.
    const second = await masterApi.addSupplier(supplier);
    expect(first).toEqual({ status: true, data: new Map([['status', '1'], ['msg', 'Supplier added successfully']]) });
    // The outer status stays true on a refusal; only the inner '0' tells it apart from a success.
    expect(second).toEqual({ status: true, data: new Map([['status', '0'], ['msg', 'A supplier with this PAN number already exists']]) });
  });
});
