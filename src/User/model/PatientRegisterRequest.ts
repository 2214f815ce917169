import type { PatientRegisterProfile } from './PatientRegisterProfile';

/** The body of the registration. */
export class PatientRegisterRequest {
  constructor(
    /** "zh_HK" or "en", from the app language. */
    readonly language: string,
    readonly otp: string,
    readonly patientProfile?: PatientRegisterProfile,
    /** A refresh token handed over by the sign-up flow (loyalty-programme sign-up). */
    readonly refreshToken?: string,
  ) {}

  toJson(): Record<string, unknown> {
    return {
      language: this.language,
      otp: this.otp,
      patientProfile: this.patientProfile?.toJson() ?? null,
      refreshToken: this.refreshToken ?? null,
    };
  }

  /** The one-time code and the refresh token are never part of it. */
  toString(): string {
    return `PatientRegisterRequest{language: ${this.language}, patientProfile: ${this.patientProfile?.toString() ?? 'null'}}`;
  }
}
