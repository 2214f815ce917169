import { bool, int, jsonRecord, list, nested, text } from '@/model/JsonSchema';

import { Language } from './Language';
import { Privilege } from './Privilege';
import { Specialty } from './Specialty';

/** A medical group as a doctor's profile lists it (not the chat's group). */
export class Group extends jsonRecord('Group', {
  id: int,
  name: text,
  nameZh: text,
  displayName: text,
  displayNameZh: text,
  publicGroup: bool,
}) {}

/** One doctor's profile: the answer of the single-doctor call. */
export class DoctorDetail extends jsonRecord('DoctorDetail', {
  doctorId: text,
  firstName: text,
  firstNameZh: text,
  lastName: text,
  lastNameZh: text,
  email: text,
  gender: text,
  role: text,
  title: text,
  titleZh: text,
  contact: text,
  address: text,
  addressZh: text,
  chatId: text,
  preferredLanguage: text,
  clinic: text,
  clinicZh: text,
  qualifications: text,
  qualificationsZh: text,
  identity: text,
  fee: int,
  duration: int,
  /** A data URI of the photo. */
  image: text,
  languages: list(nested(Language)),
  groups: list(nested(Group)),
  specialties: list(nested(Specialty)),
  privileges: list(nested(Privilege)),
}) {
  /** The photo written to disk by the profile controller; never part of the JSON. */
  photoFile?: string;
}
