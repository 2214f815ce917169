import { isEnvironmentName } from './Environment';
import { asTextKeyedMap, requireNumber } from './JsonMaps';

/** The lessons part of one environment's settings. */
export class ClientLessonsSettings {
  constructor(readonly passRatio: number) {}

  /** {"passRatio": number}; a whole number reads as the same double. */
  static fromJson(json: Readonly<Record<string, unknown>>): ClientLessonsSettings {
    return new ClientLessonsSettings(requireNumber(json.passRatio, 'passRatio'));
  }

  toJson(): Record<string, unknown> {
    return { passRatio: this.passRatio };
  }
}

/** One environment's settings of a client. */
export class ClientSettings {
  constructor(readonly lessons: ClientLessonsSettings) {}

  static fromJson(json: Readonly<Record<string, unknown>>): ClientSettings {
    const lessons = asTextKeyedMap(json.lessons);
    if (lessons === undefined) {
      throw new TypeError('lessons is not a map');
    }
    return new ClientSettings(ClientLessonsSettings.fromJson(lessons));
  }

  toJson(): Record<string, unknown> {
    return { lessons: this.lessons.toJson() };
  }
}

let defaults: ClientSettings | undefined;

/** The settings of an environment whose entry is not a map: a pass ratio of 0.6. */
export function defaultClientSettings(): ClientSettings {
  defaults ??= new ClientSettings(new ClientLessonsSettings(0.6));
  return defaults;
}

/** The defaults under one environment's settings: keys the document gives win. */
export function _withDefaultSettingsJson(json: Readonly<Record<string, unknown>>): Record<string, unknown> {
  const lessons: Record<string, unknown> = { ...defaultClientSettings().lessons.toJson() };
  const given = asTextKeyedMap(json.lessons);
  if (given !== undefined) {
    Object.assign(lessons, given);
  }
  return { ...json, lessons };
}

/** The settings per environment: only "PRD", "DEV" and "UAT" are kept. */
export const ClientSettingConverter = {
  fromJson(value: unknown): Record<string, ClientSettings> {
    const map = asTextKeyedMap(value);
    const out: Record<string, ClientSettings> = {};
    if (map === undefined) {
      return out;
    }
    for (const [key, entry] of Object.entries(map)) {
      if (!isEnvironmentName(key)) {
        continue;
      }
      const settings = asTextKeyedMap(entry);
      out[key] = settings === undefined ? defaultClientSettings() : ClientSettings.fromJson(_withDefaultSettingsJson(settings));
    }
    return out;
  },

  toJson(settings: Readonly<Record<string, ClientSettings>>): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const [key, entry] of Object.entries(settings)) {
      out[key] = entry.toJson();
    }
    return out;
  },
} as const;
