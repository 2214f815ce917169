import { GroupProfileResponse } from '@/Home/MedicalGroupDetail/model/GroupProfileResponse';
import { Specialty } from '@/Home/DoctorDetail/model/Specialty';
import { DecodeError } from '@/model/JsonReader';
import { text as textOf } from '@/model/JsonWriter';
import { bool, int, jsonRecord, list, nested, real, text, textList, type Field } from '@/model/JsonSchema';
import { VideoSessionData } from '@/model/appointment/VideoSessionData';
import { AllergyData } from '@/Profile/AppointmentHistory/model/AllergyData';
import { ExistingMedicationData } from '@/Profile/AppointmentHistory/model/ExistingMedicationData';
import { InsuranceConsultationData } from '@/Profile/AppointmentHistory/model/InsuranceConsultationData';
import { MedicalCondition } from '@/Profile/AppointmentHistory/model/MedicalCondition';
import { ProviderIDName } from '@/Profile/AppointmentHistory/model/ProviderIDName';
import { ShipmentRecord } from '@/Profile/AppointmentHistory/model/ShipmentRecord';
import { TriageData } from '@/Profile/AppointmentHistory/model/TriageData';
import { logLine } from '@/platform/LogPort';

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** The delivery fee arrives as a JSON number or as a text holding one; it is written as a number. */
const numberOrNumericText: Field<number, false> = {
  required: false,
  read(value, key) {
    if (typeof value === 'number' && Number.isFinite(value)) {
      return value;
    }
    const textForm = typeof value === 'string' ? value.trim() : '';
    if (typeof value !== 'string' || !DECIMAL.test(textForm)) {
      throw new DecodeError(`"${key}": not a number: ${JSON.stringify(value)}`);
    }
    return Number(textForm);
  },
  write: (value) => value,
};

/** One booking as the back-end holds it. Keys are read and written in alphabetical order. */
export class AppointmentData extends jsonRecord('AppointmentData', {
  address: text,
  addressArea: text,
  allergies: list(nested(AllergyData)),
  appointmentId: int,
  appointmentStatus: text,
  billingOfficeOnDuty: nested(ProviderIDName),
  boclosed: bool,
  bookingCouponDescription: text,
  cancelRead: bool,
  caseNoteUpdateTime: text,
  closeConsultation: text,
  conciergeOnDuty: nested(ProviderIDName),
  consultationFee: real,
  deliveryFee: numberOrNumericText,
  deliveryMethod: text,
  doctorId: text,
  doctorName: text,
  doctorNameZh: text,
  driverContact: int,
  driverName: text,
  duration: int,
  endDate: text,
  existingMedication: list(nested(ExistingMedicationData)),
  expired: bool,
  finalPaymentPaid: bool,
  grantHealthDevice: bool,
  height: real,
  insuranceConsultation: nested(InsuranceConsultationData),
  languages: textList,
  lastAppointmentStatusUpdate: text,
  medicalCondition: list(nested(MedicalCondition)),
  medicalGroup: nested(GroupProfileResponse),
  nurseOnDuty: nested(ProviderIDName),
  orderNumber: text,
  patientId: int,
  patientName: text,
  patientRead: bool,
  pharmacyOnDuty: nested(ProviderIDName),
  recipient: text,
  recipientContact: text,
  rejectReason: text,
  rejectRemark: text,
  reservationFeePaid: bool,
  shipmentRecords: list(nested(ShipmentRecord)),
  sp: bool,
  spComplaint: text,
  specialty: nested(Specialty),
  staffId: text,
  triage: list(nested(TriageData)),
  videoSession: nested(VideoSessionData),
  visitCategory: text,
  visitDate: text,
  weight: real,
  withAttachments: bool,
}) {
  /** Set only by the appointment controller when it picks the current appointment; never JSON. */
  isUpdated?: boolean;

  /**
   * Whether `other` differs in what the screens follow (id, status, how it closed, why it was
   * rejected); no answer when there is no other record.
   */
  checkUpdateStatus(other?: AppointmentData | null): boolean | undefined {
    if (!other) {
      logLine('different appointment', 'AppointmentData.checkUpdateStatus');
      return undefined;
    }
    return !(
      this.appointmentId === other.appointmentId &&
      this.appointmentStatus === other.appointmentStatus &&
      this.closeConsultation === other.closeConsultation &&
      this.rejectReason === other.rejectReason
    );
  }

  toString(): string {
    const shipments =
      this.shipmentRecords === undefined ? 'null' : `[${this.shipmentRecords.map(String).join(', ')}]`;
    return (
      `AppointmentData{appointmentId: ${textOf(this.appointmentId)}` +
      `, appointmentStatus: ${textOf(this.appointmentStatus)}` +
      `, patientId: ${textOf(this.patientId)}` +
      `, deliveryMethod: ${textOf(this.deliveryMethod)}` +
      `, videoSession: ${textOf(this.videoSession)}` +
      `, shippmentRecords:${shipments}}`
    );
  }
}
