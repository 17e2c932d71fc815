/*
 * Checks how stored document paths become web addresses and how an address is sorted into image,
 * PDF or unsupported. The web root is overridden once, then tables feed stored paths through the
 * builders and compare whole strings. Front and back paths keep a stored "uploads/" while extra
 * documents lose one, so the same prefix is expected to give different addresses.
 */
import { overrideSettings } from '../../../config/settings';
import { PodDatalistModel } from '../../../data/PodDatalistModel';
import { extraDocuments, fileKind, podBackAddress, podFrontAddress, uploadAddress } from './podDocuments';

const WEB = 'https://carrier.example/tms';

// The builders read the settings at each call, so the override must be in place before the first
// test. The tables are built earlier, while describe runs, which is why they use WEB and not the
// settings.
beforeAll(() => overrideSettings({ webBaseUrl: WEB }));

/**
 * The given fields are spread last, so they replace the blank defaults and a test names only the
 * paths it is about.
 */
const pod = (fields: Partial<Record<keyof PodDatalistModel, string>>) =>
  new PodDatalistModel({
    id: '1',
    customerName: '',
    supplierName: '',
    indentNumber: '',
    fromLocation: '',
    toLocation: '',
    vehicleNumber: '',
    vehicleType: '',
    vehicleCapacity: '',
    vehicleCount: '',
    podFile: '',
    podFileBack: '',
    extraImg: '',
    hardCopyRecieved: '0',
    ...fields,
  });

describe('document addresses', () => {
  it.each([
    ['a plain path', 'pod/x.jpg', `${WEB}/uploads/pod/x.jpg`],
    ['the front and back keep a stored "uploads/"', 'uploads/pod/x.jpg', `${WEB}/uploads/uploads/pod/x.jpg`],
    ['an empty path is the folder itself', '', `${WEB}/uploads/`],
    ['blanks and reserved characters are encoded per segment', 'pod/a b#1?.jpg', `${WEB}/uploads/pod/a%20b%231%3F.jpg`],
    ['".." cannot climb out of the folder', '../../admin/config.php', `${WEB}/uploads/admin/config.php`],
    ['"." segments are dropped too', './pod/./x.jpg', `${WEB}/uploads/pod/x.jpg`],
    ['an encoded ".." stays a name', '%2e%2e/x.jpg', `${WEB}/uploads/%252e%252e/x.jpg`],
    ['a whole address stays under the folder', 'https://evil.example/x.jpg', `${WEB}/uploads/https%3A//evil.example/x.jpg`],
  ])('%s', (_name, stored, address) => {
    expect(uploadAddress(stored)).toBe(address);
  });

  it('front and back use their own stored paths', () => {
    const record = pod({ podFile: 'uploads/pod/f.jpg', podFileBack: 'pod/b.png' });
    expect(podFrontAddress(record)).toBe(`${WEB}/uploads/uploads/pod/f.jpg`);
    expect(podBackAddress(record)).toBe(`${WEB}/uploads/pod/b.png`);
  });

  // In the first row the split gives "uploads/a.jpg", a blank and "docs/b.PDF"; the blank is
  // dropped after trimming, and the name is what follows the last slash.
  it.each([
    [
      'two documents around an empty piece, one leading "uploads/" each',
      'uploads/a.jpg --> --> docs/b.PDF',
      [
        { name: 'a.jpg', address: `${WEB}/uploads/a.jpg` },
        { name: 'b.PDF', address: `${WEB}/uploads/docs/b.PDF` },
      ],
    ],
    ['only the first "uploads/" goes', 'uploads/uploads/c.jpg', [{ name: 'c.jpg', address: `${WEB}/uploads/uploads/c.jpg` }]],
    ['the prefix is matched as written', 'Uploads/d.jpg', [{ name: 'd.jpg', address: `${WEB}/uploads/Uploads/d.jpg` }]],
    ['a name without a folder', '  e.gif  ', [{ name: 'e.gif', address: `${WEB}/uploads/e.gif` }]],
    ['separators and blanks only', ' --> -->  ', []],
  ])('extra documents: %s', (_name, text, expected) => {
    expect(extraDocuments(text)).toEqual(expected);
  });

  it.each([
    ['x.png', 'image'],
    ['x.JPG', 'image'],
    ['x.jpeg', 'image'],
    ['x.gif', 'image'],
    ['docs/b.PDF', 'pdf'],
    ['x.webp', 'unsupported'],
    ['', 'unsupported'],
    ['x.pdf.txt', 'unsupported'],
  ])('%s is %s', (path, kind) => {
    // The kind is asked of the full address, as encoding leaves the ending intact; an empty path
    // ends in "uploads/", which matches no known ending.
    expect(fileKind(uploadAddress(path))).toBe(kind);
  });
});
