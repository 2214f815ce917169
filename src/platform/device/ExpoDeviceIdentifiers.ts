import * as Application from 'expo-application';
import { Platform } from 'react-native';

import type { AndroidDeviceDetails, DeviceIdentifiers } from './DeviceIdentifiers';

interface AndroidConstants {
  Model?: string;
  Brand?: string;
  Manufacturer?: string;
  Fingerprint?: string;
}

/**
 * Phones and web. No advertising-id module is installed, so that id is always refused; the
 * Android details come from React Native's platform constants and expo-application.
 */
export class ExpoDeviceIdentifiers implements DeviceIdentifiers {
  async advertisingId(): Promise<string> {
    throw new Error('no advertising id module in this build');
  }

  async androidDetails(): Promise<AndroidDeviceDetails | null> {
    if (Platform.OS !== 'android') {
      return null;
    }
    const constants = Platform.constants as unknown as AndroidConstants;
    // The fingerprint is "brand/product/device:version/build id/...".
    const fingerprint = (constants.Fingerprint ?? '').split('/');
    return {
      model: constants.Model ?? '',
      brand: constants.Brand ?? constants.Manufacturer ?? '',
      device: fingerprint[2]?.split(':')[0] ?? '',
      buildId: fingerprint[4] ?? '',
      androidId: Application.getAndroidId(),
    };
  }
}
