/**
 * An HTML text the app wrote, as a "text/html" data address for the web view. On the web build
 * such a frame gets an opaque origin (see frameSandbox) that may run scripts and send forms.
 * The address carries the whole page: it is never logged.
 */
export function htmlDataAddress(html: string): string {
  return `data:text/html;charset=utf-8,${encodeURIComponent(html)}`;
}

/** Whether the address is a data address (read with the URL parser). */
export function isDataAddress(url: string): boolean {
  try {
    return new URL(url).protocol === 'data:';
  } catch {
    return false;
  }
}
