import { asJsonObject, optString } from '@/model/JsonReader';

/** The saved card. No card is saved when the token is absent. */
export class PaymentInfo {
  constructor(
    /** Card scheme: "VISA" and "MASTERCARD" are the ones the app acts on. */
    readonly type?: string,
    /** The card number as the gateway masks it, hidden digits written as "X". */
    readonly paymentToken?: string,
  ) {}

  static fromJson(value: unknown): PaymentInfo {
    const json = asJsonObject(value, 'PaymentInfo');
    return new PaymentInfo(optString(json, 'type'), optString(json, 'paymentToken'));
  }

  toJson(): Record<string, unknown> {
    return { type: this.type ?? null, paymentToken: this.paymentToken ?? null };
  }
}
