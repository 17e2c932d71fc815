const MIME_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  pdf: 'application/pdf',
};

/** The MIME types a system picker filters by, for a list of file extensions. */
export function mimeTypesFor(extensions: readonly string[]): string[] {
  return [...new Set(extensions.map((ext) => MIME_TYPES[ext.toLowerCase()]).filter((type) => type !== undefined))];
}

/** The MIME type a file's name stands for ("Slip.PDF" gives application/pdf); undefined when unknown. */
export function mimeTypeOfName(name: string): string | undefined {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? undefined : MIME_TYPES[name.slice(dot + 1).toLowerCase()];
}
