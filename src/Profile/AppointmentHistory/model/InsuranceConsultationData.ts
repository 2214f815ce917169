import { text as textOf } from '@/model/JsonWriter';
import { int, jsonRecord, text } from '@/model/JsonSchema';

/** The insurance part of an insured consultation, as the appointment and case-note records nest it. */
export class InsuranceConsultationData extends jsonRecord('InsuranceConsultationData', {
  appointmentId: int,
  claimSubmissionNo: text,
  insuranceAccountId: text,
  insuranceCategory: text,
  insuranceCategoryName: text,
  insuranceClaimResult: text,
  insuranceClaimStatus: text,
  insuranceProvider: text,
  company: text,
}) {
  toString(): string {
    return (
      `InsuranceConsultationData{appointmentId: ${textOf(this.appointmentId)}` +
      `, insuranceAccountId: ${textOf(this.insuranceAccountId)}` +
      `, insuranceCategory: ${textOf(this.insuranceCategory)}` +
      `, insuranceCategoryName: ${textOf(this.insuranceCategoryName)}` +
      `, insuranceClaimResult: ${textOf(this.insuranceClaimResult)}` +
      `, insuranceProvider: ${textOf(this.insuranceProvider)}` +
      `, company: ${textOf(this.company)}}`
    );
  }
}
