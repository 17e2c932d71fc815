import { Directory, File } from 'expo-file-system';

import { numberedFileName } from './downloadRequest';

// Tries past this many numbered names give up rather than loop.
const MAX_NUMBERED_NAMES = 1000;

/** The name itself, else the first " (n)" one that no file holds yet: nothing is overwritten. */
export function freeFile(folder: Directory, name: string): { file: File; name: string } {
  let chosen = name;
  let file = new File(folder, chosen);
  for (let n = 1; file.exists; n++) {
    if (n > MAX_NUMBERED_NAMES) throw new Error(`No free name for ${name}`);
    chosen = numberedFileName(name, n);
    file = new File(folder, chosen);
  }
  return { file, name: chosen };
}
