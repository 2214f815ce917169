// The biometric kinds and secure-store keys, apart from the controller, so that code that only
// names them does not load it.
import type { SecureStore } from '@/platform/secureStore/SecureStore';
import { textForm } from '@/model/LogText';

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

/**
 * Whether the user agreed to biometric sign-in, as the secure store keeps it. Read apart from the
 * controller: a session's restore asks it first thing, and the controller's code shares its
 * parts with the sign-in screens. A store failure counts as no agreement, in one `report` line.
 */
export async function readBiometricStatement(store: Pick<SecureStore, 'read'>, report: (line: string) => void): Promise<boolean> {
  let stored: string | null;
  try {
    stored = await store.read(BiometricKeys.statement, { protection: 'standard' });
  } catch (error) {
    report(`getBiometricsStatements error : ${textForm(error)}`);
    return false;
  }
  return stored?.toLowerCase() === 'true';
}
