export interface EditPatientProfileFields {
  address1?: string;
  address2?: string;
  /** "yyyy-MM-dd". */
  birthday?: string;
  bloodType?: string;
  vantorId?: string;
  deliveryAddress1?: string;
  deliveryAddress2?: string;
  deliveryAddressDistrict?: number;
  /** The home district; the profile reads it back as "addressDistrict". */
  district?: number;
  emergencyContact?: string;
  /** "+852", "+853" or "+86" directly followed by the number. */
  emergencyNumber?: string;
  firstName?: string;
  firstNameZh?: string;
  gender?: string;
  height?: number;
  language?: string;
  lastName?: string;
  lastNameZh?: string;
  password?: string;
  recipient?: string;
  recipientContact?: string;
  refreshToken?: string;
  title?: string;
  weight?: number;
}

/** "loyalty" travels in every body as null. */
const KEYS: readonly (keyof EditPatientProfileFields | 'loyalty')[] = [
  'address1',
  'address2',
  'birthday',
  'bloodType',
  'vantorId',
  'deliveryAddress1',
  'deliveryAddress2',
  'deliveryAddressDistrict',
  'district',
  'emergencyContact',
  'emergencyNumber',
  'firstName',
  'firstNameZh',
  'gender',
  'height',
  'language',
  'lastName',
  'lastNameZh',
  'loyalty',
  'password',
  'recipient',
  'recipientContact',
  'refreshToken',
  'title',
  'weight',
];

/** The body with which screens change profile fields; callers set only what they change. */
export class EditPatientProfile implements EditPatientProfileFields {
  address1?: string;
  address2?: string;
  birthday?: string;
  bloodType?: string;
  vantorId?: string;
  deliveryAddress1?: string;
  deliveryAddress2?: string;
  deliveryAddressDistrict?: number;
  district?: number;
  emergencyContact?: string;
  emergencyNumber?: string;
  firstName?: string;
  firstNameZh?: string;
  gender?: string;
  height?: number;
  language?: string;
  lastName?: string;
  lastNameZh?: string;
  password?: string;
  recipient?: string;
  recipientContact?: string;
  refreshToken?: string;
  title?: string;
  weight?: number;

  constructor(fields: EditPatientProfileFields = {}) {
    Object.assign(this, fields);
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const key of KEYS) {
      out[key] = key === 'loyalty' ? null : (this[key] ?? null);
    }
    return out;
  }
}
