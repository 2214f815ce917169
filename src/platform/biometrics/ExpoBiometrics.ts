/*
 * Asks the phone about biometrics through expo-local-authentication and translates the answers
 * into the app's kinds and booleans. Nothing is kept between calls, so each question reads the
 * device's present settings. A cancelled or failed prompt becomes false through result.success,
 * and openSettings turns errors into false; elsewhere a platform failure rejects to the caller.
 */
import * as LocalAuthentication from 'expo-local-authentication';
import { Linking, Platform } from 'react-native';

import type { BiometricAuthenticator, BiometricPromptTexts, PlatformBiometricKind } from './Biometrics';

const SENSOR_KINDS: Readonly<Record<number, PlatformBiometricKind>> = {
  [LocalAuthentication.AuthenticationType.FINGERPRINT]: 'fingerprint',
  [LocalAuthentication.AuthenticationType.FACIAL_RECOGNITION]: 'face',
  [LocalAuthentication.AuthenticationType.IRIS]: 'iris',
};

/** Phones: the system biometric prompt through expo-local-authentication. */
export class ExpoBiometrics implements BiometricAuthenticator {
  isEnrolled(): Promise<boolean> {
    return LocalAuthentication.isEnrolledAsync();
  }

  canCheckBiometrics(): Promise<boolean> {
    return LocalAuthentication.hasHardwareAsync();
  }

  isDeviceSupported(): Promise<boolean> {
    return LocalAuthentication.hasHardwareAsync();
  }

  async availableBiometrics(): Promise<PlatformBiometricKind[]> {
    // The supported types describe the device's sensors, so without this check a phone with
    // nothing enrolled would still list them.
    if (!(await LocalAuthentication.isEnrolledAsync())) {
      return [];
    }
    const kinds = (await LocalAuthentication.supportedAuthenticationTypesAsync()).flatMap((type) => {
      // A type missing from the table is dropped rather than passed on as undefined.
      const kind = SENSOR_KINDS[type];
      return kind ? [kind] : [];
    });
    if (Platform.OS === 'android') {
      // Android also reports the strength class of what is enrolled.
      const level = await LocalAuthentication.getEnrolledLevelAsync();
      // A strongly rated fingerprint sensor gives ['fingerprint', 'strong']; any other level adds
      // nothing.
      if (level === LocalAuthentication.SecurityLevel.BIOMETRIC_STRONG) {
        kinds.push('strong');
      } else if (level === LocalAuthentication.SecurityLevel.BIOMETRIC_WEAK) {
        kinds.push('weak');
      }
    }
    return kinds;
  }

  async authenticate(texts: BiometricPromptTexts): Promise<boolean> {
    // On Android a title takes the main line and moves the reason to the subtitle. Without one, or
    // with an empty one, the reason is the main line and there is no subtitle.
    const options: LocalAuthentication.LocalAuthenticationOptions =
      Platform.OS === 'android'
        ? {
            promptMessage: texts.androidTitle || texts.reason,
            promptSubtitle: texts.androidTitle ? texts.reason : undefined,
            promptDescription: texts.androidHint,
            cancelLabel: texts.androidCancelButton,
          }
        : { promptMessage: texts.reason, cancelLabel: texts.iosOkButton };
    const result = await LocalAuthentication.authenticateAsync(options);
    return result.success;
  }

  async openSettings(): Promise<boolean> {
    try {
      if (Platform.OS === 'android') {
        // A device that cannot open this page rejects, which the catch turns into false.
        await Linking.sendIntent('android.settings.BIOMETRIC_ENROLL');
      } else {
        await Linking.openSettings();
      }
      return true;
    } catch {
      return false;
    }
  }
}
