import { DecodeError, asJsonObject, optObject, optString, type JsonObject } from '../JsonReader';

import { readEntries } from './CmsJson';

/** A reference to a stored file of the content service, for either language. */
export class FileEn {
  constructor(readonly id?: string) {}

  static fromJson(value: unknown): FileEn {
    return new FileEn(optString(asJsonObject(value, 'FileEn'), 'id'));
  }

  toJson(): Record<string, unknown> {
    return { id: this.id ?? null };
  }
}

/** A file key that holds a value must hold an object. */
function file(json: JsonObject, key: string): FileEn | undefined {
  const value = json[key];
  if (value === undefined || value === null) {
    return undefined;
  }
  if (typeof value !== 'object' || Array.isArray(value)) {
    throw new DecodeError(`"${key}": expected a file object`);
  }
  return FileEn.fromJson(value);
}

/** One downloadable resource (a tutorial video, say), looked up by its key. */
export class PelloraappResource {
  constructor(
    readonly id?: string,
    /** The name screens look it up by, such as "AvoidPregnantStep1". */
    readonly key?: string,
    readonly fileEn?: FileEn,
    readonly fileZh?: FileEn,
  ) {}

  static fromJson(value: unknown): PelloraappResource {
    const json = asJsonObject(value, 'PelloraappResource');
    return new PelloraappResource(optString(json, 'id'), optString(json, 'key'), file(json, 'file_en'), file(json, 'file_zh'));
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = { id: this.id ?? null, key: this.key ?? null };
    if (this.fileEn) {
      out.file_en = this.fileEn.toJson();
    }
    if (this.fileZh) {
      out.file_zh = this.fileZh.toJson();
    }
    return out;
  }
}

/** The "data" object of the app-resource answer. */
export class AppResourceData {
  constructor(readonly pelloraappResource?: PelloraappResource[]) {}

  static fromJson(value: unknown): AppResourceData {
    const json = asJsonObject(value, 'AppResourceData');
    return new AppResourceData(readEntries(json, 'pelloraapp_resource', PelloraappResource.fromJson));
  }

  toJson(): Record<string, unknown> {
    return this.pelloraappResource ? { pelloraapp_resource: this.pelloraappResource.map((r) => r.toJson()) } : {};
  }
}

/** The answer of the app-resource query. */
export class PelloraAppRecourceData {
  constructor(readonly data?: AppResourceData) {}

  static fromJson(value: unknown): PelloraAppRecourceData {
    const data = optObject(asJsonObject(value, 'PelloraAppRecourceData'), 'data');
    return new PelloraAppRecourceData(data && AppResourceData.fromJson(data));
  }

  toJson(): Record<string, unknown> {
    return this.data ? { data: this.data.toJson() } : {};
  }
}
