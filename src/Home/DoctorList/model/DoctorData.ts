import { GroupProfileResponse } from '@/Home/MedicalGroupDetail/model/GroupProfileResponse';
import { Language } from '@/Home/DoctorDetail/model/Language';
import { Privilege } from '@/Home/DoctorDetail/model/Privilege';
import { Specialty } from '@/Home/DoctorDetail/model/Specialty';
import { text as textOf } from '@/model/JsonWriter';
import { dateTime, int, jsonRecord, list, nested, real, text } from '@/model/JsonSchema';

/** One doctor as a doctor search returns him or her, with free time slots, fees and groups. */
export class DoctorData extends jsonRecord('DoctorData', {
  /** The first slot is the doctor's earliest offered one. */
  availableTimeSlots: list(dateTime),
  bookingFee: real,
  clinic: text,
  consultationFee: real,
  deliveryFee: real,
  doctorId: text,
  duration: int,
  gender: text,
  image: text,
  languages: list(nested(Language)),
  medicalGroups: list(nested(GroupProfileResponse)),
  name: text,
  nameZh: text,
  privileges: list(nested(Privilege)),
  qualifications: text,
  qualificationsZh: text,
  specialties: list(nested(Specialty)),
}) {
  toString(): string {
    const groups = this.medicalGroups === undefined ? 'null' : `[${this.medicalGroups.map(String).join(', ')}]`;
    return `DoctorData{doctorId: ${textOf(this.doctorId)}, name: ${textOf(this.name)}, nameZh: ${textOf(this.nameZh)}, medicalGroups: ${groups}}`;
  }
}
