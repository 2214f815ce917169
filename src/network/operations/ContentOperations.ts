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
import { readEntries } from '@/model/AppData/CmsJson';
import { PelloraAppRecourceData } from '@/model/AppData/PelloraAppRecourceData';
import { WeightManageIcon } from '@/model/AppData/WeightManageIcon';
import { asJsonObject, optObject, type JsonObject } from '@/model/JsonReader';
import { Log } from '@/util/Log';
import { WendraIcon } from '@/Wendra/model/WendraIcon';

import { AuthTokenUpdatedException, InvalidPatientException } from '../AppException';
import { type Host, Hosts } from '../Hosts';
import { HttpProvider } from '../HttpProvider';
import { operation, type Operation } from '../Operation';
import type { PelloraRepository } from '../PelloraRepository';
import { addressForLog, failureText } from '../RequestText';

import { StartupContentOperations } from './StartupContentOperations';

/** The web-page probe gives up after this long instead of waiting for ever. */
export const HEAD_TIMEOUT_MS = 30_000;

export {
  appConfigFields,
  appConfigQuery,
  checkIPLocation,
  checkIPLocationRow,
  getDistricts,
  IP_LOCATION_PATH,
} from './StartupContentOperations';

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
    // Published content: the same for every patient.
    plainBodies: 'both',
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
    plainBodies: 'both',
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

export const ContentOperations = {
  checkCMSStatus: StartupContentOperations.checkCMSStatus,
  getDistricts: StartupContentOperations.getDistricts,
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

  getHomePageSponsorData: homeContent('getHomePageSponsorData', (query: string) => query, (json) => HomePageSponsorData.fromJson(json)),
  getHomePageBannerData: homeContent('getHomePageBannerData', (query: string) => query, (json) => HomePageBannerData.fromJson(json), 'body1: '),
  getHomePageMenuData: homeContent('getHomePageMenuData', (query: string) => query, (json) => HomePageMenuData.fromJson(json)),
  getPelloraAppResourceData: homeContent('getPelloraAppResourceData', (_: unknown) => CmsQueries.appResource, (json) => PelloraAppRecourceData.fromJson(json)),
};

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
