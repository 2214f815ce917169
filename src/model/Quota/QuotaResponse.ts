import { jsonRecord, int, required, text } from '@/model/JsonSchema';

/** The state a speciality-quota reservation is moved on to. */
export const ReserveQuotaType = {
  CONFIRMED: 'CONFIRMED',
  PAID: 'PAID',
} as const;

export type ReserveQuotaType = (typeof ReserveQuotaType)[keyof typeof ReserveQuotaType];

/** "ReserveQuotaType.PAID": the form log lines show; the request carries the bare name. */
export function reserveQuotaTypeText(type: ReserveQuotaType): string {
  return `ReserveQuotaType.${type}`;
}

/** A reserved place in a medical group's quota for a specialty. Every key is required. */
export class QuotaResponse extends jsonRecord('QuotaResponse', {
  tokenId: required(text),
  groupId: required(int),
  specialityId: required(int),
  patientId: required(int),
  createTime: required(text),
  updateTime: required(text),
  state: required(text),
}) {}
