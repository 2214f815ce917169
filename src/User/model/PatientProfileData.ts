import type { OTPType } from './OTPType';
import type { PatientRegisterProfile } from './PatientRegisterProfile';

/** What the sign-up form hands to the one-time-code screen. */
export class PatientProfileData {
  constructor(
    readonly _request: PatientRegisterProfile,
    readonly _otpType: OTPType,
  ) {}

  toString(): string {
    return `PatientProfileData{_request: ${this._request.toString()}, _otpType: ${this._otpType.toString()}}`;
  }
}
