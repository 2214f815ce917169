import { EndPoint } from '@/config/EndPoint';

/** What the urgent-evaluation page does with one navigation request of its web view. */
export type EmergencyMapNavigation =
  /** A page of the maps site: it loads in the web view. */
  | { readonly kind: 'load' }
  /** A hospital's number, for the dialler. */
  | { readonly kind: 'dial'; readonly number: string }
  /** Another https page (or an app link's https fallback): the system browser shows it. */
  | { readonly kind: 'browser'; readonly url: string }
  | { readonly kind: 'refuse' };

const REFUSE: EmergencyMapNavigation = { kind: 'refuse' };

function parse(address: string): URL | undefined {
  if (address.includes('\\')) {
    return undefined;
  }
  try {
    const url = new URL(address.trim());
    return url.username === '' && url.password === '' ? url : undefined;
  } catch {
    return undefined;
  }
}

/** An https page with a host, as the browser would open it. */
function httpsPage(address: string): string | undefined {
  const url = parse(address);
  return url && url.protocol === 'https:' && url.hostname !== '' ? url.toString() : undefined;
}

/**
 * The https address an Android "intent:" link names for browsers without the app
 * ("S.browser_fallback_url" among the fields after "#Intent;"). The rest of the link (package,
 * component, scheme) is never used.
 */
export function intentFallbackUrl(address: string): string | undefined {
  const marker = address.indexOf('#Intent;');
  if (marker < 0) {
    return undefined;
  }
  const fields = address.slice(marker + '#Intent;'.length).split(';');
  const field = fields.find((entry) => entry.startsWith('S.browser_fallback_url='));
  if (field === undefined) {
    return undefined;
  }
  let fallback: string;
  try {
    fallback = decodeURIComponent(field.slice('S.browser_fallback_url='.length));
  } catch {
    return undefined;
  }
  return httpsPage(fallback);
}

/**
 * The rule of the urgent-evaluation page: only the maps site loads inside the app; telephone
 * links go to the dialler, other https pages and app links' https fallbacks to the system
 * browser, and everything else (other schemes, plain http, look-alike addresses) is refused.
 */
export function emergencyMapNavigation(address: string, mapsOrigin: string = new URL(EndPoint._instance.emergencySearchUrl).origin): EmergencyMapNavigation {
  if (address === 'about:blank') {
    return { kind: 'load' };
  }
  if (address.startsWith('intent:')) {
    const fallback = intentFallbackUrl(address);
    return fallback ? { kind: 'browser', url: fallback } : REFUSE;
  }
  const url = parse(address);
  if (!url) {
    return REFUSE;
  }
  if (url.protocol === 'tel:') {
    let number: string;
    try {
      number = decodeURIComponent(url.pathname).replace(/[\s()-]/g, '');
    } catch {
      return REFUSE;
    }
    return /^\+?\d{3,15}$/.test(number) ? { kind: 'dial', number } : REFUSE;
  }
  if (url.origin === mapsOrigin && (url.protocol === 'https:' || url.protocol === 'http:')) {
    return { kind: 'load' };
  }
  const page = httpsPage(address);
  return page ? { kind: 'browser', url: page } : REFUSE;
}
