import { DecodeError, isJsonObject, optInt, optString, optValue, type JsonObject } from '@/model/JsonReader';

import { textOf } from './TextForm';

/** Result codes of one uploaded file. */
export const FileCode = {
  stored: 0,
  infected: 2009,
} as const;

/** The code and description every answer of the attachment endpoints carries. */
export class CommonResponse {
  code?: number;
  description?: string;

  constructor(fields: { code?: number; description?: string } = {}) {
    this.code = fields.code;
    this.description = fields.description;
  }

  protected readCommon(json: JsonObject): void {
    this.code = optInt(json, 'code');
    this.description = optString(json, 'description');
  }

  static fromTinode(json: JsonObject): CommonResponse {
    const response = new CommonResponse();
    response.readCommon(json);
    return response;
  }
}

/** One uploaded file as the server answers it; the type is filled in from the local file. */
export class FileInfo extends CommonResponse {
  filename?: string;
  referenceName?: string;
  mimeType?: string;

  constructor(fields: { filename?: string; referenceName?: string; mimeType?: string; code?: number; description?: string } = {}) {
    super(fields);
    this.filename = fields.filename;
    this.referenceName = fields.referenceName;
    this.mimeType = fields.mimeType;
  }

  static fromTinode(json: JsonObject): FileInfo {
    const info = new FileInfo({ filename: optString(json, 'filename'), referenceName: optString(json, 'referenceName') });
    info.readCommon(json);
    return info;
  }

  toString(): string {
    return (
      `FileInfo{filename: ${textOf(this.filename)}, referenceName: ${textOf(this.referenceName)}, mimeType: ${textOf(this.mimeType)}, ` +
      `code: ${textOf(this.code)}, description: ${textOf(this.description)}}`
    );
  }
}

/** The upload's answer: one result per file, in the order sent. */
export class FileResponse extends CommonResponse {
  results: FileInfo[];

  constructor(fields: { results?: FileInfo[]; code?: number; description?: string } = {}) {
    super(fields);
    this.results = fields.results ?? [];
  }

  /** "results" that is missing or not a list reads as none; an entry that is not an object fails the record. */
  static fromTinode(json: JsonObject): FileResponse {
    const list = optValue(json, 'results');
    const results = Array.isArray(list)
      ? list.map((entry, index) => {
          if (!isJsonObject(entry)) {
            throw new DecodeError(`"results"[${index}]: expected an object`);
          }
          return FileInfo.fromTinode(entry);
        })
      : [];
    const response = new FileResponse({ results });
    response.readCommon(json);
    return response;
  }

  toString(): string {
    return `FileResponse{results: ${textOf(this.results)}, code: ${textOf(this.code)}, description: ${textOf(this.description)}}`;
  }
}
