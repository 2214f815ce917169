import { text as textOf, withNulls, type RecordInit } from '@/model/JsonWriter';

const KEYS = [
  'appointmentId',
  'couponCode',
  'insuranceProvider',
  'lang',
  'medicalGroupId',
  'patientId',
  'paymentType',
  'policyNumber',
  'referenceNumber',
  'saveToken',
  'selfPickup',
  'serviceType',
  'specialityId',
  'treatmentType',
  'type',
  'useToken',
] as const;

/** The request that starts the booking-fee payment of an insured booking; all 16 keys are sent. */
export class InsurancePaymentRequest {
  appointmentId?: number;
  couponCode?: string;
  insuranceProvider?: string;
  lang?: string;
  /** The doctor's first medical group, 0 when none. */
  medicalGroupId = 0;
  patientId?: number;
  paymentType?: string;
  policyNumber?: string;
  referenceNumber?: string;
  saveToken?: boolean;
  selfPickup?: boolean;
  serviceType?: string;
  specialityId?: number;
  treatmentType?: string;
  /** Always "RESERVE_CONSULT". */
  type = 'RESERVE_CONSULT';
  useToken?: boolean;

  constructor(fields: RecordInit<InsurancePaymentRequest> = {}) {
    Object.assign(this, fields);
  }

  toJson(): Record<string, unknown> {
    return withNulls(KEYS.map((key) => [key, this[key]]));
  }

  toString(): string {
    return `InsurancePaymentRequest{${KEYS.map((k) => `${k}: ${textOf(this[k])}`).join(', ')}}`;
  }
}
