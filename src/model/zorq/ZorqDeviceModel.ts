import { asJsonObject, optInt, optObject, optObjectList, optString, required } from '../JsonReader';
import { text, withNulls } from '../JsonWriter';

/** A device type's display name in English ("en-US") and Traditional Chinese ("zh-TW"). */
export class ZorqDeviceLabel {
  constructor(
    readonly enUs?: string,
    readonly zhTw?: string,
  ) {}

  static fromJson(value: unknown): ZorqDeviceLabel {
    const json = asJsonObject(value, 'ZorqDeviceLabel');
    return new ZorqDeviceLabel(optString(json, 'en-US'), optString(json, 'zh-TW'));
  }

  toJson(): Record<string, unknown> {
    return withNulls([
      ['en-US', this.enUs],
      ['zh-TW', this.zhTw],
    ]);
  }

  toString(): string {
    return "Instance of 'ZorqDeviceLabel'";
  }
}

/** One brand and model of a device type. */
export class ZorqDeviceItem {
  constructor(
    readonly brand?: string,
    readonly model?: string,
    readonly limitUser?: number,
  ) {}

  static fromJson(value: unknown): ZorqDeviceItem {
    const json = asJsonObject(value, 'ZorqDeviceItem');
    return new ZorqDeviceItem(optString(json, 'brand'), optString(json, 'model'), optInt(json, 'limit_user'));
  }

  toJson(): Record<string, unknown> {
    return withNulls([
      ['brand', this.brand],
      ['model', this.model],
      ['limit_user', this.limitUser],
    ]);
  }

  toString(): string {
    return `ZorqDeviceItem{brand: ${text(this.brand)}, model: ${text(this.model)}, limitUser: ${text(this.limitUser)}}`;
  }
}

/** One device type of the catalogue with its brands and models. */
export class ZorqDeviceDetail {
  constructor(
    readonly type: string,
    readonly label: ZorqDeviceLabel,
    readonly items: ZorqDeviceItem[],
  ) {}

  static fromJson(value: unknown): ZorqDeviceDetail {
    const json = asJsonObject(value, 'ZorqDeviceDetail');
    return new ZorqDeviceDetail(
      required(optString(json, 'type'), 'type'),
      ZorqDeviceLabel.fromJson(required(optObject(json, 'label'), 'label')),
      required(optObjectList(json, 'items', ZorqDeviceItem.fromJson), 'items'),
    );
  }

  toJson(): Record<string, unknown> {
    return { type: this.type, label: this.label.toJson(), items: this.items.map((i) => i.toJson()) };
  }

  toString(): string {
    return `ZorqDeviceDetail{type: ${this.type}, label: ${text(this.label)}, items: ${text(this.items)}}`;
  }
}

export class ZorqDeviceModelData {
  constructor(readonly devices: ZorqDeviceDetail[]) {}

  static fromJson(value: unknown): ZorqDeviceModelData {
    const json = asJsonObject(value, 'ZorqDeviceModelData');
    return new ZorqDeviceModelData(required(optObjectList(json, 'devices', ZorqDeviceDetail.fromJson), 'devices'));
  }

  toJson(): Record<string, unknown> {
    return { devices: this.devices.map((d) => d.toJson()) };
  }

  toString(): string {
    return `ZorqDeviceModelData{devices: ${text(this.devices)}}`;
  }
}

/** The catalogue of device types, brands and models the health-data service accepts. */
export class ZorqDeviceModel {
  constructor(
    readonly result: string,
    readonly data: ZorqDeviceModelData,
  ) {}

  static fromJson(value: unknown): ZorqDeviceModel {
    const json = asJsonObject(value, 'ZorqDeviceModel');
    return new ZorqDeviceModel(
      required(optString(json, 'result'), 'result'),
      ZorqDeviceModelData.fromJson(required(optObject(json, 'data'), 'data')),
    );
  }

  toJson(): Record<string, unknown> {
    return { result: this.result, data: this.data.toJson() };
  }

  toString(): string {
    return `ZorqDeviceModel{result: ${this.result}, data: ${text(this.data)}}`;
  }
}
