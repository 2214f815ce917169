import { Constant } from '@/Constant';

import { isLoopbackHost, readEndPointSettings, type EndPointSettings } from './EndPointSettings';

/** "https://" and the host; plain http only for loopback hosts (the stand-in servers). */
export function originOf(host: string): string {
  return `${isLoopbackHost(host) ? 'http' : 'https'}://${host}`;
}

const DEFAULT_API_VERSION = 'v3';

/**
 * Every host, fixed URL, client credential and path template the app uses to reach its
 * back-end and partners. One instance for the process; only the status call rewrites
 * `cmsHost` and `shopHost`.
 */
export class EndPoint {
  private static instance: EndPoint | undefined;
  private static readonly templates = new Map<string, string>();

  readonly apiHost: string;
  cmsHost: string;
  readonly ssoRealm = 'pellora';
  readonly ssoClientId: string;
  readonly ssoClientSecret: string;
  readonly vantorSsoHost: string;
  readonly vantorClientId: string;
  shopHost: string;
  readonly shopApiToken: string;
  readonly webSiteUrl: string;
  readonly zorqHost: string;
  readonly zorqNewHost: string;
  readonly zorqApiPath = 'zorqapi/v1/pellora';
  readonly zorqBpPageUrl: string;
  readonly zorqNewBpPageUrl: string;
  readonly nuvixPlusPath = 'nuvixplus-supplement/';
  readonly eventPageUrl: string;
  readonly knowloraAppViewUrl: string;
  readonly knowloraUrl: string;
  readonly shopUrl: string;
  readonly zorqBaseUrl: string;
  readonly zorqNewBaseUrl: string;
  readonly zorqPortalUrl: string;
  readonly zorqNewPortalUrl: string;
  readonly davedPassHost: string;
  readonly davedOverseasHost: string;
  readonly davedCashHost: string;
  readonly davedPaymentReferer: string;
  readonly davedApiHost: string;
  readonly davedProviderPath = 'api/v1/ostrel/provider/prod';
  readonly shopImageHost: string;

  readonly zorqClientCredential: string;
  readonly davedClientId: string;
  readonly davedClientSecret: string;
  readonly davedWebPath = 'client/ostrel';
  /** Hosts of the stand-in servers' other services (payment pages, chat, IP location). */
  readonly paymentHost: string;
  readonly chatHost: string;
  readonly ipLocationHost: string;

  private constructor(s: EndPointSettings) {
    this.apiHost = s.apiHost;
    this.cmsHost = s.cmsHost;
    this.ssoClientId = s.ssoClientId;
    this.ssoClientSecret = s.ssoClientSecret;
    this.vantorSsoHost = s.vantorSsoHost;
    this.vantorClientId = s.vantorClientId;
    this.shopHost = s.shopHost;
    this.shopApiToken = s.shopApiToken;
    this.webSiteUrl = originOf(s.webSiteHost);
    this.zorqHost = s.zorqHost;
    this.zorqNewHost = s.zorqNewHost;
    this.zorqBpPageUrl = `${originOf(s.zorqHost)}/zorq/b2b/pellora/external/healthdata/bp`;
    this.zorqNewBpPageUrl = `${originOf(s.zorqNewHost)}/zorqv2/b2b/pellora/external/healthdata/bp`;
    this.eventPageUrl = originOf(s.eventPageHost);
    this.shopUrl = `${originOf(s.shopHost)}/`;
    this.knowloraAppViewUrl = `${this.shopUrl}knowlora/app-view/`;
    this.knowloraUrl = `${this.shopUrl}knowlora`;
    this.zorqBaseUrl = originOf(s.zorqHost);
    this.zorqNewBaseUrl = originOf(s.zorqNewHost);
    this.zorqPortalUrl = `${this.zorqBaseUrl}/zorqv2/b2b/pellora/external/healthdata/`;
    this.zorqNewPortalUrl = `${this.zorqNewBaseUrl}/zorqv2/b2b/pellora/external/healthdata/`;
    this.davedPassHost = s.davedPassHost;
    this.davedOverseasHost = s.davedOverseasHost;
    this.davedCashHost = s.davedCashHost;
    this.davedPaymentReferer = `${originOf(s.davedRefererHost)}/`;
    this.davedApiHost = s.davedCashHost;
    this.shopImageHost = s.shopHost;
    this.zorqClientCredential = s.zorqClientCredential;
    this.davedClientId = s.davedClientId;
    this.davedClientSecret = s.davedClientSecret;
    this.paymentHost = s.paymentHost;
    this.chatHost = s.chatHost;
    this.ipLocationHost = s.ipLocationHost;
  }

  private static _internal(): EndPoint {
    return new EndPoint(readEndPointSettings().settings);
  }

  /** The single instance, created from the build's settings on first read. */
  static get _instance(): EndPoint {
    EndPoint.instance ??= EndPoint._internal();
    return EndPoint.instance;
  }

  /** Tests only: a fresh instance from the given settings, and templates computed anew. */
  static resetForTests(settings?: EndPointSettings): void {
    EndPoint.instance = settings ? new EndPoint(settings) : undefined;
    EndPoint.templates.clear();
  }

  /** Base of the core API at this moment: "pelloraapi/" + API version + "/core". */
  static get path(): string {
    return `pelloraapi/${Constant.statusResponse.apiVersion ?? DEFAULT_API_VERSION}/core`;
  }

  /** Health-data values follow the "zorqnew" feature code at the moment of use. */
  get useNewZorq(): boolean {
    return Constant.statusResponse.hasFeature('zorqnew');
  }

  /** Partner host by service kind: 0 the pass host, 1 overseas, any higher kind the cash-case host. */
  davedHostForKind(kind: number): string {
    if (kind <= 0) {
      return this.davedPassHost;
    }
    return kind === 1 ? this.davedOverseasHost : this.davedCashHost;
  }

  /**
   * A path template: `EndPoint.path` at the moment of its first read, followed by the suffix.
   * Computed once per process, so a template read before the status names a version keeps "v3".
   */
  protected static template(name: string, suffix: string): string {
    let value = EndPoint.templates.get(name);
    if (value === undefined) {
      value = EndPoint.path + suffix;
      EndPoint.templates.set(name, value);
    }
    return value;
  }

  static get refreshToken(): string {
    return EndPoint.template('refreshToken', '/sso/user/%s/refreshToken');
  }
  static get loginBySSO(): string {
    return EndPoint.template('loginBySSO', '/sso/login');
  }
  static get token(): string {
    return EndPoint.template('token', '/user/%s/deviceToken');
  }
  static get loginWithZovoDeepLink(): string {
    return EndPoint.template('loginWithZovoDeepLink', '/ecomm/axa/auth');
  }
  static get register(): string {
    return EndPoint.template('register', '/patient');
  }
  static get otp(): string {
    return EndPoint.template('otp', '/otp');
  }
  static get validateRegisterParam(): string {
    return EndPoint.template('validateRegisterParam', '/patient/validate');
  }
  static get checkReferralCode(): string {
    return EndPoint.template('checkReferralCode', '/status/referralCode/%s');
  }
  static get getWelcomeGiftOption(): string {
    return EndPoint.template('getWelcomeGiftOption', '/patient/welcomeGift/options');
  }

  /** Redirect paths of the loyalty programme's sign-on page; always version v3. */
  static get registerWithVantor(): string {
    return encodeURIComponent('/pelloraapi/v3/core/vantor/callBack?action=Register');
  }
  static get loginWithVantor(): string {
    return encodeURIComponent('/pelloraapi/v3/core/vantor/callBack?action=Login');
  }
}
