import { Constant } from '@/Constant';
import { EndPoint } from '@/config/EndPoint';
import { HomeNotificationModel } from '@/Home/Notification/model/HomeNotificationModel';
import { DriverConsentData } from '@/Home/Triage/model/DriverConsentData';
import { HomePageBannerData } from '@/Home/Triage/model/HomePageBannerData';
import { HomePageMenuData } from '@/Home/Triage/model/HomePageMenuData';
import { HomePageSponsorData } from '@/Home/Triage/model/HomePageSponsorData';
import { DavedIcon } from '@/Daved/model/DavedIcon';
import { DavedService } from '@/Daved/model/DavedService';
import { OverseasPlan } from '@/Daved/model/OverseasPlan';
import { SolvaneServiceType } from '@/Daved/model/SolvaneServiceType';
import { AddressDistrict } from '@/model/AppData/AddressDistrict';
import { readEntries } from '@/model/AppData/CmsJson';
import { CMSStatus } from '@/model/AppData/CMSStatus';
import { DistrictType } from '@/model/AppData/DistrictType';
import { PelloraAppRecourceData } from '@/model/AppData/PelloraAppRecourceData';
import { WeightManageIcon } from '@/model/AppData/WeightManageIcon';
import { asJsonObject, optObject, optString, type JsonObject } from '@/model/JsonReader';
import { Log } from '@/util/Log';
import { WendraIcon } from '@/Wendra/model/WendraIcon';

import { AuthTokenUpdatedException, InvalidPatientException } from '../AppException';
import { type Host, Hosts } from '../Hosts';
import { HttpProvider } from '../HttpProvider';
import { operation, type Operation } from '../Operation';
import type { PelloraRepository } from '../PelloraRepository';
import { addressForLog, failureText } from '../RequestText';

/** The public IP-geolocation service's path; it answers with "country_code2". */
export const IP_LOCATION_PATH = '/ipgeo';

/** The web-page probe gives up after this long instead of waiting for ever. */
export const HEAD_TIMEOUT_MS = 30_000;

function caller(name: string): string {
  return `PelloraRepository.${name}`;
}

// Query texts as they go on the wire ("\n" and "\"" as in the JSON body).
export const CmsQueries = {
  wendraIcon: 'query {pellora_wendra_icon{wendra_name_en wendra_name_zh wendra_icon_en{id} wendra_icon_zh{id} wendra_link_en wendra_link_zh}}',
  davedIcon:
    'query {pellora_daved_icon{solvane_local_name_en solvane_local_name_zh solvane_local_icon_en{id} solvane_local_icon_zh{id} ' +
    'solvane_overseas_name_en solvane_overseas_name_zh solvane_overseas_icon_en{id} solvane_overseas_icon_zh{id} ' +
    'zeph_quinzo_name_en zeph_quinzo_name_zh zeph_quinzo_icon_en{id} zeph_quinzo_icon_zh{id}}}',
  weightManageIcon:
    'query {pellora_weight_manage_icon{weight_manage_name_en weight_manage_name_zh weight_manage_icon_en{id} weight_manage_icon_zh{id} ' +
    'mg_id_1_pen mg_id_3_pen mg_id_dietetic}}',
  davedService:
    'query { pellora_daved_service_list ( sort: ["-sort"] filter : { status: { _eq: "published" }, }) { sort name_en name_zh item { ' +
    'pellora_daved_service_type_id (filter : { status: { _eq: "published" }, } sort: ["-sort"]) { sort title_zh title_en image_zh {id} ' +
    'image_en {id} caption_zh caption_en link_zh link_en popup_zh popup_en transition_text_zh transition_text_en deeplink_name ' +
    'multiple_actions_zh multiple_actions_en multiple_links_zh multiple_links_en enlarge native}}}}',
  overseasPlan:
    'query { pellora_overseas_plan ( sort: ["-sort"] filter : { status: { _eq: "published" }, }) { sort title_zh title_en image_zh {id} ' +
    'image_en {id} caption_zh caption_en link_zh link_en popup_zh popup_en transition_text_zh transition_text_en}}',
  solvaneLocalService:
    'query { pellora_sln_local_section ( sort: ["-sort"] filter : { status: { _eq: "published" }, }) { sort title_en title_zh remark_en ' +
    'remark_zh item { pellora_sln_local_service_id (filter : { status: { _eq: "published" }, } ) { title_zh title_en banner_zh {id} ' +
    'banner_en {id} caption_zh caption_en opening_hours_zh opening_hours_en link_zh link_en popup_zh popup_en transition_text_zh ' +
    'transition_text_en deeplink_name multiple_actions_zh multiple_actions_en multiple_links_zh multiple_links_en enlarge native ' +
    'icon_color background_color}}}}',
  appResource: 'query {  \n    pelloraapp_resource {\n        id\n        key\n        file_en {\n            id\n        }\n        file_zh {\n            id\n        }\n    }\n}\n',
} as const;

const APP_CONFIG_FIELDS = [
  'popup_zh',
  'popup_en',
  'family_med_status',
  'family_med_title_zh',
  'family_med_message_zh',
  'family_med_remark_zh',
  'family_med_title_en',
  'family_med_message_en',
  'family_med_remark_en',
  'other_services',
  'other_regional_health_plan',
  'stealthy_service',
  'paediatrics_status',
  'paediatrics_title_zh',
  'paediatrics_message_zh',
  'paediatrics_remark_zh',
  'paediatrics_title_en',
  'paediatrics_message_en',
  'paediatrics_remark_en',
  'general_practice_status',
  'general_practice_title_zh',
  'general_practice_message_zh',
  'general_practice_remark_zh',
  'general_practice_title_en',
  'general_practice_message_en',
  'general_practice_remark_en',
];

const PART_H =
  'pellora_daved_service_list ( sort: ["-sort"] filter : { status: { _eq: "published" }, }) { sort name_en name_zh item { ' +
  'pellora_daved_service_type_id (filter : { status: { _eq: "published" }, } sort: ["-sort"]) { sort title_zh title_en image_zh {id} ' +
  'image_en {id} caption_zh caption_en link_zh link_en popup_zh popup_en transition_text_zh transition_text_en deeplink_name ' +
  'multiple_actions_zh multiple_actions_en multiple_links_zh multiple_links_en enlarge native}}}, pellora_daved_icon{solvane_local_name_en ' +
  'solvane_local_name_zh solvane_local_icon_en{id} solvane_local_icon_zh{id} solvane_overseas_name_en solvane_overseas_name_zh ' +
  'solvane_overseas_icon_en{id} solvane_overseas_icon_zh{id} zeph_quinzo_name_en zeph_quinzo_name_zh zeph_quinzo_icon_en{id} ' +
  'zeph_quinzo_icon_zh{id}}, pellora_sln_video_service ( sort: ["-sort"] filter : { status: { _eq: "published" }, }) { sort item { ' +
  'pellora_daved_service_type_id (filter : { status: { _eq: "published" }, } sort: ["-sort"]) { sort title_zh title_en image_zh {id} ' +
  'image_en {id} caption_zh caption_en link_zh link_en popup_zh popup_en transition_text_zh transition_text_en deeplink_name ' +
  'multiple_actions_zh multiple_actions_en multiple_links_zh multiple_links_en enlarge native}}}';
const PART_W = 'pellora_wendra_icon{wendra_name_en wendra_name_zh wendra_icon_en{id} wendra_icon_zh{id} wendra_link_en wendra_link_zh}';
const PART_M =
  'pellora_weight_manage_icon{weight_manage_name_en weight_manage_name_zh weight_manage_icon_en{id} weight_manage_icon_zh{id} ' +
  'mg_id_1_pen mg_id_3_pen mg_id_dietetic}';
const WHATSAPP = 'pellora_whatsapp { link_en link_zh floating_button floating_button_image{id} sln_floating_button_image{id} }';

/** The app-configuration field list for the feature codes held now. */
export function appConfigFields(): string[] {
  const status = Constant.statusResponse;
  const fields = [...APP_CONFIG_FIELDS];
  if (status.hasFeature('pus')) {
    fields.push('popup_status');
  }
  if (status.hasFeature('ghklink')) {
    fields.push('zuv_sp_whitelist');
  }
  return fields;
}

/** The app-configuration query, built at each call from the feature codes held then. */
export function appConfigQuery(): string {
  const status = Constant.statusResponse;
  const h = status.hasFeature('slns') ? PART_H : '';
  const w = status.hasFeature('wn') ? PART_W : '';
  const m = status.hasFeature('wm') ? PART_M : '';
  // The separators stand also where a part is empty: GraphQL reads commas as blanks.
  return `query {pelloraapp_appconfig {${appConfigFields().join(' ')}}, dstatus{dstatus_id zh en}, ${h}, ${w}, ${m}, ${WHATSAPP}}`;
}

/** The entries of one collection under "data"; one entry the app cannot read is left out. */
function collection<T>(json: unknown, key: string, read: (entry: JsonObject) => T): T[] {
  const data = optObject(asJsonObject(json, 'answer'), 'data');
  return (data && readEntries(data, key, read)) ?? [];
}

/**
 * A content list: posted to the content service's query path; any failure of the check or of
 * reading, a renewed token included, is logged and gives an empty list.
 */
function cmsList<T>(name: string, analytics: string, query: string, key: string, read: (entry: JsonObject) => T, logName = name) {
  const failed = (error: unknown): T[] => {
    Log.info(`${logName} error  : ${failureText(error)}, ${error instanceof Error ? (error.stack ?? '') : ''}`, caller(name));
    return [];
  };
  return operation({
    name,
    analytics,
    verb: 'POST',
    host: Hosts.cms,
    path: () => [EndPoint.cmsStatusAPI],
    body: () => ({ json: { query, variables: '' } }),
    headers: '_headerJson',
    retry: 'none',
    expect: 'any',
    decode: (json): T[] => {
      try {
        return collection(json, key, read);
      } catch (error) {
        return failed(error);
      }
    },
    onAuthTokenUpdated: () => failed(new AuthTokenUpdatedException()),
    recover: (error) => ({ value: failed(error) }),
  });
}

/** The host of `EndPoint.cmsStatus`, the address the home content is posted to. */
const cmsStatusHost: Host = {
  name: 'cmsStatus',
  session: true,
  resolve: () => EndPoint.cmsStatus.slice(0, EndPoint.cmsStatus.indexOf('/')),
};

/**
 * A home content call: the query with an empty variables object, posted under a content type
 * without charset, with no analytics event; after a renewed token it repeats, at most three times.
 */
function homeContent<A, R>(name: string, query: (args: A) => string, decode: (json: unknown) => R, bodyLogPrefix?: string) {
  return operation({
    name,
    analytics: false,
    verb: 'POST',
    host: cmsStatusHost,
    path: () => [EndPoint.cmsStatus.slice(EndPoint.cmsStatus.indexOf('/'))],
    body: (args: A) => ({ json: { query: query(args), variables: {} } }),
    charset: false,
    bodyLogPrefix,
    headers: '_headerJson',
    renewalLogPrefix: `${name} exception `,
    retry: 'standard',
    expect: 'object',
    decode,
  });
}

function cmsStatusFailed(error: unknown): CMSStatus {
  Log.info(`cmsStatus error  : ${failureText(error)}, ${error instanceof Error ? (error.stack ?? '') : ''}`, caller('checkCMSStatus'));
  return new CMSStatus();
}

export const ContentOperations = {
  /** The app configuration; a refused or unreadable answer is a status without data. */
  checkCMSStatus: operation({
    name: 'checkCMSStatus',
    analytics: 'API_CMS_Status',
    verb: 'POST',
    host: Hosts.cms,
    path: () => [EndPoint.cmsStatusAPI],
    body: () => ({ json: { query: appConfigQuery(), variables: '' } }),
    bodyLogPrefix: 'checkCMSStatus param: ',
    guard: () => {
      Log.info(`cms param : ${appConfigFields().join(' ')}`, caller('checkCMSStatus'));
      return undefined;
    },
    headers: '_headerJson',
    noToken: true,
    retry: 'none',
    expect: 'object',
    decode: (json) => {
      try {
        return CMSStatus.fromJson(json);
      } catch (error) {
        return cmsStatusFailed(error);
      }
    },
    recover: (error) => ({ value: cmsStatusFailed(error) }),
  }),

  getDavedIcon: cmsList('getDavedIcon', 'API_CMS_Daved_Icon', CmsQueries.davedIcon, 'pellora_daved_icon', DavedIcon.fromJson),
  getDavedService: cmsList('getDavedService', 'API_CMS_Daved_Service', CmsQueries.davedService, 'pellora_daved_service_list', DavedService.fromJson),
  getOverseasPlan: cmsList(
    'getOverseasPlan',
    'API_CMS_Daved_Service',
    CmsQueries.overseasPlan,
    'pellora_overseas_plan',
    OverseasPlan.fromJson,
    // Its failures have always been logged under the partner-service call's name.
    'getDavedService',
  ),
  getSolvaneLocalService: cmsList(
    'getSolvaneLocalService',
    'API_CMS_Daved_Service',
    CmsQueries.solvaneLocalService,
    'pellora_sln_local_section',
    SolvaneServiceType.fromJson,
  ),
  getWendraIcon: cmsList('getWendraIcon', 'API_CMS_Wendra_Icon', CmsQueries.wendraIcon, 'pellora_wendra_icon', WendraIcon.fromJson),
  getWeightManageIcon: cmsList(
    'getWeightManageIcon',
    'API_CMS_Weight_Manage_Icon',
    CmsQueries.weightManageIcon,
    'pellora_weight_manage_icon',
    WeightManageIcon.fromJson,
  ),

  getHomeNotificationData: operation({
    name: 'getHomeNotificationData',
    analytics: 'API_Get_Home_Notification_Data',
    verb: 'GET',
    host: Hosts.api,
    path: (_: void, repo) => [EndPoint.getHomeNotificationApi, repo.patientId, 'BROADCAST'],
    // A guest has no list of their own: nothing is sent.
    guard: (_, repo) => {
      if (repo.patientId < 1) {
        throw new InvalidPatientException('getHomeNotificationData : no patient login');
      }
      return undefined;
    },
    retry: 'none',
    expect: 'object',
    decode: (json) => HomeNotificationModel.fromJson(json),
  }),

  /** The courier's name and number are in the answer, so it stays out of the log. */
  getDriverConsentData: operation({
    name: 'getDriverConsentData',
    analytics: 'API_Get_Home_Notification_Data',
    verb: 'GET',
    host: Hosts.api,
    path: (_: void, repo) => [EndPoint.getDriverConsentApi, repo.patientId],
    showBody: false,
    retry: 'none',
    expect: 'object',
    decode: (json) => DriverConsentData.fromJson(json),
    onEmptyBody: () => new DriverConsentData(),
    onAuthTokenUpdated: () => {
      throw new AuthTokenUpdatedException();
    },
  }),

  /** The order id is a path segment; the driver's id is the query value, encoded as a URI component. */
  updateDriverConsentData: operation({
    name: 'updateDriverConsentData',
    analytics: 'API_Update_Driver_Consent',
    verb: 'PUT',
    host: Hosts.api,
    path: ({ shipmentOrderId, driverStaffId }: { shipmentOrderId: string; driverStaffId: string }, repo) => {
      // "%" is doubled for the formatter, which fills the two leading placeholders.
      const driver = encodeURIComponent(driverStaffId).replace(/%/g, '%%');
      const template = EndPoint.updateDriverConsentApi.replace(/%s$/, driver);
      return [template, repo.patientId, shipmentOrderId];
    },
    showBody: false,
    retry: 'none',
    expect: 'object',
    decode: (json) => DriverConsentData.fromJson(json),
  }),

  /** The district list of one kind. A time-out is answered as 408 "Request timeout". */
  getDistricts: operation({
    name: 'getDistricts',
    analytics: 'API_Get_District',
    // Straight to the analytics service, with numbers, as the district lists always did.
    analyticsDirect: true,
    timeoutAnswer: true,
    verb: 'GET',
    host: Hosts.api,
    path: (type: DistrictType) => [`${EndPoint.districtlistoptions}%s`, type.pathSegment],
    retry: 'standard',
    expect: 'list',
    decode: (json) => (json as unknown[]).map((item) => AddressDistrict.fromJson(item)),
  }),

  getHomePageSponsorData: homeContent('getHomePageSponsorData', (query: string) => query, (json) => HomePageSponsorData.fromJson(json)),
  getHomePageBannerData: homeContent('getHomePageBannerData', (query: string) => query, (json) => HomePageBannerData.fromJson(json), 'body1: '),
  getHomePageMenuData: homeContent('getHomePageMenuData', (query: string) => query, (json) => HomePageMenuData.fromJson(json)),
  getPelloraAppResourceData: homeContent('getPelloraAppResourceData', (_: unknown) => CmsQueries.appResource, (json) => PelloraAppRecourceData.fromJson(json)),
};

/** The IP-location call: a public service, so a 401 from it never touches the session. */
export const checkIPLocationRow = operation({
  name: 'checkIPLocation',
  analytics: 'API_CHECK_IP_LOCATION',
  verb: 'GET',
  host: Hosts.ipLocation,
  path: () => [IP_LOCATION_PATH],
  query: (ip: string) => [['ip', ip]],
  headers: 'none',
  retry: 'none',
  expect: 'object',
  decode: (json) => {
    const country = optString(asJsonObject(json, 'IP location'), 'country_code2');
    Log.info(`country==${country ?? 'null'}`, caller('checkIPLocation'));
    return country;
  },
});

/** The country code of a public IP address; none without an address (then nothing is sent). */
export function checkIPLocation(repo: PelloraRepository, ip?: string): Promise<string | undefined> {
  if (!ip) {
    return Promise.resolve(undefined);
  }
  return repo.call(checkIPLocationRow, ip);
}

export function updateDriverConsentData(repo: PelloraRepository, shipmentOrderId: string, driverStaffId: string): Promise<DriverConsentData> {
  Log.info(`driver: ${encodeURIComponent(driverStaffId)}`, caller('updateDriverConsentData'));
  return repo.call(ContentOperations.updateDriverConsentData, { shipmentOrderId, driverStaffId });
}

/**
 * Whether a web page exists: the URL text for a 2xx answer, else none. No headers, no check,
 * no analytics; a failed or unanswered request (after 30 s) is none too.
 */
export async function head(url: string): Promise<string | undefined> {
  Log.info(`head: ${addressForLog(url)}`, caller('head'));
  new URL(url);
  try {
    const response = await HttpProvider.getClient().send({ method: 'HEAD', url, headers: {}, timeoutMs: HEAD_TIMEOUT_MS });
    return response.status >= 200 && response.status <= 299 ? url : undefined;
  } catch (error) {
    Log.info(`head failed: ${failureText(error)}`, caller('head'));
    return undefined;
  }
}

export function getDistricts(repo: PelloraRepository, type: DistrictType = DistrictType.HOME): Promise<AddressDistrict[]> {
  return repo.call(ContentOperations.getDistricts, type);
}

type HomeContentName = 'getHomePageSponsorData' | 'getHomePageBannerData' | 'getHomePageMenuData' | 'getPelloraAppResourceData';

/** The facade's way in: the row of `name` with `query` (the app resources ignore it), read by `decode`. */
export function postHomeContent<R>(repo: PelloraRepository, name: HomeContentName, query: string, decode: (json: unknown) => R): Promise<R> {
  // The rows decode to the same records; the facade still hands its decoder in.
  const row: Operation<string, R> = { ...(ContentOperations[name] as unknown as Operation<string, R>), decode };
  return repo.call(row, query);
}

export const HomeContentDecoders = {
  getHomePageSponsorData: (json: unknown) => HomePageSponsorData.fromJson(json),
  getHomePageBannerData: (json: unknown) => HomePageBannerData.fromJson(json),
  getHomePageMenuData: (json: unknown) => HomePageMenuData.fromJson(json),
  getPelloraAppResourceData: (json: unknown) => PelloraAppRecourceData.fromJson(json),
};
