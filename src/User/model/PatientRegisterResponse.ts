import { asJsonObject, optBool, optInt, optString, optValue } from '@/model/JsonReader';

export interface PatientRegisterResponseFields {
  accessToken?: string;
  chatId?: string;
  code?: number;
  errors?: unknown;
  hasHKID?: boolean;
  hasMCard?: boolean;
  message?: string;
  patientId?: number;
  refreshToken?: string;
  role?: string;
  saveHKID?: boolean;
}

/** The answer of the registration: the new patient's tokens and flags. Every key may be absent. */
export class PatientRegisterResponse implements PatientRegisterResponseFields {
  readonly accessToken?: string;
  readonly chatId?: string;
  readonly code?: number;
  readonly errors?: unknown;
  readonly hasHKID?: boolean;
  readonly hasMCard?: boolean;
  readonly message?: string;
  readonly patientId?: number;
  readonly refreshToken?: string;
  readonly role?: string;
  readonly saveHKID?: boolean;

  constructor(fields: PatientRegisterResponseFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): PatientRegisterResponse {
    const json = asJsonObject(value, 'PatientRegisterResponse');
    return new PatientRegisterResponse({
      accessToken: optString(json, 'accessToken'),
      chatId: optString(json, 'chatId'),
      code: optInt(json, 'code'),
      errors: optValue(json, 'errors'),
      hasHKID: optBool(json, 'hasHKID'),
      hasMCard: optBool(json, 'hasMCard'),
      message: optString(json, 'message'),
      patientId: optInt(json, 'patientId'),
      refreshToken: optString(json, 'refreshToken'),
      role: optString(json, 'role'),
      saveHKID: optBool(json, 'saveHKID'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      accessToken: this.accessToken ?? null,
      chatId: this.chatId ?? null,
      code: this.code ?? null,
      errors: this.errors ?? null,
      hasHKID: this.hasHKID ?? null,
      hasMCard: this.hasMCard ?? null,
      message: this.message ?? null,
      patientId: this.patientId ?? null,
      refreshToken: this.refreshToken ?? null,
      role: this.role ?? null,
      saveHKID: this.saveHKID ?? null,
    };
  }

  /** Tokens stay out of every log line. */
  toString(): string {
    return `PatientRegisterResponse{code: ${this.code ?? 'null'}, patientId: ${this.patientId ?? 'null'}, message: ${this.message ?? 'null'}}`;
  }
}
