/*
 * Exercises saving and sharing on files that Node can read back from disk. Saving is checked for
 * name clashes and for cleanup after a failure at either of its two stages, the temporary write
 * and the move; sharing is checked for the file it hands to the sheet. `diskPath` turns a phone
 * URI into a path for `fs`, and `phoneFiles` lists what is left.
 */
import fs from 'node:fs';
import * as Sharing from 'expo-sharing';

import { diskPath, phoneFiles, resetPhone } from '../../test/support/nodeFileSystem';
import { saveDocument, shareDocument } from './documentFiles';

jest.mock('expo-file-system', () => jest.requireActual('../../test/support/nodeFileSystem'));

const DOCUMENTS = 'file:///data/user/0/com.zunte.tms/files';
const CACHE = 'file:///data/user/0/com.zunte.tms/cache';
const bytes = (text: string) => new TextEncoder().encode(text);

// Two tests delete a whole folder, so each test needs a fresh phone.
beforeEach(() => resetPhone());

describe('saving and sharing documents', () => {
  it('never writes over a saved copy: the next one takes the next free name', async () => {
    expect(await saveDocument('PAN Card', '.jpg', bytes('one'))).toBe('PAN Card.jpg');
    expect(await saveDocument('PAN Card', '.jpg', bytes('two'))).toBe('PAN Card (1).jpg');
    expect(await saveDocument('PAN Card', '.jpg', bytes('three'))).toBe('PAN Card (2).jpg');
    expect(fs.readFileSync(diskPath(`${DOCUMENTS}/PAN Card.jpg`), 'utf8')).toBe('one');
    // Nothing is left in the temporary folder.
    expect(phoneFiles()).toEqual([`${DOCUMENTS}/PAN Card (1).jpg`, `${DOCUMENTS}/PAN Card (2).jpg`, `${DOCUMENTS}/PAN Card.jpg`]);
  });

  it('reports a move that fails and leaves no temporary file', async () => {
    // With only the target folder gone, the temporary write still works and the move is what
    // fails.
    fs.rmSync(diskPath(DOCUMENTS), { recursive: true });
    await expect(saveDocument('GST', '.jpg', bytes('x'))).rejects.toThrow('Destination does not exist');
    expect(phoneFiles()).toEqual([]);
  });

  it('leaves no file when the temporary file can\'t be written', async () => {
    fs.rmSync(diskPath(CACHE), { recursive: true });
    await expect(saveDocument('GST', '.jpg', bytes('x'))).rejects.toThrow();
    expect(phoneFiles()).toEqual([]);
  });

  it('shares the copy from the temporary folder with the sheet’s title', async () => {
    await shareDocument('RC Upload', '.jpg', bytes('rc'), 'Sharing RC Upload');
    expect(Sharing.shareAsync).toHaveBeenCalledWith(`${CACHE}/RC Upload.jpg`, { dialogTitle: 'Sharing RC Upload' });
    // Unlike a save, sharing leaves its temporary copy in place.
    expect(fs.readFileSync(diskPath(`${CACHE}/RC Upload.jpg`), 'utf8')).toBe('rc');
  });
});
