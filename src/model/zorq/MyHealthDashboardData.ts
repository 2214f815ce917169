import { asJsonObject, isJsonObject, optBool, optObject, optString, type JsonObject } from '../JsonReader';

/** One measured value; numbers travel as text and are never converted. */
export class DeviceMeasureData {
  constructor(
    readonly value?: string,
    readonly isOver?: boolean,
  ) {}

  static fromJson(value: unknown): DeviceMeasureData {
    const json = asJsonObject(value, 'DeviceMeasureData');
    return new DeviceMeasureData(optString(json, 'value'), optBool(json, 'is_over'));
  }

  toJson(): Record<string, unknown> {
    return { value: this.value ?? null, is_over: this.isOver ?? null };
  }
}

const MEASURES = ['sys', 'dia', 'pulse', 'bg', 'mealType', 'bmi', 'height', 'weight'] as const;
type Measure = (typeof MEASURES)[number];

export class HealthDataList {
  constructor(readonly values: Partial<Record<Measure, DeviceMeasureData>> = {}) {}

  get sys(): DeviceMeasureData | undefined {
    return this.values.sys;
  }
  get dia(): DeviceMeasureData | undefined {
    return this.values.dia;
  }
  get pulse(): DeviceMeasureData | undefined {
    return this.values.pulse;
  }
  get bg(): DeviceMeasureData | undefined {
    return this.values.bg;
  }
  get mealType(): DeviceMeasureData | undefined {
    return this.values.mealType;
  }
  get bmi(): DeviceMeasureData | undefined {
    return this.values.bmi;
  }
  get height(): DeviceMeasureData | undefined {
    return this.values.height;
  }
  get weight(): DeviceMeasureData | undefined {
    return this.values.weight;
  }

  static fromJson(value: unknown): HealthDataList {
    const json = asJsonObject(value, 'HealthDataList');
    const values: Partial<Record<Measure, DeviceMeasureData>> = {};
    for (const key of MEASURES) {
      const nested = optObject(json, key);
      if (nested !== undefined) {
        values[key] = DeviceMeasureData.fromJson(nested);
      }
    }
    return new HealthDataList(values);
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const key of MEASURES) {
      const v = this.values[key];
      if (v !== undefined) {
        out[key] = v.toJson();
      }
    }
    return out;
  }
}

/** One device's latest measurement. */
export class DeviceDetailData {
  constructor(
    /** Shown exactly as the service writes it. */
    readonly measureDate: string | undefined,
    readonly device: string,
    readonly comments: string,
    readonly healthDataList?: HealthDataList,
  ) {}

  static fromJson(value: unknown): DeviceDetailData {
    const json = asJsonObject(value, 'DeviceDetailData');
    // Anything but an object under "health_data_list" (an empty list, say) counts as absent.
    const list = json.health_data_list;
    return new DeviceDetailData(
      optString(json, 'measure_date'),
      optString(json, 'device') ?? '',
      optString(json, 'comments') ?? '',
      isJsonObject(list) ? HealthDataList.fromJson(list) : undefined,
    );
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {
      measure_date: this.measureDate ?? null,
      device: this.device,
      comments: this.comments,
    };
    if (this.healthDataList !== undefined) {
      out.health_data_list = this.healthDataList.toJson();
    }
    return out;
  }
}

/** The latest readings of the blood-pressure monitor, glucose meter and body scale. */
export class DeviceData {
  constructor(
    readonly bp?: DeviceDetailData,
    readonly bg?: DeviceDetailData,
    readonly weight?: DeviceDetailData,
  ) {}

  static fromJson(value: unknown): DeviceData {
    const json = asJsonObject(value, 'DeviceData');
    return new DeviceData(detail(json, 'bp'), detail(json, 'bg'), detail(json, 'weight'));
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const [key, v] of [
      ['bp', this.bp],
      ['bg', this.bg],
      ['weight', this.weight],
    ] as const) {
      if (v !== undefined) {
        out[key] = v.toJson();
      }
    }
    return out;
  }
}

function detail(json: JsonObject, key: string): DeviceDetailData | undefined {
  const nested = optObject(json, key);
  return nested === undefined ? undefined : DeviceDetailData.fromJson(nested);
}

/** The answer of the latest-readings call. */
export class MyHealthDashboardData {
  constructor(
    readonly result?: string,
    readonly data?: DeviceData,
  ) {}

  static fromJson(value: unknown): MyHealthDashboardData {
    const json = asJsonObject(value, 'MyHealthDashboardData');
    const data = optObject(json, 'data');
    return new MyHealthDashboardData(optString(json, 'result'), data === undefined ? undefined : DeviceData.fromJson(data));
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = { result: this.result ?? null };
    if (this.data !== undefined) {
      out.data = this.data.toJson();
    }
    return out;
  }
}
