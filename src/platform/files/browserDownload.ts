/** How long the downloaded data stays alive, so a slow browser can still read it. */
export const DOWNLOAD_RELEASE_MS = 60_000;

/** Starts a browser download of in-memory data under the given name. */
export function downloadBlob(filename: string, data: Blob): void {
  const url = URL.createObjectURL(data);
  const link = document.createElement('a');
  link.href = url;
  link.download = filename;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.append(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), DOWNLOAD_RELEASE_MS);
}
