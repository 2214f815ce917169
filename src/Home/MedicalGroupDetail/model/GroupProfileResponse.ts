import { text as textOf } from '@/model/JsonWriter';
import { bool, int, jsonRecord, real, text } from '@/model/JsonSchema';

/** A medical group (clinic) as it arrives inside doctor, appointment and case-note answers. */
export class GroupProfileResponse extends jsonRecord('GroupProfileResponse', {
  address: text,
  addressDistrict: int,
  addressZh: text,
  bookingFee: real,
  code: text,
  consultationFee: real,
  delivery: bool,
  deliveryFee: real,
  displayName: text,
  displayNameZh: text,
  id: int,
  image: text,
  name: text,
  nameZh: text,
  publicGroup: bool,
  selfPickup: bool,
  openFrom: text,
  openTo: text,
  lunchFrom: text,
  lunchTo: text,
  vision: text,
  visionZh: text,
}) {
  toString(): string {
    const parts: [string, unknown][] = [
      ['name', this.name],
      ['nameZh', this.nameZh],
      ['delivery', this.delivery],
      ['selfPickup', this.selfPickup],
      ['address', this.address],
      ['addressZh', this.addressZh],
      ['addressDistrict', this.addressDistrict],
      ['displayName', this.displayName],
      ['publicGroup', this.publicGroup],
      ['openFrom', this.openFrom],
      ['openTo', this.openTo],
      ['lunchFrom', this.lunchFrom],
      ['lunchTo', this.lunchTo],
    ];
    return `GroupProfileResponse{id: ${textOf(this.id)}${parts.map(([k, v]) => `, ${k}: ${textOf(v)}`).join('')}}`;
  }
}
