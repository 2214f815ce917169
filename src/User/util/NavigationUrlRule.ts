/**
 * The in-app browser's rule for every navigation request: which addresses it loads and which
 * it hands to another app or to the app itself. Plain, case-sensitive prefix and substring tests;
 * the first match decides.
 */
export type NavigationAction =
  | 'close'
  | 'appLink'
  | 'pazzo'
  | 'pazzoIOS'
  | 'storeLink'
  | 'unionPay'
  | 'octopus'
  | 'unionPayWallet'
  | 'aliPay'
  | 'email'
  | 'whatsapp'
  | 'recountCoupons'
  | 'nativeLogin'
  /** Not a web address the browser may show (javascript:, file:, data:, plain http, …). */
  | 'blocked'
  | 'none';

export interface NavigationDecision {
  readonly action: NavigationAction;
  /** Whether the web view goes on to load the address. */
  readonly load: boolean;
}

const RULES: readonly [test: (url: string) => boolean, action: NavigationAction][] = [
  [(u) => u.startsWith('js://webview'), 'close'],
  [(u) => u.startsWith('pellora://'), 'appLink'],
  [(u) => u.startsWith('intent://pazzopay'), 'pazzo'],
  [(u) => u.startsWith('pazzowallet://'), 'pazzoIOS'],
  [(u) => u.startsWith('market://'), 'storeLink'],
  [(u) => u.startsWith('upwrp://'), 'unionPay'],
  [(u) => u.startsWith('octopus://payment'), 'octopus'],
  [(u) => u.startsWith('uppaywallet://'), 'unionPayWallet'],
  [(u) => u.startsWith('alipayhk://'), 'aliPay'],
  [(u) => u.startsWith('itms-appss://'), 'storeLink'],
  [(u) => u.startsWith('mailto:'), 'email'],
  [(u) => u.startsWith('whatsapp://'), 'whatsapp'],
  [(u) => u.includes('checkout/onepage/success/'), 'recountCoupons'],
  [(u) => u.includes('/member/login'), 'nativeLogin'],
];

export interface NavigationPolicy {
  /** Plain http to 127.0.0.1 or localhost: only the stand-in servers of the sandbox build. */
  readonly allowLoopbackHttp: boolean;
}

export const PRODUCTION_POLICY: NavigationPolicy = { allowLoopbackHttp: false };

function isLoopbackName(hostname: string): boolean {
  return hostname === 'localhost' || hostname === '[::1]' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(hostname);
}

/**
 * Whether the browser may load the address at all: https only (plus loopback http in the
 * sandbox build), so a push or link cannot run javascript:, file: or data: content in it.
 * about:blank holds nothing and some pages open frames on it.
 */
export function isLoadableAddress(url: string, policy: NavigationPolicy = PRODUCTION_POLICY): boolean {
  if (url === 'about:blank') {
    return true;
  }
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.protocol === 'https:') {
    return parsed.hostname !== '';
  }
  return parsed.protocol === 'http:' && policy.allowLoopbackHttp && isLoopbackName(parsed.hostname);
}

/**
 * The first matching rule decides; the coupon recount and unmatched addresses are loaded, the
 * latter only when they are loadable web addresses.
 */
export function classifyNavigation(url: string, policy: NavigationPolicy = PRODUCTION_POLICY): NavigationDecision {
  const match = RULES.find(([test]) => test(url));
  if (match) {
    const action = match[1];
    return { action, load: action === 'recountCoupons' && isLoadableAddress(url, policy) };
  }
  return isLoadableAddress(url, policy) ? { action: 'none', load: true } : { action: 'blocked', load: false };
}

/** The last "destination" query value seen: a request without one keeps the earlier value. */
export function nextDestination(url: string, previous: string | null): string | null {
  try {
    const value = new URL(url).searchParams.get('destination');
    return value ?? previous;
  } catch {
    return previous;
  }
}

const MEMBER_SESSION_PATH = '/api/member/app/session/';

/**
 * A member-session page of the product web site, with or without "www.": the only pages the
 * bearer token is sent to. The parsed host must be the site's exactly (no other port, no user
 * part); loopback http counts only in the sandbox build.
 */
export function isMemberSessionAddress(url: string, webSiteHost: string, policy: NavigationPolicy = PRODUCTION_POLICY): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  const bare = webSiteHost.toLowerCase().replace(/^www\./, '');
  const secure = parsed.protocol === 'https:' && parsed.port === '';
  const sandbox = parsed.protocol === 'http:' && policy.allowLoopbackHttp && isLoopbackName(parsed.hostname);
  const host = sandbox ? parsed.host : parsed.hostname;
  return (
    (secure || sandbox) &&
    parsed.username === '' &&
    parsed.password === '' &&
    (host === bare || host === `www.${bare}`) &&
    parsed.pathname.startsWith(MEMBER_SESSION_PATH)
  );
}

/** An address as the log may show it: no query, no fragment, no user part. */
export function urlForLog(url: string): string {
  try {
    const parsed = new URL(url);
    // javascript:, data: and mailto: carry their content in the path: the scheme only.
    if (parsed.host === '') {
      return parsed.protocol;
    }
    return `${parsed.protocol}//${parsed.host}${parsed.pathname}`;
  } catch {
    const scheme = /^[a-z][a-z0-9+.-]*:/i.exec(url)?.[0];
    return scheme ?? '(not an address)';
  }
}

/** The hand-off flows: the scheme word put in for the first "intent", and the store page to fall back on. */
export interface HandOff {
  /** Absent: the address is opened unchanged. */
  readonly scheme?: string;
  /** Android package id and iOS app id; absent: no store page, a failure is only logged. */
  readonly store?: { readonly androidPackage: string; readonly iosAppId: string };
}

/** The operator's e-wallet store ids are settings; the callers fill them in. */
export const HAND_OFFS: Readonly<Partial<Record<NavigationAction, HandOff>>> = {
  whatsapp: { scheme: 'whatsapp', store: { androidPackage: 'com.whatsapp', iosAppId: '310633997' } },
  aliPay: { scheme: 'alipayhk', store: { androidPackage: 'hk.alipay.wallet', iosAppId: '1210638245' } },
  unionPayWallet: { scheme: 'uppaywallet', store: { androidPackage: 'com.unionpay', iosAppId: '600273928' } },
  unionPay: { scheme: 'upwrp', store: { androidPackage: 'com.unionpay', iosAppId: '600273928' } },
  octopus: { scheme: 'octopus', store: { androidPackage: 'com.octopuscards.nfc_reader', iosAppId: '1114430602' } },
  pazzo: { scheme: 'pazzowallet' },
  pazzoIOS: {},
  email: {},
};

/** The address a hand-off opens: an Android intent link becomes the app's own link. */
export function handOffAddress(action: NavigationAction, url: string): string {
  const scheme = HAND_OFFS[action]?.scheme;
  return scheme === undefined ? url : url.replace('intent', scheme);
}
