import { Constant } from '@/Constant';
import { EndPoint, originOf } from '@/config/EndPoint';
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
import { platform } from '@/platform/Platform';
import { HttpTimeoutError, type HttpMethod, type HttpResponse } from '@/platform/http/HttpClient';
import { Log } from '@/util/Log';
import { WendraIcon } from '@/Wendra/model/WendraIcon';

import { AuthTokenUpdatedException } from '../AppException';
import { Hosts } from '../Hosts';
import { HttpProvider } from '../HttpProvider';
import { operation } from '../Operation';
import type { PelloraRepository } from '../PelloraRepository';
import { buildUrl, failureText, fillTemplate } from '../RequestText';

const SEPARATOR = '==========================================';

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
    logBody: false,
    guard: () => {
      Log.info(`cms param : ${appConfigFields().join(' ')}`, caller('checkCMSStatus'));
      Log.info(`checkCMSStatus param: ${JSON.stringify({ query: appConfigQuery(), variables: '' })}`, caller('checkCMSStatus'));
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
  Log.info(`head: ${url}`, caller('head'));
  new URL(url);
  try {
    // The client types the verbs of the back-end; fetch sends any verb.
    const response = await HttpProvider.getClient().send({ method: 'HEAD' as HttpMethod, url, headers: {}, timeoutMs: HEAD_TIMEOUT_MS });
    return response.status >= 200 && response.status <= 299 ? url : undefined;
  } catch (error) {
    Log.info(`head failed: ${failureText(error)}`, caller('head'));
    return undefined;
  }
}

/** The district list of one kind. A time-out is answered as 408 "Request timeout". */
export async function getDistricts(repo: PelloraRepository, type: DistrictType = DistrictType.HOME, retryCount = 0): Promise<AddressDistrict[]> {
  const name = caller('getDistricts');
  const clock = platform().clock;
  Log.info(SEPARATOR, name);
  const start = clock.monotonicNow();
  const url = buildUrl(Hosts.api.resolve(), fillTemplate(`${EndPoint.districtlistoptions}%s`, [type.pathSegment]));
  Log.info(`getDistricts: ${url}`, name);
  const sentToken = repo.accessToken;
  let response: HttpResponse;
  try {
    response = await HttpProvider.getClient().send({ method: 'GET', url, headers: repo._headerSSOAuth, timeoutMs: repo.timeouts.standard });
  } catch (error) {
    if (!(error instanceof HttpTimeoutError)) {
      throw error;
    }
    Log.info('timeout', name);
    response = { status: 408, headers: {}, body: 'Request timeout' };
  }
  // Straight to the analytics service, with numbers, as the district lists always did.
  const spent = Math.trunc((clock.monotonicNow() - start) / 1000);
  platform()
    .analytics.logEvent('API_Get_District', { spend_time: spent, name: 'API_Get_District', status_code: response.status })
    .catch(() => undefined);
  try {
    const json = await repo._checkResponse(response, { apiCall: 'getDistricts', expect: 'list', sentToken });
    return (json as unknown[]).map((item) => AddressDistrict.fromJson(item));
  } catch (error) {
    if (error instanceof AuthTokenUpdatedException) {
      Log.info(error.toString(), name);
      if (retryCount > 2) {
        throw error;
      }
      return getDistricts(repo, type, retryCount + 1);
    }
    throw error;
  }
}

/** Host and path of `EndPoint.cmsStatus`, the address the home content is posted to. */
function cmsStatusParts(): { host: string; path: string } {
  const address = EndPoint.cmsStatus;
  const slash = address.indexOf('/');
  return { host: address.slice(0, slash), path: address.slice(slash) };
}

/**
 * The home content calls and the app resources. They post the query with an empty variables
 * object as UTF-8 bytes (so the content type carries no charset) and record no analytics
 * event; after a renewed token they repeat, at most three times.
 */
export async function postHomeContent<R>(
  repo: PelloraRepository,
  name: 'getHomePageSponsorData' | 'getHomePageBannerData' | 'getHomePageMenuData' | 'getPelloraAppResourceData',
  query: string,
  decode: (json: unknown) => R,
  retryCount = 0,
): Promise<R> {
  const who = caller(name);
  Log.info(SEPARATOR, who);
  const { host, path } = cmsStatusParts();
  const url = `${originOf(host)}${path}`;
  const body = JSON.stringify({ query, variables: {} });
  Log.info(`${name}: ${url}`, who);
  Log.info(`${name === 'getHomePageBannerData' ? 'body1: ' : 'body: '}${body}`, who);
  const sentToken = repo.accessToken;
  // The platform client directly: the request-level one would add a charset to the type.
  const response = await platform().http.send({
    method: 'POST',
    url,
    headers: repo._headerJson,
    body: { text: body },
    timeoutMs: repo.timeouts.standard,
  });
  try {
    return decode(await repo._checkResponse(response, { apiCall: name, expect: 'object', sentToken }));
  } catch (error) {
    if (error instanceof AuthTokenUpdatedException) {
      Log.info(`${name} exception ${error.toString()}`, who);
      if (retryCount > 2) {
        throw error;
      }
      return postHomeContent(repo, name, query, decode, retryCount + 1);
    }
    throw error;
  }
}

export const HomeContentDecoders = {
  getHomePageSponsorData: (json: unknown) => HomePageSponsorData.fromJson(json),
  getHomePageBannerData: (json: unknown) => HomePageBannerData.fromJson(json),
  getHomePageMenuData: (json: unknown) => HomePageMenuData.fromJson(json),
  getPelloraAppResourceData: (json: unknown) => PelloraAppRecourceData.fromJson(json),
};

