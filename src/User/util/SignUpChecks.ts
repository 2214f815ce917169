/**
 * The field checks of sign-up, password reset and the sign-in forms. Each answers the
 * localisation key of its error, or undefined when the value passes.
 */

/**
 * Anchored at the start only: the first eight or more characters must come from the set, and
 * a digit and a letter must occur somewhere. Inside the set ")-+" is a range, so "-" itself is
 * not allowed.
 */
export const PASSWORD_PATTERN = /^(?=(.*\d){1})(?=.*[a-zA-Z])[0-9a-zA-Z!@#$%^&*()-+\[\]{\}\\/?.,<>~`]{8,}/;

export type FieldErrorKey = 'mandatory_field' | 'invalid_password' | 'invalid_phone_format' | 'email_not_match';

/** Seven characters are refused before the pattern is tried. */
export function passwordError(password: string): FieldErrorKey | undefined {
  if (password === '') {
    return 'mandatory_field';
  }
  if (password.length < 8 || !PASSWORD_PATTERN.test(password)) {
    return 'invalid_password';
  }
  return undefined;
}

/** Mainland numbers have 11 digits, Hong Kong and Macau numbers 8. */
export function phoneError(countryCode: string, phone: string): FieldErrorKey | undefined {
  if (phone === '') {
    return 'mandatory_field';
  }
  const pattern = countryCode.endsWith('86') ? /^[0-9]{11}$/ : /^[0-9]{8}$/;
  return pattern.test(phone) ? undefined : 'invalid_phone_format';
}

/** What the back-end receives: the country code's digits, then the number ("+852" → "852…"). */
export function contactOf(countryCode: string, phone: string): string {
  return `${countryCode.replace(/^\+/, '')}${phone}`;
}

/** There is no format rule: the back-end judges the address. */
export function emailError(email: string): FieldErrorKey | undefined {
  return email === '' ? 'mandatory_field' : undefined;
}

/** The comparison is exact, letter case included. */
export function confirmEmailError(email: string, confirmation: string): FieldErrorKey | undefined {
  if (confirmation === '') {
    return 'mandatory_field';
  }
  return confirmation === email ? undefined : 'email_not_match';
}

