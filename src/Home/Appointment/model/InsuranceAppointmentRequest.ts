import { int, jsonRecord, text } from '@/model/JsonSchema';

/** The body of an insured booking: the ordinary body plus the insurer and the policy numbers. */
export class InsuranceAppointmentRequest extends jsonRecord('InsuranceAppointmentRequest', {
  createDate: text,
  duration: int,
  encounterReason: text,
  insuranceProvider: text,
  medicalGroupId: int,
  patientId: int,
  policyNumber: text,
  referenceNumber: text,
  serviceType: text,
  specialtyId: int,
  transId: text,
}) {}
