import { createHash } from 'node:crypto';

/** The stand-in services, each on its own loopback port at a fixed offset from the base port. */
export const SANDBOX_SERVICES = {
  web: 0,
  api: 1,
  vantorSso: 2,
  shop: 3,
  zorq: 4,
  zorqNew: 5,
  davedPass: 6,
  davedOverseas: 7,
  davedCash: 8,
  webSite: 9,
  payment: 10,
  chat: 11,
  ipLocation: 12,
} as const;

export type SandboxService = keyof typeof SANDBOX_SERVICES;

export const SANDBOX_SERVICE_NAMES = Object.keys(SANDBOX_SERVICES) as SandboxService[];

export const DEFAULT_SANDBOX_PORT = 8470;

/** Reads a base port setting; unset or blank means the default. */
export function sandboxBasePort(setting: string | undefined, fallback = DEFAULT_SANDBOX_PORT): number {
  if (setting === undefined || setting.trim() === '') {
    return fallback;
  }
  const port = Number(setting);
  const last = port + Math.max(...Object.values(SANDBOX_SERVICES));
  if (!Number.isInteger(port) || port < 1024 || last > 65535) {
    throw new Error(`Sandbox base port must be an integer from 1024 leaving room for every service, got "${setting}"`);
  }
  return port;
}

export function sandboxPort(basePort: number, service: SandboxService): number {
  return basePort + SANDBOX_SERVICES[service];
}

/** Each service's "127.0.0.1:port". */
export function sandboxHosts(basePort: number): Record<SandboxService, string> {
  const hosts = {} as Record<SandboxService, string>;
  for (const service of SANDBOX_SERVICE_NAMES) {
    hosts[service] = `127.0.0.1:${sandboxPort(basePort, service)}`;
  }
  return hosts;
}

// Demo credentials for builds that run against the sandbox, derived from a fixed public seed so
// every export is reproducible. They are sandbox-only values and grant nothing anywhere else.
const SEED = 'pellora-sandbox';

function hex(label: string, length: number): string {
  return createHash('sha256').update(`${SEED}:${label}`).digest('hex').slice(0, length);
}

function alnum(label: string, length: number): string {
  const digest = createHash('sha256').update(`${SEED}:${label}`).digest();
  const letters = 'abcdefghijklmnopqrstuvwxyz0123456789';
  return Array.from(digest.subarray(0, length), (byte) => letters[byte % letters.length]).join('');
}

export const SANDBOX_CREDENTIALS = {
  ssoClientId: hex('sso-client-id', 8),
  ssoClientSecret: hex('sso-client-secret', 32),
  vantorClientId: `sandbox-vantor-${hex('vantor-client-id', 12)}`,
  shopApiToken: alnum('shop-api-token', 32),
  zorqClientCredential: `sandbox-zorq-${hex('zorq-client-credential', 24)}`,
  davedClientId: `sandbox-daved-${hex('daved-client-id', 12)}`,
  davedClientSecret: hex('daved-client-secret', 32),
  wendraClientSecret: alnum('wendra-client-secret', 32),
} as const;

/** Where the API stand-in relays the back-end's pushes to the signed-in web app. */
export const PUSH_RELAY_PATH = '/pelloraapi/sandbox/pushRelay';

/** The remote-configuration parameter that carries the log upload's public keys in sandbox builds. */
export const SANDBOX_LOG_KEY_PARAMETER = 'log_upload_public_keys';

/** The stand-in project of the partner module's hosted services. */
export const SANDBOX_WENDRA_PROJECT_ID = 'wendra_sdk_2';

/** One hosted-services option set of the partner module, as its build setting (sandbox-only values). */
function wendraOptions(label: string, projectId: string): string {
  const key = `AIza${alnum(`wendra-${label}-api-key`, 32)}abc`;
  return JSON.stringify({
    apiKey: key,
    appId: `1:${hex(`wendra-${label}-sender`, 10).replace(/[a-f]/g, '7')}:android:${hex(`wendra-${label}-app`, 16)}`,
    messagingSenderId: hex(`wendra-${label}-sender`, 10).replace(/[a-f]/g, '7'),
    projectId,
    storageBucket: `${projectId}.appspot.com`,
  });
}

/** The build settings the web app is exported with to run against a sandbox on `basePort`. */
export function sandboxBuildEnv(basePort: number = DEFAULT_SANDBOX_PORT): Record<string, string> {
  const hosts = sandboxHosts(basePort);
  return {
    EXPO_PUBLIC_API_HOST: hosts.api,
    EXPO_PUBLIC_CMS_HOST: hosts.api,
    EXPO_PUBLIC_VANTOR_SSO_HOST: hosts.vantorSso,
    EXPO_PUBLIC_SHOP_HOST: hosts.shop,
    EXPO_PUBLIC_ZORQ_HOST: hosts.zorq,
    EXPO_PUBLIC_ZORQ_NEW_HOST: hosts.zorqNew,
    EXPO_PUBLIC_DAVED_PASS_HOST: hosts.davedPass,
    EXPO_PUBLIC_DAVED_OVERSEAS_HOST: hosts.davedOverseas,
    EXPO_PUBLIC_DAVED_CASH_HOST: hosts.davedCash,
    EXPO_PUBLIC_WEBSITE_HOST: hosts.webSite,
    EXPO_PUBLIC_EVENT_PAGE_HOST: hosts.webSite,
    EXPO_PUBLIC_DAVED_REFERER_HOST: hosts.davedPass,
    EXPO_PUBLIC_PAYMENT_HOST: hosts.payment,
    EXPO_PUBLIC_CHAT_HOST: hosts.chat,
    EXPO_PUBLIC_IP_LOCATION_HOST: hosts.ipLocation,
    // The sandbox web site stands in for the wellness partner's site too.
    EXPO_PUBLIC_SOLVANE_HOST: hosts.webSite,
    // ... and for the maps site of the urgent-evaluation page.
    EXPO_PUBLIC_MAPS_HOST: hosts.webSite,
    // ... and for the government's coronavirus information site.
    EXPO_PUBLIC_GOVERNMENT_INFO_HOST: hosts.webSite,
    // ... and for the monitor maker's pages of supported monitors.
    EXPO_PUBLIC_MONITOR_PAGES_HOST: hosts.webSite,
    // ... and for the video service's embed pages of the guidance videos.
    EXPO_PUBLIC_VIDEO_HOST: hosts.webSite,
    // The text tables' pages on the operator's and partners' web hosts come from the web site's stand-in.
    EXPO_PUBLIC_PAGE_HOST: hosts.webSite,
    // A browser tab has no hosted push service: the web build reads the API stand-in's relay.
    EXPO_PUBLIC_PUSH_RELAY_URL: `http://${hosts.api}${PUSH_RELAY_PATH}`,
    // Lets the build follow a sandbox on other ports than these (side-by-side journeys).
    EXPO_PUBLIC_SANDBOX_WEB_HOST: hosts.web,
    // The meters are scripted peripherals that journeys hand to the page, not a real radio.
    EXPO_PUBLIC_BLE_TEST_CENTRAL: '1',
    // The monitor photos come from a test camera whose stills are a fixture photo.
    EXPO_PUBLIC_CAMERA_TEST_SOURCE: '1',
    EXPO_PUBLIC_SSO_CLIENT_ID: SANDBOX_CREDENTIALS.ssoClientId,
    EXPO_PUBLIC_SSO_CLIENT_SECRET: SANDBOX_CREDENTIALS.ssoClientSecret,
    EXPO_PUBLIC_VANTOR_CLIENT_ID: SANDBOX_CREDENTIALS.vantorClientId,
    EXPO_PUBLIC_SHOP_API_TOKEN: SANDBOX_CREDENTIALS.shopApiToken,
    EXPO_PUBLIC_ZORQ_CLIENT_CREDENTIAL: SANDBOX_CREDENTIALS.zorqClientCredential,
    EXPO_PUBLIC_DAVED_CLIENT_ID: SANDBOX_CREDENTIALS.davedClientId,
    EXPO_PUBLIC_DAVED_CLIENT_SECRET: SANDBOX_CREDENTIALS.davedClientSecret,
    // The partner module's services are stood in for on the API service.
    EXPO_PUBLIC_WENDRA_CLIENT_SECRET: SANDBOX_CREDENTIALS.wendraClientSecret,
    EXPO_PUBLIC_WENDRA_DEV_OPTIONS: wendraOptions('dev', SANDBOX_WENDRA_PROJECT_ID),
    EXPO_PUBLIC_WENDRA_PRD_OPTIONS: wendraOptions('prd', SANDBOX_WENDRA_PROJECT_ID),
    EXPO_PUBLIC_WENDRA_SHARED_OPTIONS: wendraOptions('shared', 'wendra-shared'),
    EXPO_PUBLIC_DAVED_CASH_CASE_DISCOUNT_CODE: SANDBOX_DISCOUNT_CODES.cashCase,
    EXPO_PUBLIC_DAVED_CASH_CASE_WITH_DISCOUNT_CODE: SANDBOX_DISCOUNT_CODES.cashCaseWithDiscount,
    // The remote-configuration parameter of the log upload's public keys (routes/hostedServices).
    EXPO_PUBLIC_RSA_PUBLIC_KEY_PARAMETER: SANDBOX_LOG_KEY_PARAMETER,
  };
}

/** Discount codes the partner's cash-case bookings carry; sandbox-only values. */
export const SANDBOX_DISCOUNT_CODES = {
  cashCase: 'SANDBOXCASHCASE',
  cashCaseWithDiscount: 'SANDBOXCASHDISC',
} as const;
