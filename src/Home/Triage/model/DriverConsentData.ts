import { asJsonObject, optInt, optObject, optString } from '@/model/JsonReader';
import { text } from '@/model/JsonWriter';
import { maskText } from '@/model/LogText';

/** The courier's consent request of a medicine delivery. */
export class DriverData {
  constructor(
    readonly createTime?: string,
    readonly consentTime?: string,
    readonly patientId?: number,
    readonly appointmentId?: number,
    readonly shipmentOrderId?: string,
    readonly driverStaffId?: string,
    readonly driverName?: string,
    readonly driverContact?: string,
    /** The courier company. */
    readonly provider?: string,
  ) {}

  static fromJson(value: unknown): DriverData {
    const json = asJsonObject(value, 'DriverData');
    return new DriverData(
      optString(json, 'createTime'),
      optString(json, 'consentTime'),
      optInt(json, 'patientId'),
      optInt(json, 'appointmentId'),
      optString(json, 'shipmentOrderId'),
      optString(json, 'driverStaffId'),
      optString(json, 'driverName'),
      optString(json, 'driverContact'),
      optString(json, 'provider'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      createTime: this.createTime ?? null,
      consentTime: this.consentTime ?? null,
      patientId: this.patientId ?? null,
      appointmentId: this.appointmentId ?? null,
      shipmentOrderId: this.shipmentOrderId ?? null,
      driverStaffId: this.driverStaffId ?? null,
      driverName: this.driverName ?? null,
      driverContact: this.driverContact ?? null,
      provider: this.provider ?? null,
    };
  }

  /** The courier's name and number show masked. */
  toString(): string {
    const masked = (v: string | undefined) => (v === undefined ? 'null' : maskText(v));
    return (
      `DriverData{shipmentOrderId: ${text(this.shipmentOrderId)}, driverStaffId: ${text(this.driverStaffId)}, ` +
      `driverName: ${masked(this.driverName)}, driverContact: ${masked(this.driverContact)}, provider: ${text(this.provider)}}`
    );
  }
}

/** The answer of the consent calls; the empty record (every field absent) means no request. */
export class DriverConsentData {
  constructor(
    readonly status?: string,
    /** Result code of the consent service. */
    readonly code?: number,
    readonly msg?: string,
    readonly data?: DriverData,
    readonly responseCode?: number,
  ) {}

  static fromJson(value: unknown): DriverConsentData {
    const json = asJsonObject(value, 'DriverConsentData');
    const data = optObject(json, 'data');
    return new DriverConsentData(
      optString(json, 'status'),
      optInt(json, 'code'),
      optString(json, 'msg'),
      data && DriverData.fromJson(data),
      optInt(json, 'response_code'),
    );
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = { status: this.status ?? null, code: this.code ?? null, msg: this.msg ?? null };
    if (this.data) {
      out.data = this.data.toJson();
    }
    out.response_code = this.responseCode ?? null;
    return out;
  }

  toString(): string {
    return (
      `DriverConsentData{status: ${text(this.status)}, code: ${text(this.code)}, msg: ${text(this.msg)}, ` +
      `data: ${this.data ? this.data.toString() : 'null'}, response_code: ${text(this.responseCode)}}`
    );
  }
}
