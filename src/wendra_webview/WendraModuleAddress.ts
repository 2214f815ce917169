import { moduleOriginOf } from '@/platform/webView/PageBridge';

/** Sandbox builds serve the module's page over loopback http. */
export function allowsLoopbackModule(sandboxWebHost = process.env.EXPO_PUBLIC_SANDBOX_WEB_HOST): boolean {
  return Boolean(sandboxWebHost);
}

/**
 * The module page's address: "locale" set in place (or added), then "customToken" added; an
 * empty token leaves the address as it is. An address that does not parse stays as it is.
 */
export function moduleAddress(url: string, token: string, locale: string): string {
  if (token === '') {
    return url;
  }
  try {
    const parsed = new URL(url);
    const query = new URLSearchParams(parsed.search);
    query.set('locale', locale);
    query.set('customToken', token);
    parsed.search = query.toString();
    return parsed.toString();
  } catch {
    return url;
  }
}

/** An address for the log: without its query, which holds the token. */
export function addressForLog(address: string): string {
  try {
    const parsed = new URL(address);
    return `${parsed.origin}${parsed.pathname}`;
  } catch {
    return '(address)';
  }
}

export type ModuleNavigation = 'load' | 'dial' | 'refuse';

/** What a navigation of the module web view does: its pages load, a telephone link dials, the rest is refused. */
export function moduleNavigation(address: string, allowLoopbackHttp: boolean): ModuleNavigation {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return 'refuse';
  }
  if (url.protocol === 'tel:') {
    return 'dial';
  }
  if (url.href === 'about:blank' || moduleOriginOf(url.href, allowLoopbackHttp) !== undefined) {
    return 'load';
  }
  return 'refuse';
}
