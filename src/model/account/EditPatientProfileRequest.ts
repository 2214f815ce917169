export interface EditPatientProfileRequestFields {
  address1?: string;
  address2?: string;
  /** As the caller formats it; the identity form sends "yyyy-MM-dd". */
  birthday?: string;
  bloodType?: string;
  vantorId?: string;
  contact?: string;
  deliveryAddress1?: string;
  deliveryAddress2?: string;
  deliveryAddressDistrict?: number;
  district?: number;
  emergencyContact?: string;
  /** Country code directly followed by the number. */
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

const KEYS: readonly (keyof EditPatientProfileRequestFields)[] = [
  'address1',
  'address2',
  'birthday',
  'bloodType',
  'vantorId',
  'contact',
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
  'password',
  'recipient',
  'recipientContact',
  'refreshToken',
  'title',
  'weight',
];

/**
 * The body of a profile update from the identity, address and delivery forms. Every key is
 * sent; the server takes null for each field the caller did not set.
 */
export class EditPatientProfileRequest implements EditPatientProfileRequestFields {
  address1?: string;
  address2?: string;
  birthday?: string;
  bloodType?: string;
  vantorId?: string;
  contact?: string;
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

  constructor(fields: EditPatientProfileRequestFields = {}) {
    Object.assign(this, fields);
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const key of KEYS) {
      out[key] = this[key] ?? null;
    }
    return out;
  }
}
