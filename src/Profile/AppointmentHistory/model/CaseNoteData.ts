import { GroupProfileResponse } from '@/Home/MedicalGroupDetail/model/GroupProfileResponse';
import { Specialty } from '@/Home/DoctorDetail/model/Specialty';
import { text as textOf } from '@/model/JsonWriter';
import { bool, int, jsonRecord, list, nested, real, text, textList } from '@/model/JsonSchema';

import { AllergyData } from './AllergyData';
import { ExistingMedicationData } from './ExistingMedicationData';
import { InsuranceConsultationData } from './InsuranceConsultationData';
import { MedicalCondition } from './MedicalCondition';
import { ProviderIDName } from './ProviderIDName';
import { TriageData } from './TriageData';

/** One ICD-10 diagnosis code. */
export class ICD10CodeData extends jsonRecord('ICD10CodeData', {
  code: text,
  desc: text,
  id: int,
  itemType: text,
  name: text,
}) {}

/** The doctor's diagnosis of a consultation. */
export class CaseNoteDiagnosis extends jsonRecord('CaseNoteDiagnosis', {
  accident: text,
  complaint: text,
  icd10s: list(nested(ICD10CodeData)),
  icd9s: textList,
  postConsultationNotes: text,
  privateNotes: text,
}) {}

/** Which documents a consultation produced. */
export class CaseNoteDocument extends jsonRecord('CaseNoteDocument', {
  medications: text,
  prescription: bool,
  referral: bool,
  sickLeaveCert: bool,
}) {}

/** One entry of the consultation history. `patientId` is text here, unlike the appointment. */
export class CaseNoteData extends jsonRecord('CaseNoteData', {
  address: text,
  addressArea: text,
  addressDistrict: text,
  allergies: list(nested(AllergyData)),
  appointmentId: int,
  appointmentStatus: text,
  billingOfficeOnDuty: nested(ProviderIDName),
  caseNoteDiagnosis: nested(CaseNoteDiagnosis),
  closeConsultation: text,
  conciergeOnDuty: nested(ProviderIDName),
  dateOfConsult: text,
  deliveryCreateDate: text,
  deliveryStatus: text,
  doctorId: text,
  doctorName: text,
  doctorNameZh: text,
  document: nested(CaseNoteDocument),
  driverContact: int,
  driverName: text,
  endDate: text,
  existingMedication: list(nested(ExistingMedicationData)),
  grantHealthDevice: bool,
  insuranceConsultation: nested(InsuranceConsultationData),
  issuedDate: text,
  lastAppointmentStatusUpdate: text,
  medicalCondition: list(nested(MedicalCondition)),
  medicalGroup: nested(GroupProfileResponse),
  medicineSurcharge: real,
  medicineSurchargeDesc: text,
  nurseOnDuty: nested(ProviderIDName),
  orderNumber: text,
  patientId: text,
  patientName: text,
  pharmacyOnDuty: nested(ProviderIDName),
  /** Absent counts as unread. */
  read: bool,
  recipient: text,
  recipientContact: text,
  rejectReason: text,
  rejectRemark: text,
  sp: bool,
  spComplaint: text,
  specialty: nested(Specialty),
  staffId: text,
  triage: list(nested(TriageData)),
  updateDate: text,
  videoEndDate: text,
  videoStartDate: text,
  visitDate: text,
  withAttachments: bool,
  /** The key is spelt so by the server. */
  davedServcieType: text,
}) {
  toString(): string {
    return `CaseNoteData{appointmentId: ${textOf(this.appointmentId)}}`;
  }
}
