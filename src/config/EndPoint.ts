import { serverStatus } from '@/model/ServerStatus';

import { isLoopbackHost, readEndPointSettings, TABLE_PAGE_HOSTS, type EndPointSettings } from './EndPointSettings';

/** "https://" and the host; plain http only for loopback hosts (the stand-in servers). */
export function originOf(host: string): string {
  let origin = origins.get(host);
  if (origin === undefined) {
    origin = `${isLoopbackHost(host) ? 'http' : 'https'}://${host}`;
    if (origins.size >= 100) {
      origins.clear();
    }
    origins.set(host, origin);
  }
  return origin;
}

/** Every call asks for the origin of one of a few hosts. */
const origins = new Map<string, string>();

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
  /** The shop host of the build's settings; the status call points `shopHost` at it or at the API host. */
  readonly configuredShopHost: string;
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
  private readonly solvaneOrigin: string;
  /** The maps site (a loopback stand-in in a sandbox build). */
  readonly mapsHost: string;
  /** The maps search for accident-and-emergency hospitals. */
  readonly emergencySearchUrl: string;
  /** The government's coronavirus information site. */
  readonly governmentInfoUrl: string;
  /** The maker's site of the blood-pressure monitors (the supported-monitor pages). */
  readonly monitorPagesUrl: string;
  readonly videoUrl: string;
  /** The blood-pressure guidance videos at the video service, by language. */
  readonly bpTncVideoIds = { english: 'q3bPelloraEn', chinese: 'q3bPelloraZh' } as const;
  /** The stand-in of the text tables' web hosts in a sandbox build; empty in production. */
  readonly pageHost: string;
  /** The stand-in servers' push relay in a sandbox build; undefined in production. */
  readonly pushRelayUrl: string | undefined;
  /** The operator's e-wallet app in the stores; undefined when the build does not name it. */
  readonly pazzoStore: { readonly androidPackage: string; readonly iosAppId: string } | undefined;

  private constructor(s: EndPointSettings) {
    this.apiHost = s.apiHost;
    this.cmsHost = s.cmsHost;
    this.ssoClientId = s.ssoClientId;
    this.ssoClientSecret = s.ssoClientSecret;
    this.vantorSsoHost = s.vantorSsoHost;
    this.vantorClientId = s.vantorClientId;
    this.shopHost = s.shopHost;
    this.configuredShopHost = s.shopHost;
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
    this.solvaneOrigin = originOf(s.solvaneHost);
    this.mapsHost = s.mapsHost;
    this.emergencySearchUrl = `${originOf(s.mapsHost)}/maps/search/A%26E+hospital`;
    this.governmentInfoUrl = originOf(s.governmentInfoHost);
    this.monitorPagesUrl = originOf(s.monitorPagesHost);
    this.videoUrl = originOf(s.videoHost);
    this.pageHost = s.pageHost ?? '';
    this.pushRelayUrl = s.pushRelayUrl;
    const pazzoAndroid = s.pazzoAndroidPackage ?? '';
    const pazzoIos = s.pazzoIosAppId ?? '';
    this.pazzoStore = pazzoAndroid !== '' || pazzoIos !== '' ? { androidPackage: pazzoAndroid, iosAppId: pazzoIos } : undefined;
  }

  /** The wellness partner's home page in the interface language. */
  solvaneUrl(zh: boolean): string {
    return `${this.solvaneOrigin}/${zh ? 'zh/' : ''}`;
  }

  /**
   * An address from the text tables (terms, statements, partner pages). A sandbox build serves
   * the pages of those web hosts itself, as the status call points the content host at the API
   * host; production builds and every other address keep it as it stands.
   */
  tablePageUrl(address: string): string {
    if (this.pageHost === '') {
      return address;
    }
    let url: URL;
    try {
      url = new URL(address);
    } catch {
      return address;
    }
    if (url.protocol !== 'https:' || !(TABLE_PAGE_HOSTS as readonly string[]).includes(url.hostname) || url.port !== '') {
      return address;
    }
    return `${originOf(this.pageHost)}${url.pathname}${url.search}${url.hash}`;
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
    return `pelloraapi/${serverStatus().apiVersion ?? DEFAULT_API_VERSION}/core`;
  }

  /** Health-data values follow the "zorqnew" feature code at the moment of use. */
  get useNewZorq(): boolean {
    return serverStatus().hasFeature('zorqnew');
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

  // Account area: profile, loyalty, documents, delivery addresses and campaigns.
  static get getProfileData(): string {
    return EndPoint.template('getProfileData', '/user/%i/patient/%i');
  }
  static get updateProfile(): string {
    return EndPoint.template('updateProfile', '/user/%s/patient');
  }
  static get updateContact(): string {
    return EndPoint.template('updateContact', '/user/%s/patient/contact');
  }
  static get delAccount(): string {
    return EndPoint.template('delAccount', '/user/%s/patient/%s/%s');
  }
  static get resetPassword(): string {
    return EndPoint.template('resetPassword', '/passwordReset');
  }
  static get unlinkVantor(): string {
    return EndPoint.template('unlinkVantor', '/user/%s/unlink/vantor');
  }
  static get getLoyaltyRecord(): string {
    return EndPoint.template('getLoyaltyRecord', '/user/%i/patient/%i/loyalty');
  }
  static get getLoyaltyTypeRecord(): string {
    return EndPoint.template('getLoyaltyTypeRecord', '/user/%i/patient/%i/loyalty/%s');
  }
  static get postPutDeleteLoyalty(): string {
    return EndPoint.template('postPutDeleteLoyalty', '/user/%i/patient/loyalty/%s');
  }
  static get uploadDocument(): string {
    return EndPoint.template('uploadDocument', '/user/%s/documents');
  }
  static get getDocument(): string {
    return EndPoint.template('getDocument', '/user/%s/documents/%s');
  }
  static get delDocument(): string {
    return EndPoint.template('delDocument', '/user/%s/documents/%s');
  }
  static get deliveryAddresses(): string {
    return EndPoint.template('deliveryAddresses', '/user/%i/patient/%i/deliveryAddresses');
  }
  static get campaignsCatalog(): string {
    return EndPoint.template('campaignsCatalog', '/user/%d/campaigns/catalog');
  }
  static get campaignsUsable(): string {
    return EndPoint.template('campaignsUsable', '/user/%d/campaigns/usable');
  }

  // Content area: content service, reference data and home calls.
  /** A content value fixed at its first read, like the templates. */
  private static contentValue(name: string, compute: () => string): string {
    const key = `content:${name}`;
    let value = EndPoint.templates.get(key);
    if (value === undefined) {
      value = compute();
      EndPoint.templates.set(key, value);
    }
    return value;
  }
  /** The feature code "cms2" as it stood at the first content call or asset path. */
  static get newCMS(): boolean {
    return EndPoint.contentValue('newCMS', () => String(serverStatus().hasFeature('cms2'))) === 'true';
  }
  static get cmsStatusAPI(): string {
    return EndPoint.contentValue('cmsStatusAPI', () => {
      const version = serverStatus().apiVersion ?? DEFAULT_API_VERSION;
      return `pelloraapi/${version}/${EndPoint.newCMS ? 'cms2' : 'cms'}/public/graphql`;
    });
  }
  /** Host and path of the content queries, without scheme. */
  static get cmsStatus(): string {
    return EndPoint.contentValue('cmsStatus', () => `${EndPoint._instance.cmsHost}/${EndPoint.cmsStatusAPI}`);
  }
  static get cmsImgPath(): string {
    return EndPoint.contentValue('cmsImgPath', () => `/${EndPoint.newCMS ? 'pelloracms2' : 'pelloracms'}/assets/`);
  }
  static get imgPath(): string {
    return EndPoint.template('imgPath', '/resources');
  }
  static get districtlistoptions(): string {
    return EndPoint.template('districtlistoptions', '/options/districts/');
  }
  static get getHomeNotificationApi(): string {
    return EndPoint.template('getHomeNotificationApi', '/user/%s/notifications?type=%s');
  }
  static get getDriverConsentApi(): string {
    return EndPoint.template('getDriverConsentApi', '/user/%s/shipment/consent');
  }
  static get updateDriverConsentApi(): string {
    return EndPoint.template('updateDriverConsentApi', '/user/%s/shipment/%s/consent?driverId=%s');
  }

  // Insurance, cycle tracker, health-data service, partner and health-topic templates.
  static get getBluecrossMember(): string {
    return EndPoint.template('getBluecrossMember', '/user/%i/blueCross/member/%i');
  }
  static get postBluecrossMember(): string {
    return EndPoint.template('postBluecrossMember', '/user/%i/blueCross/member');
  }
  static get get_ghkbupa_eligibility(): string {
    return EndPoint.template('get_ghkbupa_eligibility', '/user/%i/insurance/GHKBUPA/OSTREL/eligible');
  }
  static get get_post_ghkbupa_member(): string {
    return EndPoint.template('get_post_ghkbupa_member', '/user/%i/insurance/GHKBUPA/OSTREL/member');
  }
  static get get_gbah_eligibility(): string {
    return EndPoint.template('get_gbah_eligibility', '/user/%i/insurance/gbah/OSTREL/eligible');
  }
  static get get_post_gbah_member(): string {
    return EndPoint.template('get_post_gbah_member', '/user/%i/insurance/gbah/OSTREL/member');
  }
  static get get_vav_eligibility(): string {
    return EndPoint.template('get_vav_eligibility', '/user/%i/insurance/VAV/OSTREL/eligible');
  }
  static get get_post_vav_member(): string {
    return EndPoint.template('get_post_vav_member', '/user/%i/insurance/VAV/OSTREL/member');
  }
  static get checkVAVPolicyNumber(): string {
    return EndPoint.template('checkVAVPolicyNumber', '/user/%i/vav/member');
  }
  static get checkGHKEBPolicyNumber(): string {
    return EndPoint.template('checkGHKEBPolicyNumber', '/user/%i/GHKBUPA/member');
  }
  static get checkRIDuDadedoPolicyNumber(): string {
    return EndPoint.template('checkRIDuDadedoPolicyNumber', '/user/%i/ridudadedo/member');
  }
  static get checkAIAPolicyNumber(): string {
    return EndPoint.template('checkAIAPolicyNumber', '/user/%i/aia/member');
  }
  static get getPTProfileData(): string {
    return EndPoint.template('getPTProfileData', '/user/%s/periodTracker/profile');
  }
  static get updatePTProfileData(): string {
    return EndPoint.template('updatePTProfileData', '/user/%s/periodTracker/profile');
  }
  static get getPTNoteData(): string {
    return EndPoint.template('getPTNoteData', '/user/%s/periodTracker/notes');
  }
  static get updatePTNoteData(): string {
    return EndPoint.template('updatePTNoteData', '/user/%s/periodTracker/notes');
  }
  static get updatePTPeriodDatesData(): string {
    return EndPoint.template('updatePTPeriodDatesData', '/user/%s/periodTracker/dates');
  }
  static get zorqGetToken(): string {
    return EndPoint.template('zorqGetToken', '/user/%s/zorq/auth');
  }
  static get zorqDeviceStatus(): string {
    return EndPoint.template('zorqDeviceStatus', '/user/%s/patient/healthDeviceStatus');
  }
  static get zorqDevicesGrantAccess(): string {
    return EndPoint.template('zorqDevicesGrantAccess', '/user/%s/patient/healthDeviceGrant');
  }
  static get zorqReadMessage(): string {
    return EndPoint.template('zorqReadMessage', '/user/%s/patient/healthDevicePushRead');
  }
  /** The health-data service's device API, below its own path prefix. */
  static get zorqGetModelList(): string {
    return `${EndPoint._instance.zorqApiPath}/get-device-model`;
  }
  static get zorqGetUserDevices(): string {
    return `${EndPoint._instance.zorqApiPath}/get-user-devices`;
  }
  static get zorqDeviceManage(): string {
    return `${EndPoint._instance.zorqApiPath}/device-management`;
  }
  static get zorqRemoveDevice(): string {
    return `${EndPoint._instance.zorqApiPath}/device-management/%s/%s/%s`;
  }
  /** The partner's back-end paths: always version v1, without the core segment. */
  static get getDavedPassInfo(): string {
    return 'pelloraapi/v1/daved/user/%s/pass/%s';
  }
  static get activateDavedPass(): string {
    return 'pelloraapi/v1/daved/user/%s/campaign/%s/activation/%s';
  }
  static get scopeToken(): string {
    return 'pelloraapi/v1/daved/user/%s/auth';
  }
  /** Beside the core API (no "/core"), built once at its first read like the other templates. */
  static get createWTEHealthTopic(): string {
    let value = EndPoint.templates.get('createWTEHealthTopic');
    if (value === undefined) {
      value = `pelloraapi/${serverStatus().apiVersion ?? DEFAULT_API_VERSION}/walk-to-earn/api/health-topic/%s`;
      EndPoint.templates.set('createWTEHealthTopic', value);
    }
    return value;
  }

  // Booking and money area: appointments, documents, case notes, quota, payments, fees, coupons, doctors.
  static get getPatientAppointment(): string {
    return EndPoint.template('getPatientAppointment', '/user/%s/appointmentsLite');
  }
  /** The doctor id (creation) or the appointment id (reading) is appended. */
  static get appointment(): string {
    return EndPoint.template('appointment', '/user/%s/appointment/');
  }
  static get appointmentList(): string {
    return EndPoint.template('appointmentList', '/user/%s/allAppointments');
  }
  static get insuranceAppointment(): string {
    return EndPoint.template('insuranceAppointment', '/user/%i/insurance/appointment/');
  }
  /** The partner's base path, not the core one. */
  static get virtualAppointment(): string {
    return 'pelloraapi/v1/daved/user/%s/appointment';
  }
  static get cancelAppointment(): string {
    return EndPoint.template('cancelAppointment', '/user/%i/appointment/patient/cancel/%i');
  }
  static get closeAppointment(): string {
    return EndPoint.template('closeAppointment', '/user/%s/appointment/%d/close');
  }
  static get markPatientRead(): string {
    return EndPoint.template('markPatientRead', '/user/%i/appointment/markPatientRead/%i');
  }
  static get joinAppointment(): string {
    return EndPoint.template('joinAppointment', '/user/%s/appointment/%s/consultation/join');
  }
  static get getQueueNumber(): string {
    return EndPoint.template('getQueueNumber', '/user/%s/appointment/queuePosition/%d');
  }
  static get triage(): string {
    return EndPoint.template('triage', '/user/%s/appointment/%s/medicalDetails');
  }
  static get sendSPComplaint(): string {
    return EndPoint.template('sendSPComplaint', '/user/%s/appointment/%s/complaint');
  }
  static get uploadAttachments(): string {
    return EndPoint.template('uploadAttachments', '/user/%i/appointment/attachments/%i');
  }
  static get deleteAttachment(): string {
    return EndPoint.template('deleteAttachment', '/user/%i/appointment/attachments/%i/%i');
  }
  static get attachements(): string {
    return EndPoint.template('attachements', '/user/%s/caseNote/attachments/%s');
  }
  static get allCaseNotes(): string {
    return EndPoint.template('allCaseNotes', '/user/%s/caseNotes/');
  }
  static get setCaseNoteRead(): string {
    return EndPoint.template('setCaseNoteRead', '/user/%i/caseNote/read');
  }
  static get quota(): string {
    return EndPoint.template('quota', '/user/%i/quota/%i/%i');
  }
  static get updateQuota(): string {
    return EndPoint.template('updateQuota', '/user/%i/quota');
  }
  static get createPayment(): string {
    return EndPoint.template('createPayment', '/user/%s/payment');
  }
  static get createInsurancePayment(): string {
    return EndPoint.template('createInsurancePayment', '/user/%i/insurance/reserve_payment');
  }
  static get paymentTokenize(): string {
    return EndPoint.template('paymentTokenize', '/user/%d/payment/tokenize');
  }
  static get removePaymentToken(): string {
    return EndPoint.template('removePaymentToken', '/user/%d/payment/removePaymentToken');
  }
  /** The appointment id is appended. */
  static get subTotalPayment(): string {
    return EndPoint.template('subTotalPayment', '/user/%s/payment/subtotal/');
  }
  static get lastPaidPayment(): string {
    return EndPoint.template('lastPaidPayment', '/user/%s/payment/lastPaidPayment');
  }
  static get paymentHistory(): string {
    return EndPoint.template('paymentHistory', '/user/%d/payment/history');
  }
  static get paymentAppointment(): string {
    return EndPoint.template('paymentAppointment', '/user/%d/payment/appointment/%s');
  }
  static get reserveCoupon(): string {
    return EndPoint.template('reserveCoupon', '/user/%s/payment/reserve_subtotal');
  }
  static get removeBookingFee(): string {
    return EndPoint.template('removeBookingFee', '/user/%s/payment/booking/cancel');
  }
  static get getConsultationFee(): string {
    return EndPoint.template('getConsultationFee', '/user/%s/fee');
  }
  /** Spelt out from the API version at each read, not kept from the first. */
  static get getDeliveryFee(): string {
    return `${EndPoint.path}/user/%s/shipment/deliveryFee`;
  }
  static get deliveryMethod(): string {
    return EndPoint.template('deliveryMethod', '/user/%s/appointment/%d/deliveryMethod');
  }
  static get setMedicalOptOut(): string {
    return EndPoint.template('setMedicalOptOut', '/user/%i/medicalCommunicationOption');
  }
  static get getMedicalOptOut(): string {
    return EndPoint.template('getMedicalOptOut', '/user/%i/patient/%i/medicalGroup/%i/communicationOption');
  }
  static get getAllCoupons(): string {
    return EndPoint.template('getAllCoupons', '/user/%s/coupons');
  }
  static get getCouponDetail(): string {
    return EndPoint.template('getCouponDetail', '/user/%s/coupon/%s');
  }
  /** Spelt out from the API version at each read, not kept from the first. */
  static get assignCoupon(): string {
    return `${EndPoint.path}/user/%s/assignCoupon`;
  }
  static get postInsuranceClaimEligibility(): string {
    return EndPoint.template('postInsuranceClaimEligibility', '/user/%i/insuranceClaim/eligibility');
  }
  static get singleDoctor(): string {
    return EndPoint.template('singleDoctor', '/user/%s/doctor/%s');
  }
  static get doctorTimeslot(): string {
    return EndPoint.template('doctorTimeslot', '/user/%s/doctor/%s/%d/timeslot');
  }
  static get searchDoctors(): string {
    return EndPoint.template('searchDoctors', '/user/%s/doctors/timeslot');
  }
  static get getAllDoctors(): string {
    return EndPoint.template('getAllDoctors', '/user/%s/allDoctors');
  }
  /** The partner's base path, not the core one. */
  static get getDoctorList(): string {
    return 'pelloraapi/v1/daved/user/%s/hng/doctorList';
  }
  static get specialityList(): string {
    return EndPoint.template('specialityList', '/user/%d/specialities');
  }
  static get medicalGroupsInSpecialty(): string {
    return EndPoint.template('medicalGroupsInSpecialty', '/medicalGroups/specialty/%i');
  }
  /** The group id is appended. */
  static get medicalGroup(): string {
    return EndPoint.template('medicalGroup', '/medicalGroup/');
  }
}
