/*
 * Runs stored document paths through the two steps the widgets use: a cleaner from
 * normalizeDocPath cuts the path down to its part under the entity's folder, then masterDocAddress
 * encodes that part and puts it below "/uploads/". The table feeds both steps in one go, so an
 * expected address holds only if cutting and encoding agree.
 */
import { settings } from '../../../config/settings';
import { docBaseUrlOf, isPdfAddress, masterDocAddress, normalizeDocPath } from './masterDocuments';

/**
 * A function, so the setting is read while a test runs and not when the module loads.
 */
const base = () => settings().webBaseUrl;

describe('master document addresses', () => {
  // [cleaner, folder, stored path, address under the folder]
  const cases: [keyof typeof normalizeDocPath, Parameters<typeof masterDocAddress>[0], string, string][] = [
    ['customer', 'customers', '../uploads/customers/abc.pdf', 'abc.pdf'],
    ['customer', 'customers', 'xyz.JPG', 'xyz.JPG'],
    ['supplier', 'suppliers', 'suppliers/p.pdf', 'p.pdf'],
    ['supplier', 'suppliers', '../uploads/suppliers/p.pdf', 'p.pdf'],
    ['supplier', 'suppliers', 'p.pdf', 'p.pdf'],
    ['vehicle', 'vehicles', 'uploads/vehicles/rc.PDF', 'rc.PDF'],
    ['driverTile', 'drivers', 'suppliers/d.jpg', 'suppliers/d.jpg'],
    ['driverTile', 'drivers', 'x/suppliers/d.jpg', 'suppliers/d.jpg'],
    ['driverTile', 'drivers', '../uploads/drivers/dl.png', 'dl.png'],
    ['driverForm', 'drivers', 'suppliers/d.jpg', 'suppliers/d.jpg'],
    ['customer', 'customers', 'my doc.pdf', 'my%20doc.pdf'],
    // Each segment on its own: "#", "?" and "%" stay in the name, ".." cannot climb out.
    ['customer', 'customers', 'gst#1?.pdf', 'gst%231%3F.pdf'],
    ['customer', 'customers', '50%.pdf', '50%25.pdf'],
    ['customer', 'customers', '../../secret/key.pdf', 'secret/key.pdf'],
    ['customer', 'customers', 'customers/../../x.pdf', 'x.pdf'],
  ];

  // "customers/../../x.pdf" is cut after its marker to "../../x.pdf", and dropping the dot
  // segments leaves "x.pdf". "../../secret/key.pdf" has no marker, so it reaches the encoder
  // whole.
  it.each(cases)('%s cleans %p', (cleaner, folder, stored, underFolder) => {
    expect(masterDocAddress(folder, normalizeDocPath[cleaner](stored))).toBe(`${base()}/uploads/${folder}/${underFolder}`);
  });

  it('gives no address for a missing, empty or dot-only path', () => {
    expect(normalizeDocPath.customer(undefined)).toBe('');
    expect(normalizeDocPath.driverTile(null)).toBe('');
    expect(masterDocAddress('vehicles', '')).toBe('');
    // Not an empty string, yet nothing is left once both segments are dropped.
    expect(masterDocAddress('vehicles', '../..')).toBe('');
  });

  it('tells a PDF by the ending, case aside', () => {
    expect(isPdfAddress(`${docBaseUrlOf('vehicles')}rc.PDF`)).toBe(true);
    expect(isPdfAddress(`${docBaseUrlOf('customers')}xyz.JPG`)).toBe(false);
    expect(docBaseUrlOf('drivers')).toBe(`${base()}/uploads/drivers/`);
  });
});
