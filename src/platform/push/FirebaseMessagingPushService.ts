import type * as MessagingLibrary from '@react-native-firebase/messaging';

import { type PushMessage, type PushPermissionStatus, type PushService, type Unsubscribe } from './PushService';

type MessagingModule = typeof MessagingLibrary;
type RemoteMessage = MessagingLibrary.RemoteMessage;

/** What the system says about notifications on Android, where the messaging library always answers "authorized". */
export type AndroidNotificationPermission = () => Promise<PushPermissionStatus>;

/** A remote message as the app reads it. */
export function messageOf(remote: RemoteMessage): PushMessage {
  const title = remote.notification?.title;
  const body = remote.notification?.body;
  return {
    messageId: remote.messageId,
    messageType: remote.messageType,
    senderId: remote.from,
    category: (remote as { category?: string }).category,
    notification: title || body ? { title: title ?? undefined, body: body ?? undefined } : undefined,
    data: remote.data ?? {},
  };
}

/**
 * Phone builds made with the hosted project's service files: remote messages come wholly
 * through the messaging library, which gives the push service's own token on both platforms
 * (the back-end's kind). Local notifications stay with expo-notifications; the library's iOS
 * foreground presentation (firebase.json) lets them show while the app is open.
 */
export class FirebaseMessagingPushService implements PushService {
  constructor(
    private readonly library: MessagingModule,
    private readonly os: 'ios' | 'android',
    private readonly androidPermission: AndroidNotificationPermission,
  ) {}

  private messaging(): MessagingLibrary.Messaging {
    return this.library.getMessaging();
  }

  async requestPermission(): Promise<PushPermissionStatus> {
    if (this.os === 'android') {
      return this.androidPermission();
    }
    const { AuthorizationStatus } = this.library;
    const status = await this.library.requestPermission(this.messaging());
    switch (status) {
      case AuthorizationStatus.AUTHORIZED:
        return 'authorized';
      case AuthorizationStatus.PROVISIONAL:
      case AuthorizationStatus.EPHEMERAL:
        return 'provisional';
      case AuthorizationStatus.DENIED:
        return 'denied';
      default:
        return 'notDetermined';
    }
  }

  getToken(): Promise<string> {
    return this.library.getToken(this.messaging());
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    const remote = await this.library.getInitialNotification(this.messaging());
    return remote ? messageOf(remote) : null;
  }

  onMessage(listener: (message: PushMessage) => void): Unsubscribe {
    return this.library.onMessage(this.messaging(), (remote: RemoteMessage) => listener(messageOf(remote)));
  }

  onMessageOpenedApp(listener: (message: PushMessage) => void): Unsubscribe {
    return this.library.onNotificationOpenedApp(this.messaging(), (remote: RemoteMessage) => listener(messageOf(remote)));
  }

  subscribeToTopic(topic: string): Promise<void> {
    return this.library.subscribeToTopic(this.messaging(), topic);
  }

  unsubscribeFromTopic(topic: string): Promise<void> {
    return this.library.unsubscribeFromTopic(this.messaging(), topic);
  }

  setDeliveryMetricsExportEnabled(enabled: boolean): Promise<void> {
    return this.library.experimentalSetDeliveryMetricsExportedToBigQueryEnabled(this.messaging(), enabled);
  }
}
