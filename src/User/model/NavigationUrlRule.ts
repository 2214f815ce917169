import type { Contact } from '@/platform/launcher/Launcher';

/**
 * The in-app browser's rule for every navigation request: which addresses it loads and which
 * it hands to another app or to the app itself. App and wallet links are told by their
 * case-sensitive prefix; the web site's sign-in page and the shop's order-success page only on
 * the app's own hosts, read by the URL parser the web view loads with. The first match decides.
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
  /** A telephone number, for the dialler. */
  | 'dial'
  | 'whatsapp'
  | 'recountCoupons'
  | 'nativeLogin'
  /** A plain http page: the system browser shows it, not the app. */
  | 'external'
  /** Not an address the browser may show (javascript:, file:, data:, look-alikes, …). */
  | 'blocked'
  | 'none';

export interface NavigationDecision {
  readonly action: NavigationAction;
  /** Whether the web view goes on to load the address. */
  readonly load: boolean;
}

type Rule = readonly [test: (url: string, policy: NavigationPolicy) => boolean, action: NavigationAction];

const RULES: readonly Rule[] = [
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
  [(u) => u.startsWith('tel:'), 'dial'],
  [(u) => u.startsWith('whatsapp://'), 'whatsapp'],
  [(u, p) => ownPagePath(u, p)?.includes('checkout/onepage/success/') === true, 'recountCoupons'],
  [(u, p) => ownPagePath(u, p)?.includes('/member/login') === true, 'nativeLogin'],
];

export interface NavigationPolicy {
  /** Plain http to 127.0.0.1 or localhost: only the stand-in servers of the sandbox build. */
  readonly allowLoopbackHttp: boolean;
  /** Host names of the app's own sites (web site, shop, event pages), from the build's settings. */
  readonly allowedHosts: readonly string[];
}

/** Without the build's hosts no page counts as the app's own. */
export const PRODUCTION_POLICY: NavigationPolicy = { allowLoopbackHttp: false, allowedHosts: [] };

/** A backslash or a user part: parsers disagree on the host, so no decision is made on one. */
function isLookAlike(url: string): boolean {
  if (url.includes('\\')) {
    return true;
  }
  try {
    const parsed = new URL(url);
    return parsed.username !== '' || parsed.password !== '';
  } catch {
    return false;
  }
}

/** The path of a loadable page on one of the app's own hosts; undefined for any other address. */
function ownPagePath(url: string, policy: NavigationPolicy): string | undefined {
  if (!isLoadableAddress(url, policy)) {
    return undefined;
  }
  const parsed = new URL(url);
  return policy.allowedHosts.includes(parsed.hostname) ? parsed.pathname : undefined;
}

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
  if (parsed.username !== '' || parsed.password !== '' || url.includes('\\')) {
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
  if (isLookAlike(url)) {
    return { action: 'blocked', load: false };
  }
  const match = RULES.find(([test]) => test(url, policy));
  if (match) {
    const action = match[1];
    return { action, load: action === 'recountCoupons' };
  }
  if (isLoadableAddress(url, policy)) {
    return { action: 'none', load: true };
  }
  return url.startsWith('http://') && URL.canParse(url) ? { action: 'external', load: false } : { action: 'blocked', load: false };
}

/** The dialler's number or the mail app's message of a tel: or mailto: address; undefined for anything else. */
export function contactOf(url: string): Contact | undefined {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return undefined;
  }
  const target = safeDecode(parsed.pathname);
  if (parsed.protocol === 'tel:') {
    const number = target?.replace(/[\s()-]/g, '');
    return number !== undefined && /^\+?\d{3,15}$/.test(number) ? { kind: 'phone', number } : undefined;
  }
  if (parsed.protocol === 'mailto:' && target !== undefined && /^[^\s@?&#/:,;]+@[^\s@?&#/:,;]+\.[^\s@?&#/:,;]+$/.test(target)) {
    const subject = parsed.searchParams.get('subject');
    return subject ? { kind: 'mail', address: target, subject } : { kind: 'mail', address: target };
  }
  return undefined;
}

function safeDecode(text: string): string | undefined {
  try {
    return decodeURIComponent(text);
  } catch {
    return undefined;
  }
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
