import { text } from '@/model/JsonWriter';
import { maskText } from '@/model/LogText';

import type { DeliveryAddressData } from './DeliveryAddressData';

const masked = (v: string | undefined) => (v === undefined ? 'null' : maskText(v));

/** The body of adding ("id" null) and changing a delivery address. */
export class DeliveryAddressRequest {
  constructor(
    readonly id: number | undefined,
    readonly deliveryAddress1: string,
    readonly deliveryAddress2: string,
    readonly deliveryAddressDistrict: number,
    readonly recipient?: string,
    readonly contact?: string,
  ) {}

  /** Missing lines become empty texts and a missing district 0. */
  static fromAddress(address: DeliveryAddressData): DeliveryAddressRequest {
    return new DeliveryAddressRequest(
      address.id,
      address.address1 ?? '',
      address.address2 ?? '',
      address.district ?? 0,
      address.recipient,
      address.contact,
    );
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      deliveryAddress1: this.deliveryAddress1,
      deliveryAddress2: this.deliveryAddress2,
      deliveryAddressDistrict: this.deliveryAddressDistrict,
      recipient: this.recipient ?? null,
      recipientContact: this.contact ?? null,
    };
  }

  /** Used in log lines: the address and the recipient show masked; the id is not printed. */
  toString(): string {
    return (
      `DeliveryAddressRequest{deliveryAddress1: ${maskText(this.deliveryAddress1)}, ` +
      `deliveryAddress2: ${maskText(this.deliveryAddress2)}, deliveryAddressDistrict: ${text(this.deliveryAddressDistrict)}, ` +
      `recipient: ${masked(this.recipient)}, contact: ${masked(this.contact)}}`
    );
  }
}
