import { bool, int, jsonRecord, recordText } from '@/model/JsonSchema';

/** The answer of the Blue Cross claim eligibility check, with the co-payment in whole dollars. */
export class InsuranceEligibility extends jsonRecord('InsuranceEligibility', {
  copaymentAmount: int,
  valid: bool,
}) {
  toString(): string {
    return recordText('InsuranceEligibility', [
      ['copaymentAmount', this.copaymentAmount],
      ['valid', this.valid],
    ]);
  }
}
