/** Hands the bytes to the browser as a download under the name. */
export function downloadInBrowser(name: string, bytes: Uint8Array, mimeType: string): void {
  // Both are checked first, so where there is no page the caller gets a clear error.
  if (typeof document === 'undefined' || typeof URL.createObjectURL !== 'function') {
    throw new Error('The browser cannot save files here');
  }
  // A view may cover only part of its buffer; the copy's buffer holds exactly these bytes.
  const copy = new Uint8Array(bytes);
  const address = URL.createObjectURL(new Blob([copy.buffer], { type: mimeType }));
  const link = document.createElement('a');
  link.href = address;
  link.download = name;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The address stays valid for a minute, as the browser may still be reading it after click()
  // returns.
  setTimeout(() => URL.revokeObjectURL(address), 60_000);
}
