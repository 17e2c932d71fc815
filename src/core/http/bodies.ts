import { JsonFields } from '../json/JsonFields';
import { writeJson, type JsonWritable } from '../json/jsonWriter';
import { appendFilePart } from '../../platform/fileParts';
import type { FileRef } from '../../platform/fileRef';

export type { FileRef };

/** Entries in the order they go out. A plain object lists integer-like keys first; pass pairs or a Map where that matters. */
export type Fields<V> = readonly (readonly [string, V])[] | ReadonlyMap<string, V> | Readonly<Record<string, V>>;

/** A value fixed now, or read right before sending (session values). */
type Later<T> = T | (() => Promise<T>);

export interface BuiltBody {
  payload: string | FormData;
  /** Set for text bodies; a multipart body leaves it to fetch, which adds the boundary. */
  contentType?: string;
}

export interface Body {
  readonly kind: 'json' | 'form' | 'multipart';
  build(): Promise<BuiltBody>;
}

export const JSON_TYPE = 'application/json';
export const FORM_TYPE = 'application/x-www-form-urlencoded';
export const OCTET_STREAM = 'application/octet-stream';

function entries<V>(fields: Fields<V>): [string, V][] {
  if (Array.isArray(fields)) return fields.map(([k, v]) => [k, v] as [string, V]);
  if (fields instanceof Map || fields instanceof JsonFields) return [...(fields as ReadonlyMap<string, V>).entries()];
  return Object.entries(fields as Record<string, V>);
}

async function resolve<T>(value: Later<T>): Promise<T> {
  return typeof value === 'function' ? (value as () => Promise<T>)() : value;
}

/** One JSON object, keys in the given order; `undefined` goes out as null. */
export function jsonBody(fields: Later<Fields<JsonWritable>>): Body {
  return {
    kind: 'json',
    async build() {
      const object = new Map(entries(await resolve(fields)));
      return { payload: writeJson(object), contentType: JSON_TYPE };
    },
  };
}

// Spaces as "+", everything but letters, digits and -_.!~*'() escaped, as UTF-8.
const formEncode = (text: string): string => encodeURIComponent(text).replace(/%20/g, '+');

/** URL-encoded pairs in the given order. */
export function formBody(fields: Later<Fields<string>>): Body {
  return {
    kind: 'form',
    async build() {
      const text = entries(await resolve(fields))
        .map(([k, v]) => `${formEncode(k)}=${formEncode(v)}`)
        .join('&');
      return { payload: text, contentType: FORM_TYPE };
    },
  };
}

export interface FilePart {
  part: string;
  file: FileRef;
  /** "path": the last segment of the path; "picked": the name the picker reported. */
  naming: 'path' | 'picked';
}

/** A file part named by the last segment of its path. */
export const filePart = (part: string, file: FileRef): FilePart => ({ part, file, naming: 'path' });

/** A file part named by the name the file picker reported. */
export const pickedFilePart = (part: string, file: FileRef): FilePart => ({ part, file, naming: 'picked' });

function lastSegment(path: string): string {
  const segment = path.split('/').pop() ?? '';
  // A file:// URI escapes its characters; the part carries the real file name.
  if (!/^[a-z][a-z0-9+.-]*:/i.test(path)) return segment;
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/** The file name a part carries. Web files have no path; they keep their own name. */
export function fileNameOf({ file, naming }: FilePart): string {
  const fromPath = file.path !== undefined && !/^(blob|data):/.test(file.path) ? lastSegment(file.path) : undefined;
  const name = naming === 'picked' ? (file.name ?? fromPath) : (fromPath ?? file.name);
  return name ?? 'file';
}

/** Text fields first, then the file parts, each in the given order. Files are read before sending. */
export function multipartBody(fields: Later<Fields<string>>, files: readonly FilePart[] = []): Body {
  return {
    kind: 'multipart',
    async build() {
      const form = new FormData();
      for (const [name, value] of entries(await resolve(fields))) form.append(name, value);
      for (const file of files) await appendFilePart(form, file.part, file.file, fileNameOf(file));
      return { payload: form };
    },
  };
}
