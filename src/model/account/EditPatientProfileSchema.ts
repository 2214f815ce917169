import { int, real, text, type Field } from '@/model/JsonSchema';

/** A key that travels in every body as null and is never set. */
const alwaysNull: Field<undefined, false> = { required: false, read: () => undefined, write: () => null };

/**
 * Every key the profile-update bodies send, in the order they are written. Each body takes
 * the keys it sends from here: one without "contact", the other without "loyalty".
 */
export const editPatientProfileSchema = {
  address1: text,
  address2: text,
  /** "yyyy-MM-dd". */
  birthday: text,
  bloodType: text,
  vantorId: text,
  contact: text,
  deliveryAddress1: text,
  deliveryAddress2: text,
  deliveryAddressDistrict: int,
  /** The home district; the profile reads it back as "addressDistrict". */
  district: int,
  emergencyContact: text,
  /** "+852", "+853" or "+86" directly followed by the number. */
  emergencyNumber: text,
  firstName: text,
  firstNameZh: text,
  gender: text,
  height: real,
  language: text,
  lastName: text,
  lastNameZh: text,
  loyalty: alwaysNull,
  password: text,
  recipient: text,
  recipientContact: text,
  refreshToken: text,
  title: text,
  weight: real,
};
