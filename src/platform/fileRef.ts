/**
 * A file to send. On the phone it is a path (a file:// URI or a plain path); a picked file also
 * carries the name the picker reported. On the web a picked file is a Blob/File and has no path.
 */
export interface FileRef {
  path?: string;
  name?: string;
  blob?: Blob;
}
