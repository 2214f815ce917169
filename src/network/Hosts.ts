import { EndPoint } from '@/config/EndPoint';

/**
 * Where a call goes. `session` says whether the host is the operator's back-end, whose 401
 * and 403 mean that the app's session token expired; on any other host (a partner with its
 * own token, a public service) they are plain failures and never start the session refresh.
 */
export interface Host {
  readonly name: string;
  readonly session: boolean;
  resolve(): string;
}

export const Hosts = {
  api: { name: 'api', session: true, resolve: () => EndPoint._instance.apiHost },
  cms: { name: 'cms', session: true, resolve: () => EndPoint._instance.cmsHost },
  shop: { name: 'shop', session: false, resolve: () => EndPoint._instance.shopHost },
  ipLocation: { name: 'ipLocation', session: false, resolve: () => EndPoint._instance.ipLocationHost },
  // The health-data service answers for the app's session (its token call carries it), so its 401 renews the session.
  zorq: { name: 'zorq', session: true, resolve: () => (EndPoint._instance.useNewZorq ? EndPoint._instance.zorqNewHost : EndPoint._instance.zorqHost) },
  davedPass: { name: 'davedPass', session: false, resolve: () => EndPoint._instance.davedPassHost },
  davedOverseas: { name: 'davedOverseas', session: false, resolve: () => EndPoint._instance.davedOverseasHost },
  davedCash: { name: 'davedCash', session: false, resolve: () => EndPoint._instance.davedCashHost },
  davedApi: { name: 'davedApi', session: false, resolve: () => EndPoint._instance.davedApiHost },
} as const satisfies Record<string, Host>;
