import { EndPoint } from '@/config/EndPoint';
import { isLoopbackHost } from '@/config/EndPointSettings';
import { handOffAddress, isLoadableAddress, type NavigationAction } from '@/User/model/NavigationUrlRule';

/**
 * Where the payment gateway's pages may speak for a payment: the gateway's and the back-end's
 * hosts ("host" or "host:port", as the build's settings give them); plain http only for the
 * loopback stand-ins of the sandbox build.
 */
export interface GatewayHosts {
  readonly hosts: readonly string[];
  /** The gateway's own host: the only one whose pages tell a result or speak on the channels. */
  readonly gatewayHost: string;
  readonly allowLoopbackHttp: boolean;
}

export function gatewayHosts(endPoint: EndPoint = EndPoint._instance): GatewayHosts {
  const hosts = [endPoint.paymentHost, endPoint.apiHost].filter((host) => host !== '').map((host) => host.toLowerCase());
  return { hosts, gatewayHost: endPoint.paymentHost.toLowerCase(), allowLoopbackHttp: isLoopbackHost(endPoint.apiHost) };
}

export type GatewayOutcome = 'success' | 'fail';

export interface GatewayResult {
  readonly outcome: GatewayOutcome;
  /** The "v1" value of the result address; absent when the address has none. */
  readonly v1?: string;
}

const RESULT_PATH = '/payment/client-result';

/** The address parsed, when it is a page of one of the given hosts. */
function pageOf(url: string, hosts: readonly string[], gateway: GatewayHosts): URL | undefined {
  if (!isLoadableAddress(url, { allowLoopbackHttp: gateway.allowLoopbackHttp, allowedHosts: [] }) || url === 'about:blank') {
    return undefined;
  }
  const parsed = new URL(url);
  return hosts.includes(parsed.host.toLowerCase()) ? parsed : undefined;
}

/** The address parsed, when it is a page of the gateway or of the back-end. */
function gatewayPage(url: string, gateway: GatewayHosts): URL | undefined {
  return pageOf(url, gateway.hosts, gateway);
}

/** The address parsed, when it is a page of the gateway's own host. */
function gatewayOwnPage(url: string, gateway: GatewayHosts): URL | undefined {
  return gateway.gatewayHost === '' ? undefined : pageOf(url, [gateway.gatewayHost], gateway);
}

/** Whether the address is the tokenising page's result page (of the gateway's own host), whatever its query holds. */
export function isResultPage(url: string, gateway: GatewayHosts): boolean {
  return gatewayOwnPage(url, gateway)?.pathname.endsWith(RESULT_PATH) === true;
}

/**
 * The payment's result told by an address the page loads: only the gateway's own host, on its
 * result path exactly, with exactly one "result", "success" or "fail". Any other address tells
 * nothing.
 */
export function gatewayResultOf(url: string, gateway: GatewayHosts): GatewayResult | undefined {
  const page = gatewayOwnPage(url, gateway);
  if (!page || page.pathname !== RESULT_PATH) {
    return undefined;
  }
  const results = page.searchParams.getAll('result');
  const outcome = results.length === 1 ? results[0] : undefined;
  if (outcome !== 'success' && outcome !== 'fail') {
    return undefined;
  }
  const v1 = page.searchParams.get('v1');
  return v1 === null ? { outcome } : { outcome, v1 };
}

/**
 * Whether an address that tells no result looks as if it meant to (a result path or a
 * "result" in its query, on any host): such addresses are logged, without their query.
 */
export function claimsResult(url: string): boolean {
  try {
    const parsed = new URL(url);
    return parsed.pathname.endsWith('client-result') || parsed.searchParams.has('result');
  } catch {
    return false;
  }
}

/**
 * A result page that a frame reports about itself (the web build cannot watch a frame's
 * loads): it counts only when the address it names is of the origin that sent it.
 */
export function reportedAddress(message: string, senderOrigin: string): string | undefined {
  try {
    return new URL(message).origin === senderOrigin ? message : undefined;
  } catch {
    return undefined;
  }
}

const WALLET_PREFIXES: readonly (readonly [string, NavigationAction])[] = [
  ['intent://pazzopay', 'pazzo'],
  ['pazzowallet://', 'pazzoIOS'],
  ['market://', 'storeLink'],
  ['itms-appss://', 'storeLink'],
  ['upwrp://', 'unionPay'],
  ['octopus://payment', 'octopus'],
  ['uppaywallet://', 'unionPayWallet'],
  ['alipayhk://', 'aliPay'],
];

export type GatewayNavigation =
  | { readonly kind: 'load' }
  | { readonly kind: 'wallet'; readonly action: NavigationAction; readonly target: string }
  | { readonly kind: 'external' }
  | { readonly kind: 'refuse' };

/**
 * What the hosted payment page does with a link: wallet and store links go to their apps, web
 * pages load inside (the gateway may pass through a card issuer's pages; plain http only on
 * loopback in the sandbox build), any other scheme is refused.
 */
export function paymentNavigation(url: string, gateway: GatewayHosts): GatewayNavigation {
  const wallet = WALLET_PREFIXES.find(([prefix]) => url.startsWith(prefix));
  if (wallet) {
    return { kind: 'wallet', action: wallet[1], target: handOffAddress(wallet[1], url) };
  }
  return isLoadableAddress(url, { allowLoopbackHttp: gateway.allowLoopbackHttp, allowedHosts: [] }) ? { kind: 'load' } : { kind: 'refuse' };
}

/**
 * What the card-tokenising page does with a link: only the gateway's own pages load inside;
 * another https page opens in the system browser; anything else is refused.
 */
export function tokenisingNavigation(url: string, gateway: GatewayHosts): GatewayNavigation {
  if (url === 'about:blank' || gatewayPage(url, gateway)) {
    return { kind: 'load' };
  }
  try {
    return new URL(url).protocol === 'https:' && isLoadableAddress(url) ? { kind: 'external' } : { kind: 'refuse' };
  } catch {
    return { kind: 'refuse' };
  }
}

/** Decodings of a result body before the reading gives up. */
export const MAX_DECODINGS = 11;

/**
 * The result document a tokenising page printed: the value decoded as JSON again and again
 * while it is not an object (a script answers the body text as an encoded string), at most
 * MAX_DECODINGS times. Anything that does not end as an object reads as an empty document.
 */
export function readResultDocument(value: string): { document: Record<string, unknown>; failure?: string } {
  let current: unknown = value;
  for (let decodings = 0; decodings < MAX_DECODINGS; decodings += 1) {
    if (typeof current !== 'string') {
      break;
    }
    try {
      current = JSON.parse(current);
    } catch (error) {
      return { document: {}, failure: error instanceof Error ? error.message : String(error) };
    }
  }
  if (current !== null && typeof current === 'object' && !Array.isArray(current)) {
    return { document: current as Record<string, unknown> };
  }
  return { document: {}, failure: typeof current === 'string' ? 'looping unexpected' : undefined };
}

/** Whether a page of this origin (a channel message's sender) is one of the gateway's. */
export function isGatewayOrigin(origin: string, gateway: GatewayHosts): boolean {
  return origin !== '' && origin !== 'null' && gatewayOwnPage(`${origin}/`, gateway) !== undefined;
}
