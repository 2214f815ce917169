import { asJsonObject, optBool, optInt, optString } from '@/model/JsonReader';

export interface DocumentRequestFields {
  /** "HKID", "Passport" or "BirthCertificate". */
  documentType?: string;
  /** The photo's bytes in standard Base64 with padding. */
  image?: string;
  patientId?: number;
  save?: boolean;
  staffId?: string;
  /** The document number, upper-cased and trimmed (identity cards without brackets). */
  value?: string;
  /** English family name and given name joined by a comma. */
  name?: string;
}

/** One identity document: the upload body and the element of the read list. */
export class DocumentRequest implements DocumentRequestFields {
  readonly documentType?: string;
  readonly image?: string;
  readonly patientId?: number;
  readonly save?: boolean;
  readonly staffId?: string;
  readonly value?: string;
  readonly name?: string;

  constructor(fields: DocumentRequestFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): DocumentRequest {
    const json = asJsonObject(value, 'DocumentRequest');
    return new DocumentRequest({
      documentType: optString(json, 'documentType'),
      image: optString(json, 'image'),
      patientId: optInt(json, 'patientId'),
      save: optBool(json, 'save'),
      staffId: optString(json, 'staffId'),
      value: optString(json, 'value'),
      name: optString(json, 'name'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      documentType: this.documentType ?? null,
      image: this.image ?? null,
      patientId: this.patientId ?? null,
      save: this.save ?? null,
      staffId: this.staffId ?? null,
      value: this.value ?? null,
      name: this.name ?? null,
    };
  }
}

/** Where a local file sits: its path or URI on this device. */
export interface LocalFile {
  readonly uri: string;
}

/** One local file picked for upload or kept in the document cache. */
export class DocumentObject {
  constructor(
    /** Without extension. */
    readonly name: string,
    readonly extension: string,
    /** Size in bytes. */
    readonly length: number,
    /** The key of the file in the document cache: prefix, folder, name and extension. */
    readonly url: string,
    /** Not part of the JSON form. */
    readonly file?: LocalFile,
  ) {}

  toJson(): Record<string, unknown> {
    return { name: this.name, extension: this.extension, length: this.length, url: this.url };
  }
}
