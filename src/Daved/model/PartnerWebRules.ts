import { EndPoint, originOf } from '@/config/EndPoint';
import { isLoopbackHost } from '@/config/EndPointSettings';
import { HAND_OFFS, isLoadableAddress, type NavigationPolicy } from '@/User/model/NavigationUrlRule';

/**
 * Rules of the partner's and the shop's web pages: which navigations stay in the page, which
 * go to another app, and the addresses the pages load. Wallet and app links are told by their
 * case-sensitive prefix; every decision on a web address is made on the URL parser's reading.
 */

/** The hand-off operations to other apps (and the app's own deep links). */
export type HandOffFlow =
  | 'pelloraDeeplink'
  | 'playStore'
  | 'pazzo'
  | 'pazzoIOS'
  | 'unionPay'
  | 'octopus'
  | 'unionPayWallet'
  | 'aliPay'
  | 'wechat'
  | 'email'
  | 'whatsapp'
  | 'phone';

export type PageNavigation =
  /** The payment gateway's page, loaded again with the partner's "Referer". */
  | { readonly kind: 'reloadWithReferer'; readonly url: string }
  | { readonly kind: 'handOff'; readonly flow: HandOffFlow }
  /** The order-success page: the coupon badge is counted again and the page loads. */
  | { readonly kind: 'recountCoupons' }
  /** A shop page ending "/" with a query, loaded instead without the last "/". */
  | { readonly kind: 'loadTrimmed'; readonly url: string }
  | { readonly kind: 'openFile'; readonly url: string }
  /** The shop's content hub: its tab is selected, the page stays. */
  | { readonly kind: 'contentHub' }
  | { readonly kind: 'navigate' }
  /** Not a page the app may show (clear-text http, javascript:, file:, data:, look-alikes). */
  | { readonly kind: 'blocked' };

/** Whether the web view goes on to load the address. */
export function navigates(decision: PageNavigation): boolean {
  return decision.kind === 'navigate' || decision.kind === 'recountCoupons';
}

export interface PartnerWebSettings {
  readonly policy: NavigationPolicy;
  /** Address beginnings of the card-payment gateway's production and staging APIs. */
  readonly gatewayPrefixes: readonly string[];
  /** The "Referer" payment pages of the partner are loaded with. */
  readonly paymentReferer: string;
  /** The shop's web host ("host" or "host:port"). */
  readonly shopHost: string;
  /** The shop's content-hub address. */
  readonly contentHubUrl: string;
  /** Host of the messaging service's web chat API. */
  readonly chatApiHost: string;
  /** Address beginnings of the partner's static files (development and production). */
  readonly staticFilePrefixes: readonly string[];
  /** Hosts of the partner's own pages: the only ones that may be granted camera and microphone. */
  readonly partnerHosts: readonly string[];
}

export function partnerWebSettings(endPoint: EndPoint = EndPoint._instance): PartnerWebSettings {
  const sandbox = isLoopbackHost(endPoint.apiHost);
  const partnerHosts = [endPoint.davedPassHost, endPoint.davedOverseasHost, endPoint.davedCashHost].filter((h) => h !== '');
  return {
    policy: { allowLoopbackHttp: sandbox, allowedHosts: [endPoint.shopHost, ...partnerHosts] },
    gatewayPrefixes: endPoint.paymentHost === '' ? [] : [`${originOf(endPoint.paymentHost)}/api/`, `${originOf(endPoint.paymentHost)}/staging/api/`],
    paymentReferer: endPoint.davedPaymentReferer,
    shopHost: endPoint.shopHost,
    contentHubUrl: endPoint.knowloraUrl,
    chatApiHost: 'api.whatsapp.com',
    staticFilePrefixes: partnerHosts.map((host) => `${originOf(host)}/static/`),
    partnerHosts,
  };
}

type PrefixRule = readonly [prefix: string, flow: HandOffFlow];

/** The partner page's hand-off rows, in the order they are tried. */
const PARTNER_HAND_OFFS: readonly PrefixRule[] = [
  ['pellora://', 'pelloraDeeplink'],
  ['intent://play.google.com', 'playStore'],
  ['intent://pazzopay', 'pazzo'],
  ['pazzowallet://', 'pazzoIOS'],
  ['market://', 'playStore'],
  ['upwrp://', 'unionPay'],
  ['octopus://payment', 'octopus'],
  ['uppaywallet://', 'unionPayWallet'],
  ['alipayhk://', 'aliPay'],
  ['itms-appss://', 'playStore'],
  ['weixin://', 'wechat'],
  ['mailto:', 'email'],
  ['whatsapp://', 'whatsapp'],
  ['tel:', 'phone'],
];

/** The shop page leaves WeChat, phone, web chat and Play intent links to the page itself. */
const SHOP_HAND_OFFS: readonly PrefixRule[] = PARTNER_HAND_OFFS.filter(
  ([prefix]) => !['intent://play.google.com', 'weixin://', 'tel:'].includes(prefix),
);

function parsed(url: string): URL | undefined {
  try {
    return new URL(url);
  } catch {
    return undefined;
  }
}

/** The host as the settings write it: with the port when there is one. */
function hostMatches(url: URL, host: string): boolean {
  return url.host.toLowerCase() === host.toLowerCase();
}

function isWebChat(url: string, settings: PartnerWebSettings): boolean {
  const address = parsed(url);
  return address !== undefined && address.protocol === 'https:' && hostMatches(address, settings.chatApiHost) && isLoadableAddress(url, settings.policy);
}

/** A shop page ending "/" with a query: the address to load instead, without the last "/". */
function trimmedShopAddress(url: string, settings: PartnerWebSettings): string | undefined {
  if (!url.endsWith('/') || !url.includes('?') || !isLoadableAddress(url, settings.policy)) {
    return undefined;
  }
  const address = new URL(url);
  if (!hostMatches(address, settings.shopHost) || (address.pathname === '/' && address.search === '' && address.hash === '')) {
    return undefined;
  }
  return url.slice(0, -1);
}

function hasSuccessMarker(url: string): boolean {
  return url.includes('checkout/onepage/success/');
}

/** The partner page's decision for a navigation: the first matching rule wins. */
export function partnerNavigation(url: string, settings: PartnerWebSettings): PageNavigation {
  const loadable = isLoadableAddress(url, settings.policy) && url !== 'about:blank';
  if (loadable && settings.gatewayPrefixes.some((prefix) => url.startsWith(prefix))) {
    return { kind: 'reloadWithReferer', url };
  }
  const handOff = PARTNER_HAND_OFFS.find(([prefix]) => url.startsWith(prefix));
  if (handOff) {
    return { kind: 'handOff', flow: handOff[1] };
  }
  if (isWebChat(url, settings)) {
    return { kind: 'handOff', flow: 'whatsapp' };
  }
  if (!loadable) {
    return url === 'about:blank' ? { kind: 'navigate' } : { kind: 'blocked' };
  }
  if (hasSuccessMarker(url)) {
    return { kind: 'recountCoupons' };
  }
  const trimmed = trimmedShopAddress(url, settings);
  if (trimmed !== undefined) {
    return { kind: 'loadTrimmed', url: trimmed };
  }
  if (new URL(url).pathname.endsWith('.pdf')) {
    return { kind: 'openFile', url };
  }
  return { kind: 'navigate' };
}

/** The shop page's decision for a navigation: the first matching rule wins. */
export function shopNavigation(url: string, settings: PartnerWebSettings): PageNavigation {
  if (url === settings.contentHubUrl) {
    return { kind: 'contentHub' };
  }
  const handOff = SHOP_HAND_OFFS.find(([prefix]) => url.startsWith(prefix));
  if (handOff) {
    return { kind: 'handOff', flow: handOff[1] };
  }
  if (url === 'about:blank') {
    return { kind: 'navigate' };
  }
  if (!isLoadableAddress(url, settings.policy)) {
    return { kind: 'blocked' };
  }
  if (hasSuccessMarker(url)) {
    return { kind: 'recountCoupons' };
  }
  const trimmed = trimmedShopAddress(url, settings);
  return trimmed === undefined ? { kind: 'navigate' } : { kind: 'loadTrimmed', url: trimmed };
}

export interface StoreIds {
  readonly androidPackage: string;
  readonly iosAppId: string;
}

export interface HandOffRow {
  /** The word put in for the first "intent" of the link; absent: the link unchanged. */
  readonly scheme?: string;
  /** The app's store page when it cannot be opened; absent: a failure is only logged. */
  readonly store?: StoreIds;
  /** Opened only after the platform says it can open it (store links). */
  readonly askFirst?: boolean;
  readonly appName: string;
}

const WECHAT_STORE: StoreIds = { androidPackage: 'com.tencent.mm', iosAppId: '414478124' };

/** The rows of the hand-offs; the e-wallet's store ids come from the build's settings. */
export function handOffRow(flow: Exclude<HandOffFlow, 'pelloraDeeplink'>, endPoint: EndPoint = EndPoint._instance): HandOffRow {
  switch (flow) {
    case 'whatsapp':
    case 'aliPay':
    case 'unionPayWallet':
    case 'unionPay':
    case 'octopus': {
      const row = HAND_OFFS[flow];
      return { scheme: row?.scheme, store: row?.store, appName: flow };
    }
    case 'wechat':
      return { store: WECHAT_STORE, appName: 'wechat' };
    case 'pazzo':
      return { scheme: 'pazzowallet', store: endPoint.pazzoStore, appName: 'pazzo' };
    case 'pazzoIOS':
      return { store: endPoint.pazzoStore, appName: 'pazzo' };
    case 'playStore':
      return { askFirst: true, appName: 'playstore' };
    case 'email':
      return { appName: 'mail' };
    case 'phone':
      return { appName: 'phone' };
  }
}

/** The link a hand-off launches: the first "intent" replaced by the row's word, when it has one. */
export function handOffTarget(row: HandOffRow, url: string): string {
  return row.scheme === undefined ? url : url.replace('intent', row.scheme);
}

/** The tab a "pellora://" link of a page selects: the profile tab on one of its pages. */
export function deepLinkTab(url: string): { readonly index: number; readonly path: string } | undefined {
  const host = parsed(url)?.host.toLowerCase();
  const path = host === 'mywallet' ? 'coupon' : host === 'myhealth' ? 'my_health_dashboard' : host === 'walktoearn' ? 'walk_to_earn' : undefined;
  return path === undefined ? undefined : { index: 4, path };
}

/**
 * The partner page's address from the back-end's answer: "https://" put in front of an answer
 * without scheme. Undefined when the result is no page the app loads (empty answer, clear-text
 * http, another scheme).
 */
export function partnerPageAddress(answer: string, policy: NavigationPolicy): string | undefined {
  const address = answer.startsWith('http') ? answer : `https://${answer}`;
  return address !== 'about:blank' && isLoadableAddress(address, policy) ? address : undefined;
}

export interface ShopAddressInput {
  readonly path: string;
  readonly signedIn: boolean;
  /** The shop's entry address in the app language. */
  readonly entryUrl: string;
  /** The shop's language code. */
  readonly lang: string;
  readonly shopHost: string;
}

/** The shop address for a path of the navigation state. */
export function shopAddress({ path, signedIn, entryUrl, lang, shopHost }: ShopAddressInput): string {
  if (path === '' || (signedIn && !path.startsWith('http'))) {
    return entryUrl;
  }
  if (signedIn) {
    return path;
  }
  const joined = (base: string) => `${base}${base.includes('?') ? '&' : '?'}lang=${lang}`;
  // The sandbox build's stand-in shop listens on loopback, in clear text.
  return path.startsWith('http') ? joined(path) : joined(`${originOf(shopHost)}/${path}`);
}

export type FileKind = 'any' | 'image' | 'video' | 'audio';

/** The picker's kind for a page's file request: images before videos before audio. */
export function fileKindOf(acceptTypes: readonly string[]): FileKind {
  if (acceptTypes.some((type) => type.includes('image/'))) {
    return 'image';
  }
  if (acceptTypes.some((type) => type.includes('video/'))) {
    return 'video';
  }
  return acceptTypes.some((type) => type.includes('audio/')) ? 'audio' : 'any';
}

/** Whether a page may be given camera and microphone: only the partner's own pages. */
export function mayGrantMedia(origin: string, settings: PartnerWebSettings): boolean {
  return isPartnerPage(origin, settings);
}

/**
 * Whether an address (a page's, or the origin a frame's message came from) is one of the
 * partner's own pages: loadable, on one of the partner's hosts. Only such a page may speak to
 * the app through its script channel.
 */
export function isPartnerPage(address: string, settings: PartnerWebSettings): boolean {
  const parsedAddress = parsed(address);
  return parsedAddress !== undefined && isLoadableAddress(parsedAddress.href, settings.policy) && settings.partnerHosts.some((host) => hostMatches(parsedAddress, host));
}

/** Whether the partner's document is one of its static files (downloaded and shown as a PDF). */
export function isPartnerStaticFile(url: string, settings: PartnerWebSettings): boolean {
  // Read by the URL parser: its own reading of the address (dot segments resolved, host lower
  // case) must begin with the prefix, so "/static/../" and look-alike spellings stay outside.
  const address = parsed(url);
  return address !== undefined && isLoadableAddress(url, settings.policy) && settings.staticFilePrefixes.some((prefix) => address.href.startsWith(prefix));
}
