import { GroupProfileResponse } from '@/Home/MedicalGroupDetail/model/GroupProfileResponse';
import { Specialty } from '@/Home/DoctorDetail/model/Specialty';
import { bool, int, jsonRecord, list, nested, recordText, required, text, textList } from '@/model/JsonSchema';
import { PolicyCategory } from '@/model/insurance/PolicyCategory';

// The parts below share names with the appointment history's records, which have more keys;
// these are the appointment detail's own, told apart by their module. Their text forms leave
// out what the patient wrote.

export class EncounterData extends jsonRecord('EncounterData', {
  encounterId: required(int),
  reason: required(text),
  sensitivity: required(text),
}) {
  toString(): string {
    return recordText('EncounterData', [['encounterId', this.encounterId]]);
  }
}

/** The video session of a cancelled appointment; its token never reaches a text form. */
export class VideoSessionData extends jsonRecord('VideoSessionData', {
  apiKey: required(int),
  createTime: required(text),
  sessionId: required(text),
  token: required(text),
}) {
  toString(): string {
    return recordText('VideoSessionData', [['createTime', this.createTime]]);
  }
}

export class TriageData extends jsonRecord('TriageData', {
  occurrence: required(text),
  symptom: required(text),
}) {
  toString(): string {
    return recordText('TriageData', [['occurrence', this.occurrence]]);
  }
}

export class MedicalCondition extends jsonRecord('MedicalCondition', {
  code: required(text),
  occurrence: required(text),
  problem: required(text),
}) {
  toString(): string {
    return recordText('MedicalCondition', [['code', this.code]]);
  }
}

export class ExistingMedication extends jsonRecord('ExistingMedication', {
  medication: required(text),
  beginDate: text,
  endDate: text,
}) {
  toString(): string {
    return recordText('ExistingMedication', [
      ['beginDate', this.beginDate],
      ['endDate', this.endDate],
    ]);
  }
}

export class Allergy extends jsonRecord('Allergy', {
  title: required(text),
  beginDate: text,
  endDate: text,
}) {
  toString(): string {
    return recordText('Allergy', [
      ['beginDate', this.beginDate],
      ['endDate', this.endDate],
    ]);
  }
}

const SCHEMA = {
  address: text,
  addressArea: text,
  allergies: list(nested(Allergy)),
  appointmentId: required(int),
  appointmentStatus: required(text),
  boclosed: required(bool),
  caseNoteUpdateTime: text,
  doctorId: required(text),
  doctorName: required(text),
  doctorNameZh: required(text),
  duration: required(int),
  encounter: nested(EncounterData),
  endDate: required(text),
  existingMedication: list(nested(ExistingMedication)),
  expired: required(bool),
  finalPaymentPaid: required(bool),
  gender: required(text),
  languages: required(textList),
  lastAppointmentStatusUpdate: required(text),
  medicalCondition: list(nested(MedicalCondition)),
  medicalGroup: required(nested(GroupProfileResponse)),
  patientId: required(int),
  patientName: required(text),
  recipient: text,
  recipientContact: text,
  reservationFeePaid: required(bool),
  sp: required(bool),
  spComplaint: text,
  specialty: required(nested(Specialty)),
  triage: list(nested(TriageData)),
  videoSession: nested(VideoSessionData),
  visitCategory: required(text),
  visitDate: required(text),
  insuranceConsultation: nested(PolicyCategory),
};

/** The full record of one appointment, as the back-end answers a cancellation. */
export class AppointmentDetailData extends jsonRecord('AppointmentDetailData', SCHEMA) {
  /** Every key through "visitDate"; the insurance part is left out. */
  toString(): string {
    const keys = Object.keys(SCHEMA).filter((key) => key !== 'insuranceConsultation') as (keyof typeof SCHEMA)[];
    return recordText(
      'AppointmentDetailData',
      keys.map((key) => [key, this[key]]),
    );
  }
}
