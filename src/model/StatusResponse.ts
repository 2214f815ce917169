import { isoDateOnly, type IsoDateTime } from '@/model/IsoDateTime';

import {
  asJsonObject,
  optBool,
  optDateTime,
  optInt,
  optIntList,
  optString,
  optStringList,
  type JsonObject,
} from './JsonReader';

/** Fields of the server's status document, in the order the server declares them. */
export interface StatusFields {
  allowedSameDaySPIds?: number[];
  apiVersion?: string;
  features?: string[];
  iosVersion?: string;
  iosBuildNumber?: string;
  iosBuildNumberForce?: string;
  andVersion?: string;
  andBuildNumber?: string;
  andBuildNumberForce?: string;
  localizationVersion?: number;
  localeSetting?: string;
  systemTime?: string;
  systemDate?: IsoDateTime;
  validConsultationTime?: boolean;
  clientIP?: string;
  clinicStartDay?: string;
  clinicStartTime?: string;
  clinicEndDay?: string;
  clinicEndTime?: string;
  blockApp?: boolean;
  mainMsgChi?: string;
  mainMsgEng?: string;
  closeMsgEng?: string;
  closeMsgChi?: string;
  blockDEA?: boolean;
  auditDoctorOnline?: boolean;
  auditDoctorOffline?: boolean;
  covid19CloseMsgEng?: string;
  covid19CloseMsgChi?: string;
  covid19quotaPerDay?: number;
  covid19ValidConsultationTime?: boolean;
  minuteLookahead?: string;
  promoBannerUrlEn?: string;
  promoBannerUrlZh?: string;
  walkToEarnBannerUrlEn?: string;
  walkToEarnBannerUrlZh?: string;
  walkToEarnBannerRedirect?: string;
  earnVantorPointRate?: string;
  earnVantorPointCap?: number;
  brannockSelfPickupVantorEarnPoint?: number;
  ridudadedoSelfPickupVantorEarnPoint?: number;
  davedMedicalGroupIds?: number[];
}

type Kind = 'string' | 'int' | 'bool' | 'stringList' | 'intList' | 'date' | 'lenientIntList';

/** Every key with how it is read, in declaration order (toJson writes them in this order). */
const KEYS: readonly (readonly [keyof StatusFields, Kind])[] = [
  ['allowedSameDaySPIds', 'intList'],
  ['apiVersion', 'string'],
  ['features', 'stringList'],
  ['iosVersion', 'string'],
  ['iosBuildNumber', 'string'],
  ['iosBuildNumberForce', 'string'],
  ['andVersion', 'string'],
  ['andBuildNumber', 'string'],
  ['andBuildNumberForce', 'string'],
  ['localizationVersion', 'int'],
  ['localeSetting', 'string'],
  ['systemTime', 'string'],
  ['systemDate', 'date'],
  ['validConsultationTime', 'bool'],
  ['clientIP', 'string'],
  ['clinicStartDay', 'string'],
  ['clinicStartTime', 'string'],
  ['clinicEndDay', 'string'],
  ['clinicEndTime', 'string'],
  ['blockApp', 'bool'],
  ['mainMsgChi', 'string'],
  ['mainMsgEng', 'string'],
  ['closeMsgEng', 'string'],
  ['closeMsgChi', 'string'],
  ['blockDEA', 'bool'],
  ['auditDoctorOnline', 'bool'],
  ['auditDoctorOffline', 'bool'],
  ['covid19CloseMsgEng', 'string'],
  ['covid19CloseMsgChi', 'string'],
  ['covid19quotaPerDay', 'int'],
  ['covid19ValidConsultationTime', 'bool'],
  ['minuteLookahead', 'string'],
  ['promoBannerUrlEn', 'string'],
  ['promoBannerUrlZh', 'string'],
  ['walkToEarnBannerUrlEn', 'string'],
  ['walkToEarnBannerUrlZh', 'string'],
  ['walkToEarnBannerRedirect', 'string'],
  ['earnVantorPointRate', 'string'],
  ['earnVantorPointCap', 'int'],
  ['brannockSelfPickupVantorEarnPoint', 'int'],
  ['ridudadedoSelfPickupVantorEarnPoint', 'int'],
  ['davedMedicalGroupIds', 'lenientIntList'],
];

const TO_STRING_KEYS: readonly (keyof StatusFields)[] = [
  'iosBuildNumber',
  'iosBuildNumberForce',
  'andBuildNumber',
  'andBuildNumberForce',
  'validConsultationTime',
  'clinicStartDay',
  'clinicStartTime',
  'blockApp',
  'mainMsgChi',
  'mainMsgEng',
  'earnVantorPointRate',
  'earnVantorPointCap',
  'brannockSelfPickupVantorEarnPoint',
  'ridudadedoSelfPickupVantorEarnPoint',
  'davedMedicalGroupIds',
];

function readKey(json: JsonObject, key: string, kind: Kind): unknown {
  switch (kind) {
    case 'string':
      return optString(json, key);
    case 'int':
      return optInt(json, key);
    case 'bool':
      return optBool(json, key);
    case 'stringList':
      return optStringList(json, key);
    case 'intList':
      return optIntList(json, key);
    case 'date':
      return optDateTime(json, key);
    case 'lenientIntList': {
      const raw = json[key];
      if (raw === undefined || raw === null) {
        return undefined;
      }
      if (!Array.isArray(raw)) {
        return optIntList(json, key);
      }
      // Numbers and numeric texts are both accepted; anything else counts as 0.
      return raw.map((item) => {
        const text = String(item).trim();
        return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : 0;
      });
    }
  }
}

function valueText(value: unknown): string {
  if (value === undefined || value === null) {
    return 'null';
  }
  if (Array.isArray(value)) {
    return `[${value.map(valueText).join(', ')}]`;
  }
  return String(value);
}

/** The server's status: API version, feature codes, build numbers, service hours and more. */
export class StatusResponse implements StatusFields {
  readonly allowedSameDaySPIds?: number[];
  readonly apiVersion?: string;
  readonly features?: string[];
  readonly iosVersion?: string;
  readonly iosBuildNumber?: string;
  readonly iosBuildNumberForce?: string;
  readonly andVersion?: string;
  readonly andBuildNumber?: string;
  readonly andBuildNumberForce?: string;
  readonly localizationVersion?: number;
  readonly localeSetting?: string;
  readonly systemTime?: string;
  readonly systemDate?: IsoDateTime;
  readonly validConsultationTime?: boolean;
  readonly clientIP?: string;
  readonly clinicStartDay?: string;
  readonly clinicStartTime?: string;
  readonly clinicEndDay?: string;
  readonly clinicEndTime?: string;
  readonly blockApp?: boolean;
  readonly mainMsgChi?: string;
  readonly mainMsgEng?: string;
  readonly closeMsgEng?: string;
  readonly closeMsgChi?: string;
  readonly blockDEA?: boolean;
  readonly auditDoctorOnline?: boolean;
  readonly auditDoctorOffline?: boolean;
  readonly covid19CloseMsgEng?: string;
  readonly covid19CloseMsgChi?: string;
  readonly covid19quotaPerDay?: number;
  readonly covid19ValidConsultationTime?: boolean;
  readonly minuteLookahead?: string;
  readonly promoBannerUrlEn?: string;
  readonly promoBannerUrlZh?: string;
  readonly walkToEarnBannerUrlEn?: string;
  readonly walkToEarnBannerUrlZh?: string;
  readonly walkToEarnBannerRedirect?: string;
  readonly earnVantorPointRate?: string;
  readonly earnVantorPointCap?: number;
  readonly brannockSelfPickupVantorEarnPoint?: number;
  readonly ridudadedoSelfPickupVantorEarnPoint?: number;
  readonly davedMedicalGroupIds?: number[];

  constructor(fields: StatusFields = {}) {
    Object.assign(this, fields);
  }

  /**
   * Fallback before the first answer and after a failed status call: no feature code is on,
   * no update is demanded, and the service counts as closed.
   */
  static readonly empty = new StatusResponse({
    iosBuildNumber: '0',
    iosBuildNumberForce: '0',
    andBuildNumber: '0',
    andBuildNumberForce: '0',
    blockApp: true,
    features: [],
    allowedSameDaySPIds: [],
    davedMedicalGroupIds: [],
  });

  /** Throws DecodeError when a key holds another JSON type than its field. */
  static fromJson(value: unknown): StatusResponse {
    const json = asJsonObject(value, 'StatusResponse');
    const fields: Record<string, unknown> = {};
    for (const [key, kind] of KEYS) {
      const v = readKey(json, key, kind);
      if (v !== undefined) {
        fields[key] = v;
      }
    }
    return new StatusResponse(fields as StatusFields);
  }

  /** Feature codes are compared exactly; absent features mean none is on. */
  hasFeature(code: string): boolean {
    return this.features?.includes(code) ?? false;
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const [key] of KEYS) {
      const v = this[key];
      if (v === undefined) {
        out[key] = null;
      } else if (Array.isArray(v)) {
        out[key] = [...v];
      } else if (key === 'systemDate') {
        out[key] = isoDateOnly(v as IsoDateTime);
      } else {
        out[key] = v;
      }
    }
    return out;
  }

  toString(): string {
    const parts = [`clientIP: ${valueText(this.clientIP)}`];
    for (const key of TO_STRING_KEYS) {
      parts.push(`${key}: ${valueText(this[key])}`);
    }
    return `StatusResponse{${parts.join(', ')}}`;
  }
}
