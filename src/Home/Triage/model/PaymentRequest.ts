import { text as textOf, withNulls, type RecordInit } from '@/model/JsonWriter';

/** The request that starts a payment or a card tokenisation. */
export class PaymentRequest {
  /** The appointment of a second payment; unset for a booking fee. */
  appointmentId?: number;
  patientId?: number;
  /** "Zh" or "En". */
  lang?: string;
  medicalGroupId?: number;
  /** "GP" or "SP". */
  treatmentType?: string;
  /** "RESERVE_CONSULT" or "REMAIN_CONSULT_AND_SURCHARGE". */
  type?: string;
  saveToken?: boolean;
  selfPickup?: boolean;
  specialityId?: number;
  useToken?: boolean;
  paymentType?: string;
  /** Codes in force; only the first is sent, as "couponCode". */
  promotionCode?: string[];

  constructor(fields: RecordInit<PaymentRequest> = {}) {
    Object.assign(this, fields);
  }

  toJson(): Record<string, unknown> {
    const json = withNulls([
      ['appointmentId', this.appointmentId],
      ['patientId', this.patientId],
      ['lang', this.lang],
      ['medicalGroupId', this.medicalGroupId],
      ['treatmentType', this.treatmentType],
      ['type', this.type],
      ['saveToken', this.saveToken],
      ['selfPickup', this.selfPickup],
      ['specialityId', this.specialityId],
      ['useToken', this.useToken],
      ['paymentType', this.paymentType],
    ]);
    if (this.promotionCode !== undefined) {
      json.couponCode = this.promotionCode[0] ?? null;
    }
    return json;
  }

  toString(): string {
    const keys = [
      'appointmentId',
      'patientId',
      'lang',
      'medicalGroupId',
      'treatmentType',
      'type',
      'saveToken',
      'selfPickup',
      'specialityId',
      'useToken',
      'paymentType',
      'promotionCode',
    ] as const;
    return `PaymentRequest{${keys.map((k) => `${k}: ${textOf(this[k])}`).join(', ')}}`;
  }
}
