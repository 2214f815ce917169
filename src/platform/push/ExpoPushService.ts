import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { type PushMessage, PushNotConfiguredError, type PushPermissionStatus, type PushService, type Unsubscribe } from './PushService';

/**
 * Phones, through expo-notifications. On Android the device token is the hosted push service's
 * own registration token, which the back-end takes; a build without that service's settings
 * cannot get one and says so. On iOS the token would be the raw APNs token, which the back-end
 * cannot use, so iOS reports the service not configured rather than hand over a token that
 * would never deliver.
 */
export class ExpoPushService implements PushService {
  async requestPermission(): Promise<PushPermissionStatus> {
    const answer = await Notifications.requestPermissionsAsync();
    if (answer.granted) {
      return answer.ios?.status === Notifications.IosAuthorizationStatus.PROVISIONAL ? 'provisional' : 'authorized';
    }
    return answer.canAskAgain ? 'notDetermined' : 'denied';
  }

  async getToken(): Promise<string> {
    if (Platform.OS !== 'android') {
      throw new PushNotConfiguredError();
    }
    try {
      const token = await Notifications.getDevicePushTokenAsync();
      if (typeof token.data !== 'string' || token.data === '') {
        throw new PushNotConfiguredError();
      }
      return token.data;
    } catch (error) {
      throw error instanceof PushNotConfiguredError ? error : new PushNotConfiguredError(`push service not configured in this build (${String(error)})`);
    }
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    const response = await Notifications.getLastNotificationResponseAsync();
    const message = response ? remoteMessageOf(response.notification) : undefined;
    if (message) {
      await Notifications.clearLastNotificationResponseAsync();
    }
    return message ?? null;
  }

  onMessage(listener: (message: PushMessage) => void): Unsubscribe {
    const subscription = Notifications.addNotificationReceivedListener((notification) => {
      const message = remoteMessageOf(notification);
      if (message) {
        listener(message);
      }
    });
    return () => subscription.remove();
  }

  onMessageOpenedApp(listener: (message: PushMessage) => void): Unsubscribe {
    const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
      const message = remoteMessageOf(response.notification);
      if (message) {
        listener(message);
      }
    });
    return () => subscription.remove();
  }

  async subscribeToTopic(topic: string): Promise<void> {
    if (Platform.OS !== 'android') {
      throw new PushNotConfiguredError();
    }
    await Notifications.subscribeToTopicAsync(topic);
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    if (Platform.OS !== 'android') {
      throw new PushNotConfiguredError();
    }
    await Notifications.unsubscribeFromTopicAsync(topic);
  }

  async setDeliveryMetricsExportEnabled(): Promise<void> {
    // expo-notifications has no such switch; delivery metrics stay with the service's defaults.
  }
}

/** Only remote pushes: local notifications shown by the app come through the same listeners. */
function remoteMessageOf(notification: Notifications.Notification): PushMessage | undefined {
  const trigger = notification.request.trigger as { type?: unknown; remoteMessage?: Notifications.FirebaseRemoteMessage; payload?: Record<string, unknown> } | null;
  if (!trigger || trigger.type !== 'push') {
    return undefined;
  }
  const content = notification.request.content;
  const remote = trigger.remoteMessage;
  const title = content.title ?? remote?.notification?.title ?? undefined;
  const body = content.body ?? remote?.notification?.body ?? undefined;
  return {
    messageId: remote?.messageId ?? notification.request.identifier,
    messageType: remote?.messageType ?? undefined,
    senderId: remote?.from ?? undefined,
    notification: title || body ? { title: title ?? undefined, body: body ?? undefined } : undefined,
    data: remote?.data ?? (content.data as Record<string, unknown> | undefined) ?? trigger.payload ?? {},
  };
}
