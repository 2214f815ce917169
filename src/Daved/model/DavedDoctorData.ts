import { asJsonObject, optBool, optInt, optNum, optObject, optObjectList, optString, optStringList, required, type JsonObject } from '@/model/JsonReader';
import { withNulls } from '@/model/JsonWriter';

// The short names below belong to the partner's availability answer only.

function nested<T>(json: JsonObject, key: string, read: (value: JsonObject) => T): T | undefined {
  const value = optObject(json, key);
  return value === undefined ? undefined : read(value);
}

export class Coordinates {
  constructor(
    readonly lat?: number,
    readonly lng?: number,
  ) {}

  static fromJson(value: unknown): Coordinates {
    const json = asJsonObject(value, 'Coordinates');
    return new Coordinates(optNum(json, 'lat'), optNum(json, 'lng'));
  }

  toJson(): Record<string, unknown> {
    return { lat: this.lat ?? null, lng: this.lng ?? null };
  }
}

const CLINIC_KEYS = ['id', 'name', 'country', 'region', 'area', 'district', 'address'] as const;

export class Clinic {
  constructor(
    readonly texts: Partial<Record<(typeof CLINIC_KEYS)[number], string>> = {},
    readonly coordinates?: Coordinates,
  ) {}

  get id(): string | undefined {
    return this.texts.id;
  }
  get name(): string | undefined {
    return this.texts.name;
  }
  get district(): string | undefined {
    return this.texts.district;
  }
  get address(): string | undefined {
    return this.texts.address;
  }

  static fromJson(value: unknown): Clinic {
    const json = asJsonObject(value, 'Clinic');
    const texts: Partial<Record<(typeof CLINIC_KEYS)[number], string>> = {};
    for (const key of CLINIC_KEYS) {
      texts[key] = optString(json, key);
    }
    return new Clinic(texts, nested(json, 'coordinates', Coordinates.fromJson));
  }

  toJson(): Record<string, unknown> {
    const out = withNulls(CLINIC_KEYS.map((key) => [key, this.texts[key]]));
    if (this.coordinates !== undefined) {
      out.coordinates = this.coordinates.toJson();
    }
    return out;
  }
}

export class Doctor {
  constructor(
    readonly id: string | undefined,
    readonly name: string | undefined,
    readonly type: string | undefined,
    readonly specialties: string[],
    readonly specialtyIds: string[],
  ) {}

  static fromJson(value: unknown): Doctor {
    const json = asJsonObject(value, 'Doctor');
    return new Doctor(
      optString(json, 'id'),
      optString(json, 'name'),
      optString(json, 'type'),
      required(optStringList(json, 'specialties'), 'specialties'),
      required(optStringList(json, 'specialtyIds'), 'specialtyIds'),
    );
  }

  toJson(): Record<string, unknown> {
    return withNulls([
      ['id', this.id],
      ['name', this.name],
      ['type', this.type],
      ['specialties', this.specialties],
      ['specialtyIds', this.specialtyIds],
    ]);
  }
}

/** One partner provider: a doctor at a clinic. */
export class Providers {
  constructor(
    readonly id: string | undefined,
    readonly isOnline: boolean | undefined,
    readonly queuePosition: number | undefined,
    readonly queueExpectedTime: string | undefined,
    readonly type: string[],
    readonly clinic: Clinic | undefined,
    readonly doctor: Doctor | undefined,
    readonly hasValidContract: boolean | undefined,
    readonly sortWeight: number | undefined,
    readonly distance: string | undefined,
    readonly availableServices: string[],
  ) {}

  static fromJson(value: unknown): Providers {
    const json = asJsonObject(value, 'Providers');
    return new Providers(
      optString(json, 'id'),
      optBool(json, 'isOnline'),
      optInt(json, 'queuePosition'),
      optString(json, 'queueExpectedTime'),
      required(optStringList(json, 'type'), 'type'),
      nested(json, 'clinic', Clinic.fromJson),
      nested(json, 'doctor', Doctor.fromJson),
      optBool(json, 'hasValidContract'),
      optInt(json, 'sortWeight'),
      optString(json, 'distance'),
      required(optStringList(json, 'availableServices'), 'availableServices'),
    );
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {
      id: this.id ?? null,
      isOnline: this.isOnline ?? null,
      queuePosition: this.queuePosition ?? null,
      queueExpectedTime: this.queueExpectedTime ?? null,
      type: this.type,
    };
    if (this.clinic !== undefined) {
      out.clinic = this.clinic.toJson();
    }
    if (this.doctor !== undefined) {
      out.doctor = this.doctor.toJson();
    }
    out.hasValidContract = this.hasValidContract ?? null;
    out.sortWeight = this.sortWeight ?? null;
    out.distance = this.distance ?? null;
    out.availableServices = this.availableServices;
    return out;
  }
}

export class Stats {
  constructor(
    readonly totalOnlineProviders?: number,
    readonly minQueueSize?: number,
  ) {}

  static fromJson(value: unknown): Stats {
    const json = asJsonObject(value, 'Stats');
    return new Stats(optInt(json, 'totalOnlineProviders'), optInt(json, 'minQueueSize'));
  }

  toJson(): Record<string, unknown> {
    return { totalOnlineProviders: this.totalOnlineProviders ?? null, minQueueSize: this.minQueueSize ?? null };
  }
}

export class Data {
  constructor(
    readonly stats?: Stats,
    readonly providers?: Providers[],
  ) {}

  static fromJson(value: unknown): Data {
    const json = asJsonObject(value, 'Data');
    return new Data(nested(json, 'stats', Stats.fromJson), optObjectList(json, 'providers', Providers.fromJson));
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    if (this.stats !== undefined) {
      out.stats = this.stats.toJson();
    }
    if (this.providers !== undefined) {
      out.providers = this.providers.map((p) => p.toJson());
    }
    return out;
  }
}

/** The partner's doctor availability; the empty record (no fields) stands for a failed call. */
export class DavedDoctorData {
  constructor(
    readonly success?: boolean,
    readonly data?: Data,
  ) {}

  static fromJson(value: unknown): DavedDoctorData {
    const json = asJsonObject(value, 'DavedDoctorData');
    return new DavedDoctorData(optBool(json, 'success'), nested(json, 'data', Data.fromJson));
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = { success: this.success ?? null };
    if (this.data !== undefined) {
      out.data = this.data.toJson();
    }
    return out;
  }
}
