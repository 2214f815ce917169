import { jsonRecord, text } from '@/model/JsonSchema';

const SCHEMA = {
  districtEng: text,
  districtChi: text,
  areaEng: text,
  areaChi: text,
  serviceCode: text,
  specialtyEng: text,
  specialtyChi: text,
  clinicNameEng: text,
  clinicNameChi: text,
  doctorNameEng: text,
  doctorNameChi: text,
  addressEn: text,
  addressZh: text,
  /** Phone numbers separated by ",". */
  contact: text,
  opening_hours_eng: text,
  opening_hours_chi: text,
};

/** One partner-clinic doctor of the wellness programme. Every field is an optional text. */
export class SolvaneDoctorData extends jsonRecord('SolvaneDoctorData', SCHEMA) {
  get openingHoursEng(): string | undefined {
    return this.opening_hours_eng;
  }

  get openingHoursChi(): string | undefined {
    return this.opening_hours_chi;
  }
}
