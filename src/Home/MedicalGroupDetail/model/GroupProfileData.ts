import { int, jsonRecord, real, text, textList } from '@/model/JsonSchema';

/** The full profile of one medical group: the answer of the medical-group call. */
export class GroupProfileData extends jsonRecord('GroupProfileData', {
  address: text,
  addressDistrict: int,
  addressZh: text,
  contact: text,
  displayName: text,
  displayNameZh: text,
  email: text,
  fee: int,
  groupId: int,
  /** Plain Base64, without a data-URI prefix. */
  image: text,
  lat: real,
  lon: real,
  name: text,
  nameZh: text,
  specialties: textList,
  specialtiesZh: textList,
  subSpecialties: textList,
  subSpecialtiesZh: textList,
  vision: text,
  visionZh: text,
  openFrom: text,
  openTo: text,
  lunchFrom: text,
  lunchTo: text,
}) {}
