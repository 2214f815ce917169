// The biometric kinds and secure-store keys, apart from the controller, so that code that only
// names them does not load it.

/** The app's biometric kinds; `general` only names the kind of agreement screen to show. */
export const BiometricType = {
  face: 'face',
  fingerprint: 'fingerprint',
  iris: 'iris',
  unknown: 'unknown',
  general: 'general',
} as const;

export type BiometricType = (typeof BiometricType)[keyof typeof BiometricType];

export function biometricTypeText(type: BiometricType): string {
  return `BiometricType.${type}`;
}

/** Secure-store keys; all survive sign-out, which removes only the temporary pair. */
export const BiometricKeys = {
  statement: 'persistent_biometric_statement',
  enabled: 'persistent_biometric_enabled',
  username: 'persistent_biometric_username',
  password: 'persistent_biometric_password',
  lastUsername: 'persistent_biometric_last_username',
  lastPassword: 'persistent_biometric_last_password',
  tempUsername: 'persistent_temp_biometric_username',
  tempPassword: 'persistent_temp_biometric_password',
  registerUsername: 'persistent_register_biometric_username',
  registerPassword: 'persistent_register_biometric_password',
} as const;
