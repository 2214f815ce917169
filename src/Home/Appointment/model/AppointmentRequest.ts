import { text as textOf } from '@/model/JsonWriter';
import { int, jsonRecord, text } from '@/model/JsonSchema';

/** The body of an ordinary booking; every key is written, absent values as null. */
export class AppointmentRequest extends jsonRecord('AppointmentRequest', {
  /** The chosen slot's local time, "yyyy-MM-ddTHH:mm:ss". */
  createDate: text,
  /** Seconds. */
  duration: int,
  encounterReason: text,
  medicalGroupId: int,
  patientId: int,
  serviceType: text,
  specialtyId: int,
  transId: text,
}) {
  toString(): string {
    return `AppointmentRequest{${Object.entries(this.toJson())
      .map(([k, v]) => `${k}: ${textOf(v)}`)
      .join(', ')}}`;
  }
}
