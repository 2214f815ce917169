import { asJsonObject, optInt, optString } from '@/model/JsonReader';
import { text } from '@/model/JsonWriter';
import { maskText } from '@/model/LogText';

export interface DeliveryAddressDataFields {
  id?: number;
  address1?: string;
  address2?: string;
  /** District id (an `AddressDistrict` id). */
  district?: number;
  recipient?: string;
  /** Country-code digits followed by the local number, no "+". */
  contact?: string;
}

const masked = (v: string | undefined) => (v === undefined ? 'null' : maskText(v));

/** One postal address with its recipient. */
export class DeliveryAddressData implements DeliveryAddressDataFields {
  id?: number;
  address1?: string;
  address2?: string;
  district?: number;
  recipient?: string;
  contact?: string;

  constructor(fields: DeliveryAddressDataFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): DeliveryAddressData {
    const json = asJsonObject(value, 'DeliveryAddressData');
    return new DeliveryAddressData({
      id: optInt(json, 'id'),
      address1: optString(json, 'deliveryAddress1'),
      address2: optString(json, 'deliveryAddress2'),
      district: optInt(json, 'deliveryAddressDistrict'),
      recipient: optString(json, 'recipient'),
      contact: optString(json, 'recipientContact'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      deliveryAddress1: this.address1 ?? null,
      deliveryAddress2: this.address2 ?? null,
      deliveryAddressDistrict: this.district ?? null,
      recipient: this.recipient ?? null,
      recipientContact: this.contact ?? null,
    };
  }

  /** Used in log lines: the address and the recipient show masked. */
  toString(): string {
    return (
      `DeliveryAddressData{address1: ${masked(this.address1)}, address2: ${masked(this.address2)}, ` +
      `district: ${text(this.district)}, recipient: ${masked(this.recipient)}, contact: ${masked(this.contact)}}`
    );
  }
}
