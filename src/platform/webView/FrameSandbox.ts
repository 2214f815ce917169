/** What every frame may do: run its scripts, send forms, open windows (sandboxed like itself). */
const BASE_FLAGS = 'allow-scripts allow-forms allow-popups';
/** The same without windows, for frames whose pages may open none. */
const NO_POPUP_FLAGS = 'allow-scripts allow-forms';

/**
 * The sandbox flags of a frame that is to show `url`. A web page of another origin keeps its
 * own origin, so its cookies and storage work. Anything that would share the app's origin (the
 * app's own pages, about:blank, blob:, data:, javascript:, unreadable addresses) gets an opaque
 * origin instead: scripts and the app's origin together would let the frame reach the app's
 * window and storage, and lift its own sandbox.
 */
export function frameSandbox(url: string, appOrigin: string, { noPopups = false }: { noPopups?: boolean } = {}): string {
  const base = opaqueFrameFlags(noPopups);
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return base;
  }
  const webPage = parsed.protocol === 'https:' || parsed.protocol === 'http:';
  return webPage && parsed.origin !== appOrigin && parsed.username === '' && parsed.password === '' ? `${base} allow-same-origin` : base;
}

/** The flags of a frame before its first load, and of one that turned out to share the app's origin. */
export function opaqueFrameFlags(noPopups = false): string {
  return noPopups ? NO_POPUP_FLAGS : BASE_FLAGS;
}

/**
 * The frame's device list for a load: camera and microphone for a page that may have them, and
 * then only for the origin of the address loaded ("src", the default of each feature), so a
 * page the frame goes on to by itself gets neither. Nothing for any other page.
 */
export function frameAllow(url: string, mayUseMedia: ((url: string) => boolean) | undefined): string {
  return mayUseMedia?.(url) === true ? 'camera; microphone' : '';
}
