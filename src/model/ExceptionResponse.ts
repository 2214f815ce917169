import { asJsonObject, DecodeError, type JsonObject } from './JsonReader';

function required<T>(json: JsonObject, key: string, ok: (v: unknown) => v is T, expected: string): T {
  const value = json[key];
  if (!ok(value)) {
    throw new DecodeError(`ExceptionResponse "${key}": expected ${expected}`);
  }
  return value;
}

const isText = (v: unknown): v is string => typeof v === 'string';
const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);

/** The back-end's error body; all five keys are required and none may be null. */
export class ExceptionResponse {
  constructor(
    readonly timestamp: string,
    readonly status: number,
    readonly error: string,
    readonly errorCode: number,
    readonly errorMessage: string,
  ) {}

  static fromJson(value: unknown): ExceptionResponse {
    const json = asJsonObject(value, 'ExceptionResponse');
    return new ExceptionResponse(
      required(json, 'timestamp', isText, 'text'),
      required(json, 'status', isInt, 'integer'),
      required(json, 'error', isText, 'text'),
      required(json, 'errorCode', isInt, 'integer'),
      required(json, 'errorMessage', isText, 'text'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      timestamp: this.timestamp,
      status: this.status,
      error: this.error,
      errorCode: this.errorCode,
      errorMessage: this.errorMessage,
    };
  }

  toString(): string {
    return (
      `ExceptionResponse{timestamp: ${this.timestamp}, status: ${this.status}, error: ${this.error}, ` +
      `errorCode: ${this.errorCode}, errorMessage: ${this.errorMessage}}`
    );
  }
}
