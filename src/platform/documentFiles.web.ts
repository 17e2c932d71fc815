/** The browser's stand-in for the phone's documents folder: a download by the browser. */
export async function saveDocument(base: string, extension: string, bytes: Uint8Array): Promise<string> {
  const name = `${base}${extension}`;
  const url = URL.createObjectURL(new Blob([bytes as BlobPart]));
  try {
    const link = document.createElement('a');
    link.href = url;
    link.download = name;
    link.rel = 'noopener';
    document.body.appendChild(link);
    link.click();
    link.remove();
  } finally {
    // The click has handed the bytes to the browser.
    setTimeout(() => URL.revokeObjectURL(url), 10000);
  }
  return name;
}

/** Web Share with the one file, where the browser offers it. */
export async function shareDocument(base: string, extension: string, bytes: Uint8Array, dialogTitle: string): Promise<void> {
  const file = new File([bytes as BlobPart], `${base}${extension}`);
  const share = navigator as Navigator & { canShare?: (data: ShareData) => boolean };
  const data: ShareData = { files: [file], title: dialogTitle, text: dialogTitle };
  if (typeof share.share !== 'function' || (share.canShare !== undefined && !share.canShare(data))) {
    throw new Error('Sharing is not available in this browser');
  }
  await share.share(data);
}
