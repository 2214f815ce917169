/**
 * The platform's kinds of biometric: the three sensors, and Android's strength classes, which
 * some devices report instead of (or besides) the sensor.
 */
export type PlatformBiometricKind = 'face' | 'fingerprint' | 'iris' | 'strong' | 'weak';

/** The texts of the system prompt, already looked up by the caller. */
export interface BiometricPromptTexts {
  /** Why the app asks; the prompt's main line. */
  reason: string;
  /** Android: the prompt's title, the hint below the reason and the cancel button. */
  androidTitle?: string;
  androidHint?: string;
  androidCancelButton?: string;
  /** iOS: the button of the alert shown when biometrics cannot be used. */
  iosOkButton?: string;
}

/**
 * Biometric authentication of the device owner. A prompt that the user cancels or fails answers
 * false; only a platform failure rejects.
 */
export interface BiometricAuthenticator {
  /** False when nothing is enrolled; undefined when the platform gives no answer. */
  isEnrolled(): Promise<boolean | undefined>;
  /** Whether the hardware can check biometrics. */
  canCheckBiometrics(): Promise<boolean>;
  /** Whether the device supports biometric authentication at all. */
  isDeviceSupported(): Promise<boolean>;
  /** The enrolled kinds, in the platform's order. */
  availableBiometrics(): Promise<PlatformBiometricKind[]>;
  authenticate(texts: BiometricPromptTexts): Promise<boolean>;
  /** Opens the device's biometric settings; false when the platform has no such page. */
  openSettings(): Promise<boolean>;
}
