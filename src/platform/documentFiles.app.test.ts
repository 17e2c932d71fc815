/*
 * Runs saving and sharing against an in-memory file system, a map from URI to bytes. A save passes
 * through a `cache/` entry before it lands under `docs/`, so the map's keys show both the result
 * and anything left behind. The map and the write-failure switch are shared by the tests and reset
 * before each one.
 */
import * as Sharing from 'expo-sharing';

import { saveDocument, shareDocument } from './documentFiles';

// An in-memory file system: enough of expo-file-system's File, Directory and Paths.
jest.mock('expo-file-system', () => {
  // Jest lifts the mock above the imports, so its state lives inside the factory and is returned
  // with the module for the tests to reach.
  const files = new Map<string, Uint8Array>();
  const failWrites = { on: false };
  // Parts may be strings or objects with a `uri`: the cache directory and 'RC Upload.jpg' give
  // 'cache/RC Upload.jpg'.
  const join = (parts: unknown[]) => parts.map((p) => (typeof p === 'string' ? p : (p as { uri: string }).uri)).join('/');
  class Directory {
    uri: string;
    constructor(...parts: unknown[]) {
      this.uri = join(parts);
    }
  }
  class File {
    uri: string;
    constructor(...parts: unknown[]) {
      this.uri = join(parts);
    }
    get exists() {
      return files.has(this.uri);
    }
    create() {
      files.set(this.uri, new Uint8Array());
    }
    write(bytes: Uint8Array) {
      // The empty entry from `create` already exists when this throws, so the failure test passes
      // only if the temporary file is deleted afterwards.
      if (failWrites.on) throw new Error('disk full');
      files.set(this.uri, bytes);
    }
    move(to: File) {
      // A taken target is an error instead of being replaced, so choosing a name already in use
      // fails the save.
      if (files.has(to.uri)) throw new Error('exists');
      files.set(to.uri, files.get(this.uri)!);
      files.delete(this.uri);
      this.uri = to.uri;
    }
    delete() {
      files.delete(this.uri);
    }
  }
  return { File, Directory, Paths: { document: new Directory('docs'), cache: new Directory('cache') }, files, failWrites };
});

const fs = jest.requireMock('expo-file-system') as { files: Map<string, Uint8Array>; failWrites: { on: boolean } };
const bytes = (text: string) => new TextEncoder().encode(text);

beforeEach(() => {
  fs.files.clear();
  fs.failWrites.on = false;
});

describe('saving and sharing documents', () => {
  it('never writes over a saved copy: the next one takes the next free name', async () => {
    expect(await saveDocument('PAN Card', '.jpg', bytes('one'))).toBe('PAN Card.jpg');
    expect(await saveDocument('PAN Card', '.jpg', bytes('two'))).toBe('PAN Card (1).jpg');
    expect(await saveDocument('PAN Card', '.jpg', bytes('three'))).toBe('PAN Card (2).jpg');
    expect(new TextDecoder().decode(fs.files.get('docs/PAN Card.jpg'))).toBe('one');
    // Nothing is left in the temporary folder.
    expect([...fs.files.keys()].filter((key) => key.startsWith('cache/'))).toEqual([]);
  });

  it('leaves no file under the name when writing fails', async () => {
    fs.failWrites.on = true;
    await expect(saveDocument('GST', '.jpg', bytes('x'))).rejects.toThrow('disk full');
    expect([...fs.files.keys()]).toEqual([]);
  });

  it('shares the copy from the temporary folder with the sheet’s title', async () => {
    await shareDocument('RC Upload', '.jpg', bytes('rc'), 'Sharing RC Upload');
    expect(Sharing.shareAsync).toHaveBeenCalledWith('cache/RC Upload.jpg', { dialogTitle: 'Sharing RC Upload' });
  });
});
