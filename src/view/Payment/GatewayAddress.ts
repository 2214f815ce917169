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
  readonly allowLoopbackHttp: boolean;
}

export function gatewayHosts(endPoint: EndPoint = EndPoint._instance): GatewayHosts {
  const hosts = [endPoint.paymentHost, endPoint.apiHost].filter((host) => host !== '').map((host) => host.toLowerCase());
  return { hosts, allowLoopbackHttp: isLoopbackHost(endPoint.apiHost) };
}

export type GatewayOutcome = 'success' | 'fail';

export interface GatewayResult {
  readonly outcome: GatewayOutcome;
  /** The "v1" value of the result address; absent when the address has none. */
  readonly v1?: string;
}

const RESULT_PATH = '/payment/client-result';

/** The address parsed, when it is a page of one of the gateway's hosts. */
function gatewayPage(url: string, gateway: GatewayHosts): URL | undefined {
  if (!isLoadableAddress(url, { allowLoopbackHttp: gateway.allowLoopbackHttp, allowedHosts: [] }) || url === 'about:blank') {
    return undefined;
  }
  const parsed = new URL(url);
  return gateway.hosts.includes(parsed.host.toLowerCase()) ? parsed : undefined;
}

/** Whether the address is the gateway's result page, whatever its query holds. */
export function isResultPage(url: string, gateway: GatewayHosts): boolean {
  return gatewayPage(url, gateway)?.pathname.endsWith(RESULT_PATH) === true;
}

/**
 * The payment's result told by an address the page loads: only the result page of a gateway
 * host, with "result" exactly "success" or "fail". Any other address tells nothing.
 */
export function gatewayResultOf(url: string, gateway: GatewayHosts): GatewayResult | undefined {
  const page = gatewayPage(url, gateway);
  if (!page || !page.pathname.endsWith(RESULT_PATH)) {
    return undefined;
  }
  const outcome = page.searchParams.get('result');
  if (outcome !== 'success' && outcome !== 'fail') {
    return undefined;
  }
  const v1 = page.searchParams.get('v1');
  return v1 === null ? { outcome } : { outcome, v1 };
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
  return origin !== '' && origin !== 'null' && gatewayPage(`${origin}/`, gateway) !== undefined;
}
