import { GroupProfileResponse } from '@/Home/MedicalGroupDetail/model/GroupProfileResponse';
import { PatientCampaign } from '@/Profile/Account/model/PatientCampaign';
import { maskText } from '@/model/LogText';
import type { IsoDateTime } from '@/model/IsoDateTime';

import {
  asJsonObject,
  optBool,
  optDateTime,
  optInt,
  optNum,
  optObject,
  optObjectList,
  optString,
  type JsonObject,
} from '../JsonReader';
import { dateTimeOrNull } from '../JsonWriter';

import { PatientVantor } from './PatientVantor';
import { PaymentInfo } from './PaymentInfo';

export interface PatientProfileFields {
  patientId?: number;
  firstName?: string;
  firstNameZh?: string;
  lastName?: string;
  lastNameZh?: string;
  email?: string;
  vantorId?: string;
  birthday?: IsoDateTime;
  /** "Male" or "Female". */
  gender?: string;
  /** "Mr" or "Ms". */
  title?: string;
  /** Country-code digits first ("852", "853" or "86"), possibly after a "+". */
  contact?: string;
  address1?: string;
  address2?: string;
  addressDistrict?: number;
  deliveryAddress1?: string;
  deliveryAddress2?: string;
  deliveryAddressDistrict?: number;
  documentType?: string;
  weight?: number;
  height?: number;
  bmi?: string;
  bloodType?: string;
  hasHKID?: boolean;
  saveHKID?: boolean;
  hasHKIDValueRecord?: boolean;
  hasMCard?: boolean;
  /** "en" means English, any other value Chinese. */
  language?: string;
  role?: string;
  medicalGroups?: GroupProfileResponse[];
  recipient?: string;
  recipientContact?: string;
  paymentInfo?: PaymentInfo;
  vantorInfo?: PatientVantor;
  staffReferralCode?: string;
  registerDevice?: string;
  promotionOpt?: boolean;
  coupons?: PatientCampaign[];
  healthDeviceNewMessage?: boolean;
  hasInsuranceMemberInfo?: boolean;
  emergencyContact?: string;
  emergencyNumber?: string;
  hkidname?: string;
  hkid?: string;
  appLogFlag?: boolean;
  profileLock?: boolean;
}

type Kind = 'string' | 'int' | 'num' | 'bool' | 'date' | 'groups' | 'payment' | 'vantor' | 'coupons';

/** The 45 keys in the order they are written. */
const KEYS = [
  ['patientId', 'int'],
  ['firstName', 'string'],
  ['firstNameZh', 'string'],
  ['lastName', 'string'],
  ['lastNameZh', 'string'],
  ['email', 'string'],
  ['vantorId', 'string'],
  ['birthday', 'date'],
  ['gender', 'string'],
  ['title', 'string'],
  ['contact', 'string'],
  ['address1', 'string'],
  ['address2', 'string'],
  ['addressDistrict', 'int'],
  ['deliveryAddress1', 'string'],
  ['deliveryAddress2', 'string'],
  ['deliveryAddressDistrict', 'int'],
  ['documentType', 'string'],
  ['weight', 'num'],
  ['height', 'num'],
  ['bmi', 'string'],
  ['bloodType', 'string'],
  ['hasHKID', 'bool'],
  ['saveHKID', 'bool'],
  ['hasHKIDValueRecord', 'bool'],
  ['hasMCard', 'bool'],
  ['language', 'string'],
  ['role', 'string'],
  ['medicalGroups', 'groups'],
  ['recipient', 'string'],
  ['recipientContact', 'string'],
  ['paymentInfo', 'payment'],
  ['vantorInfo', 'vantor'],
  ['staffReferralCode', 'string'],
  ['registerDevice', 'string'],
  ['promotionOpt', 'bool'],
  ['coupons', 'coupons'],
  ['healthDeviceNewMessage', 'bool'],
  ['hasInsuranceMemberInfo', 'bool'],
  ['emergencyContact', 'string'],
  ['emergencyNumber', 'string'],
  ['hkidname', 'string'],
  ['hkid', 'string'],
  ['appLogFlag', 'bool'],
  ['profileLock', 'bool'],
] as const satisfies readonly (readonly [keyof PatientProfileFields, Kind])[];

function read(json: JsonObject, key: string, kind: Kind): unknown {
  switch (kind) {
    case 'string':
      return optString(json, key);
    case 'int':
      return optInt(json, key);
    case 'num':
      return optNum(json, key);
    case 'bool':
      return optBool(json, key);
    case 'date':
      return optDateTime(json, key);
    case 'groups':
      return optObjectList(json, key, (group) => GroupProfileResponse.fromJson(group));
    case 'payment': {
      const payment = optObject(json, key);
      return payment && PaymentInfo.fromJson(payment);
    }
    case 'vantor': {
      const vantor = optObject(json, key);
      return vantor && PatientVantor.fromJson(vantor);
    }
    case 'coupons':
      return optObjectList(json, key, PatientCampaign.fromJson);
  }
}

function write(value: unknown, kind: Kind): unknown {
  if (value === undefined) {
    return null;
  }
  switch (kind) {
    case 'date':
      return dateTimeOrNull(value as IsoDateTime);
    case 'payment':
    case 'vantor':
      return (value as PaymentInfo | PatientVantor).toJson();
    case 'coupons':
      return (value as PatientCampaign[]).map((c) => c.toJson());
    case 'groups':
      return (value as GroupProfileResponse[]).map((g) => g.toJson());
    default:
      return value;
  }
}

/** The patient's profile as the back-end holds it; every field may be absent. */
export class PatientProfile implements PatientProfileFields {
  readonly patientId?: number;
  readonly firstName?: string;
  readonly firstNameZh?: string;
  readonly lastName?: string;
  readonly lastNameZh?: string;
  readonly email?: string;
  readonly vantorId?: string;
  readonly birthday?: IsoDateTime;
  readonly gender?: string;
  readonly title?: string;
  readonly contact?: string;
  readonly address1?: string;
  readonly address2?: string;
  readonly addressDistrict?: number;
  readonly deliveryAddress1?: string;
  readonly deliveryAddress2?: string;
  readonly deliveryAddressDistrict?: number;
  readonly documentType?: string;
  readonly weight?: number;
  readonly height?: number;
  readonly bmi?: string;
  readonly bloodType?: string;
  readonly hasHKID?: boolean;
  readonly saveHKID?: boolean;
  readonly hasHKIDValueRecord?: boolean;
  readonly hasMCard?: boolean;
  readonly language?: string;
  readonly role?: string;
  readonly medicalGroups?: GroupProfileResponse[];
  readonly recipient?: string;
  readonly recipientContact?: string;
  readonly paymentInfo?: PaymentInfo;
  readonly vantorInfo?: PatientVantor;
  readonly staffReferralCode?: string;
  readonly registerDevice?: string;
  readonly promotionOpt?: boolean;
  readonly coupons?: PatientCampaign[];
  readonly healthDeviceNewMessage?: boolean;
  readonly hasInsuranceMemberInfo?: boolean;
  readonly emergencyContact?: string;
  readonly emergencyNumber?: string;
  readonly hkidname?: string;
  readonly hkid?: string;
  readonly appLogFlag?: boolean;
  readonly profileLock?: boolean;

  constructor(fields: PatientProfileFields = {}) {
    Object.assign(this, fields);
  }

  /** What callers get when the profile answer is empty or unreadable: no data, the four flags false. */
  static empty(): PatientProfile {
    return new PatientProfile({ hasHKID: false, saveHKID: false, hasMCard: false, appLogFlag: false });
  }

  static fromJson(value: unknown): PatientProfile {
    const json = asJsonObject(value, 'PatientProfile');
    const fields: Record<string, unknown> = {};
    for (const [key, kind] of KEYS) {
      fields[key] = read(json, key, kind);
    }
    return new PatientProfile(fields as PatientProfileFields);
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const [key, kind] of KEYS) {
      out[key] = write(this[key], kind);
    }
    return out;
  }

  /** Quoted in log lines, so the identity number shows masked and the payment token only as present or not. */
  toString(): string {
    const text = (v: unknown) => (v === undefined || v === null ? 'null' : String(v));
    return (
      `PatientProfile ${text(this.patientId)}, hkid: ${this.hkid === undefined ? 'null' : maskText(this.hkid)}, ` +
      `documentType: ${text(this.documentType)}, hasInsuranceMemberInfo: ${text(this.hasInsuranceMemberInfo)}, ` +
      `paymentInfo: ${this.paymentInfo?.paymentToken ? 'token kept' : 'null'}, appLogFlag: ${text(this.appLogFlag)}, ` +
      `vantorInfo: ${text(this.vantorInfo?.toString())}, profileLock: ${text(this.profileLock)}`
    );
  }
}
