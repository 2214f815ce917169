import * as Messaging from '@react-native-firebase/messaging';
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { FirebaseMessagingPushService } from './FirebaseMessagingPushService';
import type { PushPermissionStatus } from './PushService';

/** Android 13 and later ask for notifications through the system, which expo-notifications does. */
async function androidPermission(): Promise<PushPermissionStatus> {
  const answer = await Notifications.requestPermissionsAsync();
  if (answer.granted) {
    return 'authorized';
  }
  return answer.canAskAgain ? 'notDetermined' : 'denied';
}

/** The messaging library's push service of a phone build made with the hosted project's service files. */
export function firebaseMessagingPushService(): FirebaseMessagingPushService {
  return new FirebaseMessagingPushService(Messaging, Platform.OS === 'ios' ? 'ios' : 'android', androidPermission);
}
