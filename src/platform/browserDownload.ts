// Revoking at once can cancel the browser's download before it has read the file.
const REVOKE_AFTER_MS = 60_000;

/** Hands bytes to the browser as a download under the given file name. */
export function saveInBrowser(bytes: Uint8Array, fileName: string, type = 'application/octet-stream'): void {
  const href = URL.createObjectURL(new Blob([bytes as BlobPart], { type }));
  const link = document.createElement('a');
  link.href = href;
  link.download = fileName;
  link.style.display = 'none';
  document.body.append(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(href), REVOKE_AFTER_MS);
}
