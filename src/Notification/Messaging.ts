import { EndPoint } from '@/config/EndPoint';
import { type AppointmentExceptionType, AppointmentExceptionType as X } from '@/Home/Appointment/model/AppointmentExceptionType';
import { UnauthorisedException } from '@/network/AppException';
import { NetworkManager } from '@/network/NetworkManager';
import { PelloraRepository } from '@/network/PelloraRepository';
import { platform } from '@/platform/Platform';
import type { PushMessage, PushService, Unsubscribe } from '@/platform/push/PushService';
import { GA } from '@/util/GA';
import { Log, textForm } from '@/util/Log';

import { MessageType } from './PushNotificationType';

/** Shows a foreground push as a local notification (`_HomeState.prepareNotification`). */
export type PushPresenter = (message: PushMessage) => void | Promise<void>;
/** Carries out a push (`_HomeState.processNotification`). */
export type PushDispatcherFn = (message: PushMessage, type: MessageType) => void | Promise<void>;

const EXCEPTION_TYPES: readonly (readonly [string, AppointmentExceptionType])[] = [
  ['DOCTOR_NOT_AVAILABLE', X.DOCTOR_NOT_AVAILABLE],
  ['NOT_SUITABLE_VC', X.NOT_SUITABLE_VC],
  ['PATIENT_REQUEST_ANOTHER_TIMESLOT', X.PATIENT_REQUEST_ANOTHER_TIMESLOT],
  ['NotSuitableToConductVC', X.NOT_SUITABLE_TO_CONDUCT_VC],
  ['NotSuitableToConductVC_FullPayment', X.NotSuitableToConductVC_FullPayment],
  ['TechnicalIssue', X.TechnicalIssue],
  ['PatientNoShow', X.PATIENT_NO_SHOW],
  ['INSURANCE_NUMBER_INCORRECT', X.INSURANCE_NUMBER_INCORRECT],
  ['RESET_ID_DOC', X.REMOVE_HKID],
  ['USAGE_EXCEED_LIMIT', X.USAGE_EXCEED_LIMIT],
];

const CALLER = 'Messaging';

/**
 * The app's side of the push service: permission, the device token and its registration with
 * the back-end, and the three message sources wired to the home page's dispatcher. The
 * listeners are attached and the launching message read once per process; a later home page
 * (after a sign-out and a sign-in) only takes over as the target, so no push is handled twice.
 */
export class Messaging {
  /** The device token as last read; absent while none was read. */
  static pushToken: string | undefined;

  private static presenter: PushPresenter | undefined;
  private static dispatcher: PushDispatcherFn | undefined;
  private static wired: { service: PushService; ready: Promise<void>; stops: Unsubscribe[] } | undefined;

  private constructor() {}

  static initialize(presenter: PushPresenter, dispatcher: PushDispatcherFn): Promise<void> {
    Messaging.presenter = presenter;
    Messaging.dispatcher = dispatcher;
    Messaging.installTokenSource();
    const service = platform().push;
    if (Messaging.wired?.service !== service) {
      const wiring = { service, stops: [] as Unsubscribe[], ready: Promise.resolve() };
      Messaging.wired = wiring;
      wiring.ready = Messaging.wire(service, wiring.stops);
    }
    Messaging.followRelay();
    return Messaging.wired.ready;
  }

  /** The home page is gone: pushes that arrive now are logged and dropped. */
  static detach(): void {
    Messaging.presenter = undefined;
    Messaging.dispatcher = undefined;
    Messaging.stopRelay();
  }

  /** The session has ended: its pushes are read no more. */
  static signedOut(): void {
    Messaging.stopRelay();
  }

  /**
   * A sandbox build has no hosted push service: its pushes come through the stand-in servers'
   * relay, read under the signed-in session (started anew for each session). Other builds have
   * no relay address and change nothing.
   */
  private static followRelay(): void {
    const url = EndPoint._instance.pushRelayUrl;
    const service = platform().push;
    if (url === undefined || !service.followRelay || PelloraRepository._instance.accessToken === '') {
      return;
    }
    service.followRelay({
      url,
      authorization: () => {
        const repo = PelloraRepository._instance;
        return repo.accessToken === '' ? undefined : repo.SSOToken;
      },
      log: (line) => Log.info(line, `${CALLER}.relay`),
    });
  }

  private static stopRelay(): void {
    if (EndPoint._instance.pushRelayUrl !== undefined) {
      platform().push.followRelay?.(undefined);
    }
  }

  private static async wire(service: PushService, stops: Unsubscribe[]): Promise<void> {
    try {
      const permission = await service.requestPermission();
      Log.info(`User granted permission: ${permission}`, `${CALLER}.initialize`);
      const initial = await service.getInitialMessage();
      if (initial) {
        Log.info(`initial message ${textForm(initial.data)}`, `${CALLER}.initialize`);
        await Messaging.dispatch(initial, MessageType.onResume);
      }
      await service.setDeliveryMetricsExportEnabled(true).catch((error: unknown) => Log.info(`delivery metrics: ${textForm(error)}`, `${CALLER}.initialize`));
    } catch (error) {
      Log.info(`push set-up failed: ${textForm(error)}`, `${CALLER}.initialize`);
    }
    stops.push(
      service.onMessage((message) => {
        Messaging.recordOpened(message);
        Log.info(`onMessage ${textForm(message.data)}`, `${CALLER}.onMessage`);
        Messaging.present(message);
        void Messaging.dispatch(message, MessageType.onMessage);
      }),
      service.onMessageOpenedApp((message) => {
        Messaging.recordOpened(message);
        Log.info(`onMessageOpenedApp ${textForm(message.data)}`, `${CALLER}.onMessageOpenedApp`);
        void Messaging.dispatch(message, MessageType.onResume);
      }),
    );
  }

  private static recordOpened(message: PushMessage): void {
    GA.logEvent('App_Push_Opened', {
      messageId: message.messageId ?? '',
      category: message.category ?? '',
      messageType: message.messageType ?? '',
    });
  }

  /** Starts the foreground presentation; the dispatch does not wait for it. */
  private static present(message: PushMessage): void {
    if (!message.notification) {
      return;
    }
    Log.info(`notification ${message.notification.title ?? 'null'}`, `${CALLER}.onMessage`);
    const failed = (error: unknown) => Log.info(`showing the push failed: ${textForm(error)}`, `${CALLER}.onMessage`);
    try {
      void Promise.resolve(Messaging.presenter?.(message)).catch(failed);
    } catch (error) {
      failed(error);
    }
  }

  private static async dispatch(message: PushMessage, type: MessageType): Promise<void> {
    const dispatcher = Messaging.dispatcher;
    if (!dispatcher) {
      Log.info('push dropped: no home page', `${CALLER}.dispatch`);
      return;
    }
    try {
      await dispatcher(message, type);
    } catch (error) {
      Log.info(`push handling failed: ${textForm(error)}`, `${CALLER}.dispatch`);
    }
  }

  /** The back-end client reads the token through Messaging (its token deletion at sign-out). */
  private static installTokenSource(): void {
    PelloraRepository._instance.pushTokenSource = Messaging.getFCMToken;
  }

  /** The home page's registration: an expired session signs the user out. Answers at once. */
  static updateFCMToken(onUnauthorised: () => void): Promise<void> {
    Messaging.installTokenSource();
    void (async () => {
      const token = await platform().push.getToken();
      Log.info('---fcm token--- home', `${CALLER}.updateFCMToken`);
      Messaging.pushToken = token;
      const result = await NetworkManager.addToken(token);
      Log.info('Update FCM after registration', `${CALLER}.updateFCMToken`);
      Log.info(`update status ${result}`, `${CALLER}.updateFCMToken`);
    })().catch((error: unknown) => {
      if (error instanceof UnauthorisedException) {
        onUnauthorised();
      } else {
        Log.info(`updateFCMToken error : ${textForm(error)}`, `${CALLER}.updateFCMToken`);
      }
    });
    return Promise.resolve();
  }

  /** After every sign-in: failures are only logged; the next sign-in or home page tries again. */
  static updatePushToken(): Promise<void> {
    Messaging.installTokenSource();
    Messaging.followRelay();
    void (async () => {
      const token = await Messaging.getFCMToken();
      if (token === undefined) {
        return;
      }
      const result = await NetworkManager.addToken(token);
      Log.info(`update status ${result}`, `${CALLER}.updatePushToken`);
    })().catch((error: unknown) => Log.info(`updatePushToken erorr : ${textForm(error)}`, `${CALLER}.updatePushToken`));
    return Promise.resolve();
  }

  /** The device token, or undefined when this build's push service has none. */
  static async getFCMToken(): Promise<string | undefined> {
    try {
      Messaging.pushToken = await platform().push.getToken();
    } catch (error) {
      Log.info(`no push token: ${textForm(error)}`, `${CALLER}.getFCMToken`);
      Messaging.pushToken = undefined;
    }
    return Messaging.pushToken;
  }

  /** The warning kind of a consultation's closing reason (exact comparison). */
  static getExceptionType(reason: string | undefined): AppointmentExceptionType {
    return EXCEPTION_TYPES.find(([text]) => text === reason)?.[1] ?? X.SYSTEM_DOWN;
  }

  /** Tests only: as at process start. */
  static resetForTests(): void {
    for (const stop of Messaging.wired?.stops ?? []) {
      stop();
    }
    Messaging.wired = undefined;
    Messaging.presenter = undefined;
    Messaging.dispatcher = undefined;
    Messaging.pushToken = undefined;
  }
}
