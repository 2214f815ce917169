import type { TabRequest } from '@/DeepLink/DeepLinkController';
import { type LinkHosts, webTarget } from '@/DeepLink/model/DeepLinkRules';
import { LinkUri } from '@/DeepLink/model/LinkUri';
import { urlForLog } from '@/User/model/NavigationUrlRule';
import type { PushMessage } from '@/platform/push/PushService';
import { Log, textForm } from '@/util/Log';

import { MessageType, PushNotificationType as K, type PushNotificationType, pushKindOf, pushNotificationTypeText } from './PushNotificationType';
import { type DeliveryConsent, type PushPayload, readPushPayload } from './PushPayload';

/** The session the dispatcher checks: signed in (`UserLoginSuccessState`) with this patient id. */
export interface PushSession {
  readonly signedIn: boolean;
  readonly patientId: number;
}

/** A deep-link request for `DeepLinkBloc` (`DeepLinkProcessEvent`). */
export interface PushDeepLink {
  readonly eventType: string;
  readonly link?: LinkUri;
  readonly path?: string;
}

export type PushAction =
  | { readonly kind: 'none' }
  | TabRequest
  /** `LandingUpdateDriverConsentFromPushEvent` for `LandingBloc`. */
  | ({ readonly kind: 'driverConsent'; readonly appointmentId: number } & DeliveryConsent)
  /** `AppointmentGetCurrentEvent` (reload false) for `AppointmentBloc`. */
  | { readonly kind: 'currentAppointment' }
  /** The appointment id for `AppointmentQueueBloc`. */
  | { readonly kind: 'queue'; readonly appointmentId: number }
  /** The analytics pair, the route "zorq_data_webview", then the read mark. */
  | { readonly kind: 'deviceData' }
  | { readonly kind: 'appointmentHistory' }
  | { readonly kind: 'myHealth' }
  /** The new-message steps; `newMessageFinalStep` decides the end. */
  | { readonly kind: 'newMessage'; readonly closeConsultation?: string }
  | { readonly kind: 'web'; readonly url: string; readonly inApp: boolean };

export interface PushPlan {
  /** The kind, when the event type has one. */
  readonly kind?: PushNotificationType;
  readonly deepLink?: PushDeepLink;
  /** Pop to the first route and add `AppointmentLoadEvent` (this id, isButtonAction true) first. */
  readonly loadAppointment?: number;
  readonly action: PushAction;
  /** Why the message does nothing, for the log. */
  readonly ignored?: string;
}

const NONE = { kind: 'none' } as const;
const tab = (index: number, path = '', type = ''): TabRequest => ({ kind: 'tab', index, path, type });

/** Kinds that never load the appointment they name. */
const NO_APPOINTMENT_LOAD: ReadonlySet<PushNotificationType> = new Set([
  K.NEW_MESSAGE,
  K.DELIVERY_CONSENT,
  K.MEDICINE_IN_DELIVERY,
  K.MEDICATION_INSTRUCTION_UPDATED,
  K.EMPTY_PUSH,
  K.UNDEFINE,
]);

function ignored(reason: string): PushPlan {
  Log.info(`push ignored: ${reason}`, 'HomePage.processNotification');
  return { action: NONE, ignored: reason };
}

function guestPlan(payload: PushPayload, messageType: MessageType): PushPlan {
  if (messageType !== MessageType.onResume) {
    return { action: NONE };
  }
  if (payload.eventType === 'Content Library') {
    if (payload.path === undefined || payload.type === undefined) {
      return ignored('a content push without "path" or "type"');
    }
    return { action: payload.path === 'coupon' ? NONE : tab(2, payload.path, payload.type) };
  }
  if (payload.eventType === 'Health Store') {
    return { action: tab(1, payload.path ?? '') };
  }
  return { action: NONE };
}

function actionOf(kind: PushNotificationType, payload: PushPayload, opened: boolean, hosts: LinkHosts): PushAction | string {
  const appointmentId = payload.appointmentId ?? 0;
  switch (kind) {
    case K.DOCTOR_ENTER_VIDEO_CALL:
    case K.BO_COMPLETE:
      return tab(0);
    case K.CASE_NOTE_SENT:
      Log.info(`close_consultation : ${payload.closeConsultation ?? 'null'}`, 'HomePage.processNotification');
      return tab(0);
    case K.NEW_MESSAGE:
      return { kind: 'newMessage', closeConsultation: payload.closeConsultation };
    case K.DELIVERY_CONSENT:
      return payload.deliveryConsent ? { kind: 'driverConsent', appointmentId, ...payload.deliveryConsent } : 'a consent push without "delivery_consent"';
    case K.MEDICINE_IN_DELIVERY:
    case K.MEDICATION_INSTRUCTION_UPDATED:
    case K.EMPTY_PUSH:
    case K.COMPLETE_APPOINTMENT:
      return { kind: 'currentAppointment' };
    case K.UPDATE_QUEUE:
      return { kind: 'queue', appointmentId };
    case K.DEVICE_DATA:
      return { kind: 'deviceData' };
    case K.CONTENT_LIBRARY:
      if (!opened) {
        return NONE;
      }
      return (payload.path ?? '') === 'coupon' ? tab(4, 'coupon') : tab(2, payload.path ?? '', payload.type ?? '');
    case K.COUPON_WALLET:
      return opened ? tab(3) : NONE;
    case K.HEALTH_STORE:
      return opened ? tab(1, payload.path ?? '') : NONE;
    case K.APPOINTMENT_HISTORY:
      return { kind: 'appointmentHistory' };
    case K.PROFILE:
      return opened ? tab(4, 'Profile') : NONE;
    case K.MYHEALTH:
      return opened ? { kind: 'myHealth' } : NONE;
    case K.WEB: {
      Log.info(`onMessage : ${payload.content === undefined ? 'null' : urlForLog(payload.content)}`, 'HomePage.processNotification');
      if (!opened || payload.content === undefined) {
        return NONE;
      }
      const target = webTarget(LinkUri.parse(payload.content), hosts);
      return target ? { kind: 'web', ...target } : 'a "WEB" push whose content is not an http(s) address';
    }
    default:
      return NONE;
  }
}

/** A push's data as the log keeps it: an address in "content" without its query or fragment. */
function dataForLog(data: unknown): unknown {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) {
    return data;
  }
  const content = (data as Record<string, unknown>).content;
  return typeof content === 'string' && /^[a-z][a-z0-9+.-]*:/i.test(content) ? { ...data, content: urlForLog(content) } : data;
}

/**
 * What a push does: a deep-link request, the appointment load, and the kind's action. An event
 * type without a push kind becomes a deep-link request; messages with missing or malformed
 * fields are logged and do nothing.
 */
export function decidePush(message: PushMessage, messageType: MessageType, session: PushSession, hosts: LinkHosts): PushPlan {
  Log.info(`processNotification ${messageType} ${textForm(dataForLog(message.data))}`, 'HomePage.processNotification');
  const reading = readPushPayload(message.data);
  if (!reading.ok) {
    return ignored(reading.reason);
  }
  const payload = reading.payload;
  if (!session.signedIn || session.patientId === 0 || payload.eventType === undefined) {
    return guestPlan(payload, messageType);
  }
  const eventType = payload.eventType;
  if (eventType === 'nuvix+') {
    return { deepLink: { eventType, path: payload.content }, action: NONE };
  }
  let kind = pushKindOf(eventType, payload.appointmentStatus);
  let deepLink: PushDeepLink | undefined;
  if (kind === undefined) {
    // The link rules decide what a name opens; for a name they do not know, nothing.
    deepLink = { eventType, link: payload.content === undefined ? undefined : LinkUri.parse(payload.content) };
    kind = K.UNDEFINE;
  }
  const action = actionOf(kind, payload, messageType === MessageType.onResume, hosts);
  if (typeof action === 'string') {
    return ignored(action);
  }
  Log.info(`push kind ${pushNotificationTypeText(kind)}`, 'HomePage.processNotification');
  const loadAppointment = payload.appointmentId !== undefined && !NO_APPOINTMENT_LOAD.has(kind) ? payload.appointmentId : undefined;
  return { kind, deepLink, loadAppointment, action };
}

/**
 * The two waiting screens of a video consultation (`VideoConsultPrePendingView`,
 * `VideoConsultPendingView`), by the route names they are opened and recorded under.
 */
export const VIDEO_WAITING_ROUTES: readonly string[] = ['doctor_appointment_view', 'appointment_confirmation_view'];

/** The end of the new-message steps, after the counts and the session restore. */
export function newMessageFinalStep(messageType: MessageType, closeConsultation: string | undefined, currentView: string | undefined): 'stop' | 'chatTab' | 'popThenChatTab' {
  if (closeConsultation === 'PatientNoShow') {
    return 'stop';
  }
  if (messageType === MessageType.onResume) {
    return 'chatTab';
  }
  return currentView !== undefined && VIDEO_WAITING_ROUTES.includes(currentView) ? 'popThenChatTab' : 'stop';
}

/** The local notification of a foreground push, or undefined when none is shown. */
export function foregroundNotification(message: PushMessage, page: { readonly mounted: boolean; readonly chatTabShown: boolean }): { readonly title: string; readonly body: string } | undefined {
  const title = message.notification?.title;
  const body = message.notification?.body;
  if (!title && !body) {
    return undefined;
  }
  if (!page.mounted || page.chatTabShown) {
    return undefined;
  }
  return { title: title || 'Pellora', body: body ?? '' };
}
