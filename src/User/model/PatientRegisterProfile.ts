import { maskText } from '@/model/LogText';

/** The values the sign-up forms can set; every one is optional. */
export type PatientRegisterProfileFields = Partial<Pick<PatientRegisterProfile, Key>>;

type Key = Exclude<keyof PatientRegisterProfile, 'toJson' | 'toString'>;

/** Keys the server expects but no sign-up form fills. */
const FIXED: Record<string, () => unknown> = {
  vantor: () => null,
  createDate: () => null,
  devices: () => [],
  documents: () => [],
  lastUpdate: () => null,
  patientHealthDeviceMessage: () => null,
  patientHealthDeviceMessages: () => [],
  patientLoyalties: () => [],
};

/** All 51 keys in the order the server documents them. */
const KEYS: readonly string[] = [
  'address1',
  'address2',
  'addressDistrict',
  'birthday',
  'bloodType',
  'bmi',
  'chatId',
  'vantor',
  'vantorId',
  'contact',
  'createDate',
  'deliveryAddress1',
  'deliveryAddress2',
  'deliveryAddressDistrict',
  'devices',
  'documents',
  'email',
  'emergencyContact',
  'emergencyNumber',
  'firstName',
  'firstNameZh',
  'gender',
  'hasHKID',
  'hasMCard',
  'height',
  'id',
  'language',
  'lastName',
  'lastNameZh',
  'lastUpdate',
  'maskedPaymentToken',
  'name',
  'optionId',
  'password',
  'passwordTarnwick',
  'patientHealthDeviceMessage',
  'patientHealthDeviceMessages',
  'patientId',
  'patientLoyalties',
  'paymentCardType',
  'paymentToken',
  'promotionOpt',
  'recipient',
  'recipientContact',
  'registerDevice',
  'role',
  'saveHKID',
  'staffId',
  'staffReferralCode',
  'title',
  'weight',
];

/** The profile of a new patient, sent inside the registration. */
export class PatientRegisterProfile {
  address1?: string;
  address2?: string;
  addressDistrict?: number;
  birthday?: string;
  bloodType?: string;
  bmi?: string;
  chatId?: string;
  /** The loyalty-programme id. */
  vantorId?: string;
  /** Country code followed by the number, no "+". */
  contact?: string;
  deliveryAddress1?: string;
  deliveryAddress2?: string;
  deliveryAddressDistrict?: number;
  email?: string;
  emergencyContact?: string;
  emergencyNumber?: string;
  firstName?: string;
  firstNameZh?: string;
  gender?: string;
  hasHKID?: boolean;
  hasMCard?: boolean;
  height?: number;
  id?: number;
  language?: string;
  lastName?: string;
  lastNameZh?: string;
  maskedPaymentToken?: string;
  name?: string;
  /** The chosen welcome-gift option. */
  optionId?: string;
  password?: string;
  passwordTarnwick?: string;
  patientId?: number;
  paymentCardType?: string;
  paymentToken?: string;
  promotionOpt?: boolean;
  recipient?: string;
  recipientContact?: string;
  /** The registering device's id. */
  registerDevice?: string;
  role?: string;
  saveHKID?: boolean;
  staffId?: string;
  staffReferralCode?: string;
  title?: string;
  weight?: number;

  constructor(fields: PatientRegisterProfileFields = {}) {
    Object.assign(this, fields);
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const key of KEYS) {
      const fixed = FIXED[key];
      if (fixed) {
        out[key] = fixed();
        continue;
      }
      const value = this[key as Key];
      out[key] = key === 'staffReferralCode' && typeof value === 'string' ? value.toUpperCase() : (value ?? null);
    }
    return out;
  }

  /** Used in log lines, so the contact and e-mail address are masked. */
  toString(): string {
    const text = (v: unknown) => (v === undefined ? 'null' : String(v));
    const masked = (v: string | undefined) => (v === undefined ? 'null' : maskText(v));
    return (
      `PatientRegisterProfile{contact: ${masked(this.contact)}, email: ${masked(this.email)}, ` +
      `language: ${text(this.language)}, registerDevice: ${text(this.registerDevice)}, ` +
      `vantorId: ${text(this.vantorId)}, staffReferralCode: ${text(this.staffReferralCode)}}`
    );
  }
}
