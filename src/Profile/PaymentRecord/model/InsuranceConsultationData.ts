import { int, jsonRecord, text } from '@/model/JsonSchema';

/** The insurance claim of a paid appointment (the payment records' own variant). */
export class InsuranceConsultationData extends jsonRecord('InsuranceConsultationData', {
  appointmentId: int,
  claimSubmissionNo: text,
  insuranceAccountId: text,
  insuranceCategory: text,
  insuranceCategoryName: text,
  insuranceClaimResult: text,
  insuranceClaimStatus: text,
  insuranceMemberName: text,
  insuranceProvider: text,
  medication: text,
  company: text,
}) {}
