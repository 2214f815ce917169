import { asJsonObject, optInt, optString } from '@/model/JsonReader';
import { secretText } from '@/model/LogText';

/** The patient's link to the operator's loyalty programme. */
export class PatientVantor {
  constructor(
    readonly contact?: string,
    readonly email?: string,
    readonly memberId?: string,
    readonly patientId?: number,
    /** The programme's refresh token. */
    readonly refreshToken?: string,
    /** Membership tier. */
    readonly tier?: string,
  ) {}

  static fromJson(value: unknown): PatientVantor {
    const json = asJsonObject(value, 'PatientVantor');
    return new PatientVantor(
      optString(json, 'contact'),
      optString(json, 'email'),
      optString(json, 'memberId'),
      optInt(json, 'patientId'),
      optString(json, 'refreshToken'),
      optString(json, 'tier'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      contact: this.contact ?? null,
      email: this.email ?? null,
      memberId: this.memberId ?? null,
      patientId: this.patientId ?? null,
      refreshToken: this.refreshToken ?? null,
      tier: this.tier ?? null,
    };
  }

  /** Quoted in the account's log rows: the member id is withheld like a pass code. */
  toString(): string {
    return `membId : ${secretText(this.memberId)}, tier : ${this.tier ?? 'null'}`;
  }
}
