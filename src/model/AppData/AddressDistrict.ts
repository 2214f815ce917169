import { asJsonObject, optInt, optString } from '../JsonReader';

/** One district option of the address forms. */
export class AddressDistrict {
  constructor(
    readonly id?: number,
    /** English name. */
    readonly district?: string,
    /** Chinese name. */
    readonly districtZh?: string,
    /** English name of the area it lies in. */
    readonly area?: string,
    readonly areaZh?: string,
  ) {}

  static fromJson(value: unknown): AddressDistrict {
    const json = asJsonObject(value, 'AddressDistrict');
    return new AddressDistrict(
      optInt(json, 'id'),
      optString(json, 'district'),
      optString(json, 'districtZh'),
      optString(json, 'area'),
      optString(json, 'areaZh'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      district: this.district ?? null,
      districtZh: this.districtZh ?? null,
      area: this.area ?? null,
      areaZh: this.areaZh ?? null,
    };
  }

  toString(): string {
    return `AddressDistrict{id: ${this.id ?? 'null'}, district: ${this.district ?? 'null'}, area: ${this.area ?? 'null'}}`;
  }
}
