// The part of expo-file-system that the downloads use, over a real folder on disk, for node
// tests: the phone's paths ("file:///storage/emulated/0/Download/x.pdf") lie under `root`.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

/**
 * The folder is made once, when the module loads, and its random suffix keeps parallel test
 * processes apart. resetPhone empties and refills this same path, so root itself stays the same
 * between tests.
 */
export const fileSystem = { root: fs.mkdtempSync(path.join(os.tmpdir(), 'phone-')) };

const DOCUMENTS = 'file:///data/user/0/com.zunte.tms/files';
const CACHE = 'file:///data/user/0/com.zunte.tms/cache';

/** Where a phone URI lies on this machine. */
export function diskPath(uri: string): string {
  return path.join(fileSystem.root, decodeURIComponent(uri.replace(/^file:\/\//, '')));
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
    return fs.existsSync(diskPath(this.uri)) && fs.statSync(diskPath(this.uri)).isDirectory();
  }
  create(options: { intermediates?: boolean } = {}): void {
    fs.mkdirSync(diskPath(this.uri), { recursive: options.intermediates ?? false });
  }
  delete(): void {
    fs.rmSync(diskPath(this.uri), { recursive: true, force: true });
  }
}

export class File {
  uri: string;
  constructor(...parts: Part[]) {
    this.uri = join(parts);
  }
  get name(): string {
    return path.basename(this.uri);
  }
  get exists(): boolean {
    return fs.existsSync(diskPath(this.uri)) && fs.statSync(diskPath(this.uri)).isFile();
  }
  create(options: { overwrite?: boolean } = {}): void {
    if (this.exists && !options.overwrite) throw new Error(`File exists: ${this.uri}`);
    // Leaves an empty file, cutting off any old content. The parent folder must already exist.
    fs.writeFileSync(diskPath(this.uri), '');
  }
  open(): { writeBytes(bytes: Uint8Array): void; close(): void } {
    // "r+" neither creates nor truncates, so create has to come first.
    const fd = fs.openSync(diskPath(this.uri), 'r+');
    return {
      writeBytes: (bytes) => {
        // Given a descriptor, this writes at its current position, so successive chunks follow one
        // another from the start of the file.
        fs.appendFileSync(fd, bytes);
      },
      close: () => fs.closeSync(fd),
    };
  }
  async move(destination: File | Directory): Promise<void> {
    const target = destination instanceof Directory ? new File(destination, this.name) : destination;
    // A rename can silently replace an existing file, so the check must come first.
    if (target.exists) throw new Error(`Destination exists: ${target.uri}`);
    fs.renameSync(diskPath(this.uri), diskPath(target.uri));
    // The object follows its file, so a later exists or delete acts on the new place.
    this.uri = target.uri;
  }
  delete(): void {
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

/** A fresh phone: the app's folders, and the public Download folder unless told otherwise. */
export function resetPhone({ downloadFolder = true }: { downloadFolder?: boolean } = {}): void {
  fs.rmSync(fileSystem.root, { recursive: true, force: true });
  for (const uri of [DOCUMENTS, CACHE, ...(downloadFolder ? ['file:///storage/emulated/0/Download'] : [])]) {
    fs.mkdirSync(diskPath(uri), { recursive: true });
  }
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
  walk(fileSystem.root);
  return found.sort();
}
