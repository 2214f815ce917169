/** What a one-time code is for. */
export type OtpMode =
  | 'Registration'
  | 'RegWithEmailOTP'
  | 'ResetPwd'
  | 'EditContact'
  | 'TwoFA'
  | 'TwoFAWithEmail'
  | 'DeleteAccount';

export interface GenerateOtpRequestFields {
  /** Country code and number; empty when the code goes by e-mail. */
  contact?: string;
  device: string;
  /** E-mail address, or the sign-in name for the two-factor modes. */
  email?: string;
  /** Empty, or for password reset and two-factor codes the user's first name. */
  firstName: string;
  /** "zh_HK" or "en". */
  language: string;
  otpMode: OtpMode;
  /** Only for the two-factor modes. */
  password?: string;
}

/** The body of both one-time-code calls. */
export class GenerateOtpRequest implements GenerateOtpRequestFields {
  readonly contact?: string;
  readonly device: string;
  readonly email?: string;
  readonly firstName: string;
  readonly language: string;
  readonly otpMode: OtpMode;
  readonly password?: string;

  constructor(fields: GenerateOtpRequestFields) {
    this.contact = fields.contact;
    this.device = fields.device;
    this.email = fields.email;
    this.firstName = fields.firstName;
    this.language = fields.language;
    this.otpMode = fields.otpMode;
    this.password = fields.password;
  }

  /** The sign-up's mode: SMS for Hong Kong numbers, e-mail for every other. */
  static registrationMode(contact: string): OtpMode {
    return contact.startsWith('852') ? 'Registration' : 'RegWithEmailOTP';
  }

  toJson(): Record<string, unknown> {
    return {
      contact: this.contact ?? null,
      device: this.device,
      email: this.email ?? null,
      expiry: null,
      firstName: this.firstName,
      language: this.language,
      otpMode: this.otpMode,
      password: this.password ?? null,
    };
  }
}
