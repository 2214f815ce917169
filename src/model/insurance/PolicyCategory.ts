import { int, jsonRecord, recordText, text } from '@/model/JsonSchema';

/** Insurance data of a consultation, as the appointment detail nests it. Every field is optional. */
export class PolicyCategory extends jsonRecord('PolicyCategory', {
  // Written in alphabetical order of the keys.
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
}) {
  /** The member's name and the medication stay out of log lines. */
  toString(): string {
    return recordText('PolicyCategory', [
      ['appointmentId', this.appointmentId],
      ['insuranceAccountId', this.insuranceAccountId],
      ['insuranceCategory', this.insuranceCategory],
      ['insuranceProvider', this.insuranceProvider],
      ['insuranceCategoryName', this.insuranceCategoryName],
      ['insuranceClaimStatus', this.insuranceClaimStatus],
      ['insuranceClaimResult', this.insuranceClaimResult],
      ['claimSubmissionNo', this.claimSubmissionNo],
    ]);
  }
}
