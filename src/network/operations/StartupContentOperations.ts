import { Constant } from '@/Constant';
import { EndPoint } from '@/config/EndPoint';
import { AddressDistrict } from '@/model/AppData/AddressDistrict';
import { CMSStatus } from '@/model/AppData/CMSStatus';
import { DistrictType } from '@/model/AppData/DistrictType';
import { asJsonObject, optString } from '@/model/JsonReader';
import { Log } from '@/util/Log';

import { Hosts } from '../Hosts';
import { operation } from '../Operation';
import type { PelloraRepository } from '../PelloraRepository';
import { failureText } from '../RequestText';

function caller(name: string): string {
  return `PelloraRepository.${name}`;
}

/** The public IP-geolocation service's path; it answers with "country_code2". */
export const IP_LOCATION_PATH = '/ipgeo';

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

function cmsStatusFailed(error: unknown): CMSStatus {
  Log.info(`cmsStatus error  : ${failureText(error)}, ${error instanceof Error ? (error.stack ?? '') : ''}`, caller('checkCMSStatus'));
  return new CMSStatus();
}

/** The content calls of the start-up road; the other content calls load with their first use. */
export const StartupContentOperations = {
  /** The app configuration; a refused or unreadable answer is a status without data. */
  checkCMSStatus: operation({
    name: 'checkCMSStatus',
    plainBodies: 'both',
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

  /** The district list of one kind. A time-out is answered as 408 "Request timeout". */
  getDistricts: operation({
    name: 'getDistricts',
    plainBodies: 'answer',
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

export function getDistricts(repo: PelloraRepository, type: DistrictType = DistrictType.HOME): Promise<AddressDistrict[]> {
  return repo.call(StartupContentOperations.getDistricts, type);
}

