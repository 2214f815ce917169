import { jsonRecord, real, recordText, requiredOnRead, text } from '@/model/JsonSchema';

const SCHEMA = {
  type: text,
  deliveryFee: requiredOnRead(real),
};

/** The delivery fee of a medical group into a district. The empty record has neither field. */
export class DeliveryFeeData extends jsonRecord('DeliveryFeeData', SCHEMA) {
  static empty(): DeliveryFeeData {
    return new DeliveryFeeData({});
  }

  toString(): string {
    return recordText('DeliveryFeeData', [
      ['type', this.type],
      ['deliveryFee', this.deliveryFee],
    ]);
  }
}
