// A phone's storage over a real folder on disk, for tests: the part of expo-file-system the app
// uses, react-native-blob-util's media store, viewer and stat, and the storage permission. The
// phone's paths ("file:///storage/emulated/0/Download/x.pdf") lie under `root`. It refuses what
// the native modules refuse: expo-file-system reads and writes the app's files/ and cache/
// folders freely, and anywhere else only what java.io.File's canRead()/canWrite() allow, which is
// false for a file that doesn't exist yet; its file provider covers files/ and cache/ alone.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

/**
 * The folder is made once, when the module loads, and its random suffix keeps parallel test
 * processes apart. resetPhone empties and refills this same path, so root itself stays the same
 * between tests.
 */
export const fileSystem = { root: fs.mkdtempSync(path.join(os.tmpdir(), 'phone-')) };

const PACKAGE = 'com.zunte.tms';
const DOCUMENTS = `file:///data/user/0/${PACKAGE}/files`;
const CACHE = `file:///data/user/0/${PACKAGE}/cache`;
const SHARED = '/storage/emulated/0';
const DOWNLOAD = `${SHARED}/Download`;
const STORAGE_PERMISSION = 'android.permission.WRITE_EXTERNAL_STORAGE';

type PermissionAnswer = 'granted' | 'denied' | 'never_ask_again';

interface MediaItem {
  /** The item's file, a phone path. */
  file: string;
  mimeType: string;
}

/** What this phone is and what it has done. */
export const phone = {
  api: 30,
  /** The user's answer to the storage permission request (Android 9 and older). */
  storageAnswer: 'granted' as PermissionAnswer,
  storageGranted: false,
  mediaStoreFails: false,
  permissionRequests: [] as string[],
  mediaItems: new Map<string, MediaItem>(),
  /** Shared files the app put there itself: Android 11 and later let it read them by path. */
  owned: new Set<string>(),
  /** What the blob-util viewer intent was handed. */
  viewed: [] as { path: string; mime: string }[],
  nextMediaId: 1,
};

/** Where a phone URI or path lies on this machine. */
export function diskPath(uri: string): string {
  return path.join(fileSystem.root, phonePath(uri));
}

function phonePath(uri: string): string {
  return path.posix.normalize(decodeURIComponent(uri.replace(/^file:\/\//, '')));
}

const isContentUri = (uri: string) => uri.startsWith('content://');
const internalRoots = () => [DOCUMENTS, CACHE].map(phonePath);
const isInternal = (p: string) => internalRoots().some((root) => p === root || p.startsWith(`${root}/`));
const onDisk = (p: string) => fs.existsSync(path.join(fileSystem.root, p));
const isDir = (p: string) => onDisk(p) && fs.statSync(path.join(fileSystem.root, p)).isDirectory();
const isFile = (p: string) => onDisk(p) && fs.statSync(path.join(fileSystem.root, p)).isFile();

function canRead(p: string): boolean {
  if (isInternal(p)) return true;
  if (!onDisk(p)) return false;
  if (phone.api <= 28) return phone.storageGranted;
  // Scoped storage: the shared folders list, and the app reads back what it added itself.
  return isDir(p) || (phone.api >= 30 && phone.owned.has(p));
}

function canWrite(p: string): boolean {
  if (isInternal(p)) return true;
  return onDisk(p) && phone.api <= 28 && phone.storageGranted;
}

class InvalidPermission extends Error {}

function demand(uri: string, permission: 'READ' | 'WRITE'): void {
  if (isContentUri(uri)) return;
  const p = phonePath(uri);
  if (!(permission === 'READ' ? canRead(p) : canWrite(p))) throw new InvalidPermission(`Missing '${permission}' permission for accessing the file: ${uri}`);
}

type Part = string | File | Directory;
const join = (parts: Part[]): string =>
  parts.map((p) => (typeof p === 'string' ? p : p.uri)).reduce((a, b) => `${a.replace(/\/+$/, '')}/${b.replace(/^\/+/, '')}`);

export class Directory {
  uri: string;
  constructor(...parts: Part[]) {
    this.uri = join(parts);
  }
  get exists(): boolean {
    const p = phonePath(this.uri);
    return canRead(p) && isDir(p);
  }
  private validateType(): void {
    const p = phonePath(this.uri);
    if (onDisk(p) && !isDir(p)) throw new Error(`A file is at ${this.uri}`);
  }
  create(options: { intermediates?: boolean; idempotent?: boolean } = {}): void {
    this.validateType();
    demand(this.uri, 'WRITE');
    if (options.idempotent && this.exists) return;
    fs.mkdirSync(diskPath(this.uri), { recursive: options.intermediates ?? false });
  }
  delete(): void {
    demand(this.uri, 'WRITE');
    if (!onDisk(phonePath(this.uri))) throw new Error(`uri '${this.uri}' does not exist`);
    fs.rmSync(diskPath(this.uri), { recursive: true });
  }
}

const TYPES: Record<string, string> = { pdf: 'application/pdf', jpg: 'image/jpeg', png: 'image/png', apk: 'application/vnd.android.package-archive' };

export class File {
  uri: string;
  constructor(...parts: Part[]) {
    this.uri = join(parts);
  }
  get name(): string {
    return path.posix.basename(this.uri);
  }
  get exists(): boolean {
    if (isContentUri(this.uri)) return phone.mediaItems.has(this.uri) && isFile(phone.mediaItems.get(this.uri)!.file);
    const p = phonePath(this.uri);
    return canRead(p) && isFile(p);
  }
  get type(): string {
    if (isContentUri(this.uri)) return phone.mediaItems.get(this.uri)?.mimeType ?? '';
    return TYPES[path.extname(this.uri).slice(1).toLowerCase()] ?? '';
  }
  /** The module's file provider: the app's files/ and cache/ folders, nothing else. */
  get contentUri(): string {
    if (isContentUri(this.uri)) return this.uri;
    this.validateType();
    const p = phonePath(this.uri);
    const [files, cache] = internalRoots();
    const under = (root: string) => p.startsWith(`${root}/`);
    if (under(files)) return `content://${PACKAGE}.FileSystemFileProvider/expo_files/${encodeURI(p.slice(files.length + 1))}`;
    if (under(cache)) return `content://${PACKAGE}.FileSystemFileProvider/cached_expo_files/${encodeURI(p.slice(cache.length + 1))}`;
    throw new Error(`Failed to find configured root that contains ${p}`);
  }
  private validateType(): void {
    demand(this.uri, 'READ');
    if (isDir(phonePath(this.uri))) throw new Error(`A folder is at ${this.uri}`);
  }
  create(options: { overwrite?: boolean } = {}): void {
    if (isContentUri(this.uri)) throw new Error('File.create does not work with content URIs');
    this.validateType();
    demand(this.uri, 'WRITE');
    if (this.exists && !options.overwrite) throw new Error(`File exists: ${this.uri}`);
    if (!isDir(path.posix.dirname(phonePath(this.uri)))) throw new Error(`No folder for ${this.uri}`);
    fs.writeFileSync(diskPath(this.uri), '');
  }
  open(): { writeBytes(bytes: Uint8Array): void; close(): void } {
    demand(this.uri, 'READ');
    demand(this.uri, 'WRITE');
    const fd = fs.openSync(diskPath(this.uri), 'r+');
    return {
      writeBytes: (bytes) => {
        fs.appendFileSync(fd, bytes);
      },
      close: () => fs.closeSync(fd),
    };
  }
  write(bytes: Uint8Array | string): void {
    this.validateType();
    demand(this.uri, 'WRITE');
    if (!this.exists) this.create();
    fs.writeFileSync(diskPath(this.uri), bytes);
  }
  async move(destination: File | Directory): Promise<void> {
    this.validateType();
    if (destination instanceof Directory) {
      const p = phonePath(destination.uri);
      if (onDisk(p) && !isDir(p)) throw new Error(`A file is at ${destination.uri}`);
    } else {
      destination.validateType();
    }
    demand(this.uri, 'WRITE');
    demand(destination.uri, 'WRITE');
    let target: File;
    if (destination instanceof Directory) {
      if (!isDir(phonePath(destination.uri))) throw new Error('Destination does not exist');
      target = new File(destination, this.name);
    } else {
      if (!isDir(path.posix.dirname(phonePath(destination.uri)))) throw new Error('Destination does not exist');
      target = destination;
    }
    if (onDisk(phonePath(target.uri))) throw new Error(`Destination already exists: ${target.uri}`);
    fs.renameSync(diskPath(this.uri), diskPath(target.uri));
    if (phone.api >= 30 && !isInternal(phonePath(target.uri))) phone.owned.add(phonePath(target.uri));
    this.uri = target.uri;
  }
  delete(): void {
    if (isContentUri(this.uri)) throw new Error('Cannot delete from generic content provider');
    demand(this.uri, 'WRITE');
    if (!this.exists) throw new Error(`uri '${this.uri}' does not exist`);
    fs.rmSync(diskPath(this.uri));
  }
}

export const Paths = {
  get document(): Directory {
    return new Directory(DOCUMENTS);
  },
  get cache(): Directory {
    return new Directory(CACHE);
  },
};

/** The media store's unique naming: "Slip.pdf", then "Slip (1).pdf", … */
function uniqueDisplayName(folder: string, name: string): string {
  const dot = name.lastIndexOf('.');
  let chosen = name;
  for (let n = 1; onDisk(`${folder}/${chosen}`); n++) chosen = dot > 0 ? `${name.slice(0, dot)} (${n})${name.slice(dot)}` : `${name} (${n})`;
  return chosen;
}

/** react-native-blob-util as its Android code behaves, over this phone. */
const blobUtil = {
  MediaCollection: {
    async copyToMediaStore(fd: Record<string, string>, mediatype: string, source: string): Promise<string> {
      if (!('name' in fd && 'parentFolder' in fd && 'mimeType' in fd)) throw new Error(`invalid filedata: ${JSON.stringify(fd)}`);
      // Below Android 10 there is no Downloads collection: the library writes a legacy path instead.
      if (mediatype !== 'Download' || phone.api < 29) throw new Error('Downloads collection needs Android 10');
      if (phone.mediaStoreFails) throw new Error('File could not be created');
      const folder = `${DOWNLOAD}${fd.parentFolder === '' ? '' : `/${fd.parentFolder}`}`;
      fs.mkdirSync(path.join(fileSystem.root, folder), { recursive: true });
      const file = `${folder}/${uniqueDisplayName(folder, fd.name)}`;
      // The item is inserted before the copy and stays, empty, when the copy fails.
      fs.writeFileSync(path.join(fileSystem.root, file), '');
      const uri = `content://media/external_primary/downloads/${phone.nextMediaId++}`;
      phone.mediaItems.set(uri, { file, mimeType: fd.mimeType });
      phone.owned.add(file);
      // The library strips "file://" and decodes nothing.
      const from = path.join(fileSystem.root, source.replace(/^file:\/\//, ''));
      if (!fs.existsSync(from)) throw new Error(`No such file ('${source}')`);
      fs.copyFileSync(from, path.join(fileSystem.root, file));
      return uri;
    },
  },
  fs: {
    /** A media item is stat'ed through its file path, which the app may read from Android 11. */
    async stat(uri: string): Promise<{ filename: string; path: string; size: number; type: string }> {
      const item = phone.mediaItems.get(uri);
      const p = item?.file ?? phonePath(uri);
      if (!canRead(p) || !isFile(p)) throw new Error(`failed to stat path \`${p}\` because it does not exist or it is not a folder`);
      return { filename: path.posix.basename(p), path: p, size: fs.statSync(path.join(fileSystem.root, p)).size, type: 'file' };
    },
  },
  android: {
    /** The library's own file provider covers shared storage and the app's folders. */
    async actionViewIntent(filePath: string, mime: string): Promise<boolean> {
      const p = path.posix.normalize(filePath);
      if (!(p.startsWith(`${SHARED}/`) || isInternal(p))) throw new Error(`Failed to find configured root that contains ${p}`);
      phone.viewed.push({ path: p, mime });
      return true;
    },
  },
};

/** The module as `jest.mock('react-native-blob-util', ...)` hands it out. */
export const blobUtilModule = { __esModule: true, default: blobUtil };

/** React Native's Platform, PermissionsAndroid and Linking on this phone. */
export const reactNative = {
  Linking: { openURL: async (_url: string) => true },
  Platform: {
    OS: 'android',
    get Version() {
      return phone.api;
    },
    select: <T>(spec: { android?: T; default?: T }) => spec.android ?? spec.default,
  },
  PermissionsAndroid: {
    PERMISSIONS: { WRITE_EXTERNAL_STORAGE: STORAGE_PERMISSION },
    RESULTS: { GRANTED: 'granted', DENIED: 'denied', NEVER_ASK_AGAIN: 'never_ask_again' },
    async request(permission: string): Promise<PermissionAnswer> {
      phone.permissionRequests.push(permission);
      // Declared up to Android 9 only: later the system refuses it without asking.
      if (permission !== STORAGE_PERMISSION || phone.api > 28) return 'denied';
      if (phone.storageAnswer === 'granted') phone.storageGranted = true;
      return phone.storageAnswer;
    },
  },
};

export interface PhoneOptions {
  api?: number;
  downloadFolder?: boolean;
  storageAnswer?: PermissionAnswer;
  mediaStoreFails?: boolean;
}

/** A fresh phone: the app's folders, and the public Download folder unless told otherwise. */
export function resetPhone({ api = 30, downloadFolder = true, storageAnswer = 'granted', mediaStoreFails = false }: PhoneOptions = {}): void {
  fs.rmSync(fileSystem.root, { recursive: true, force: true });
  Object.assign(phone, { api, storageAnswer, storageGranted: false, mediaStoreFails, permissionRequests: [], viewed: [], nextMediaId: 1 });
  phone.mediaItems.clear();
  phone.owned.clear();
  for (const uri of [DOCUMENTS, CACHE, ...(downloadFolder ? [`file://${DOWNLOAD}`] : [])]) {
    fs.mkdirSync(diskPath(uri), { recursive: true });
  }
}

/** Puts a file on the phone as an earlier save of the app's own would have left it. */
export function placeOwnFile(uri: string, content: string | Uint8Array): void {
  fs.mkdirSync(path.dirname(diskPath(uri)), { recursive: true });
  fs.writeFileSync(diskPath(uri), content);
  if (!isInternal(phonePath(uri))) phone.owned.add(phonePath(uri));
}

/** Every file on the phone, as URIs, sorted. */
export function phoneFiles(): string[] {
  const found: string[] = [];
  const walk = (dir: string) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else found.push(`file://${full.slice(fileSystem.root.length)}`);
    }
  };
  if (fs.existsSync(fileSystem.root)) walk(fileSystem.root);
  return found.sort();
}
