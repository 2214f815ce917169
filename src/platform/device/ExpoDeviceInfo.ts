import * as Application from 'expo-application';
import Constants from 'expo-constants';
import { Platform } from 'react-native';

import type { DeviceInfo, DevicePlatform } from './DeviceInfo';
import { deviceLanguageTag } from './deviceLanguageTag';

export class ExpoDeviceInfo implements DeviceInfo {
  readonly platform: DevicePlatform = Platform.OS === 'ios' || Platform.OS === 'android' ? Platform.OS : 'web';
  // The web build has no native version: it falls back to what app.json declares.
  readonly buildNumber: string = Application.nativeBuildVersion ?? '1';
  readonly appVersion: string = Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '0.0.0';

  // Read each time: the user can change the device language while the app runs.
  locale(): string {
    return deviceLanguageTag() ?? 'en-US';
  }
}
