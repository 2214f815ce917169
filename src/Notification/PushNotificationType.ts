/** The push kinds, in index order (never reorder). */
export const PushNotificationType = {
  UNDEFINE: 'UNDEFINE',
  DOCTOR_ACCEPT_APPOINTMENT: 'DOCTOR_ACCEPT_APPOINTMENT',
  DOCTOR_ENTER_VIDEO_CALL: 'DOCTOR_ENTER_VIDEO_CALL',
  DOCTOR_REJECT_APPOINTMENT: 'DOCTOR_REJECT_APPOINTMENT',
  CASE_NOTE_SENT: 'CASE_NOTE_SENT',
  NEW_MESSAGE: 'NEW_MESSAGE',
  BO_COMPLETE: 'BO_COMPLETE',
  DELIVERY_CONSENT: 'DELIVERY_CONSENT',
  MEDICINE_IN_DELIVERY: 'MEDICINE_IN_DELIVERY',
  MEDICATION_INSTRUCTION_UPDATED: 'MEDICATION_INSTRUCTION_UPDATED',
  EMPTY_PUSH: 'EMPTY_PUSH',
  COMPLETE_APPOINTMENT: 'COMPLETE_APPOINTMENT',
  UPDATE_QUEUE: 'UPDATE_QUEUE',
  DEVICE_DATA: 'DEVICE_DATA',
  CONTENT_LIBRARY: 'CONTENT_LIBRARY',
  COUPON_WALLET: 'COUPON_WALLET',
  HEALTH_STORE: 'HEALTH_STORE',
  WALK_TO_EARN: 'WALK_TO_EARN',
  APPOINTMENT_HISTORY: 'APPOINTMENT_HISTORY',
  PROFILE: 'PROFILE',
  MYHEALTH: 'MYHEALTH',
  WEB: 'WEB',
} as const;

export type PushNotificationType = (typeof PushNotificationType)[keyof typeof PushNotificationType];

export const pushNotificationTypeValues: readonly PushNotificationType[] = Object.freeze(Object.values(PushNotificationType));

export function pushNotificationTypeText(type: PushNotificationType): string {
  return `PushNotificationType.${type}`;
}

/** How a message reached the dispatcher: in the foreground, or opened from the tray (or launched the app). */
export const MessageType = {
  onMessage: 'onMessage',
  onResume: 'onResume',
} as const;

export type MessageType = (typeof MessageType)[keyof typeof MessageType];

export function messageTypeText(type: MessageType): string {
  return `MessageType.${type}`;
}

/** The "event_type" values with a kind of their own (exact, case-sensitive). */
const KINDS: Readonly<Record<string, PushNotificationType>> = Object.freeze({
  'Queue Number Update': PushNotificationType.UPDATE_QUEUE,
  'Doctor Entered': PushNotificationType.DOCTOR_ENTER_VIDEO_CALL,
  'Casenote Closed': PushNotificationType.CASE_NOTE_SENT,
  'New Message': PushNotificationType.NEW_MESSAGE,
  'Billing Office Completed': PushNotificationType.BO_COMPLETE,
  'Delivery Consent': PushNotificationType.DELIVERY_CONSENT,
  'Medicine In Delivery': PushNotificationType.MEDICINE_IN_DELIVERY,
  'Medication Instruction Updated': PushNotificationType.MEDICATION_INSTRUCTION_UPDATED,
  'Empty push message': PushNotificationType.EMPTY_PUSH,
  'Complete Appointment': PushNotificationType.COMPLETE_APPOINTMENT,
  'Zorq Push Message': PushNotificationType.DEVICE_DATA,
  'Content Library': PushNotificationType.CONTENT_LIBRARY,
  'Coupon Wallet': PushNotificationType.COUPON_WALLET,
  'Health Store': PushNotificationType.HEALTH_STORE,
  'Walk To Earn': PushNotificationType.WALK_TO_EARN,
  'Appointment History': PushNotificationType.APPOINTMENT_HISTORY,
  Profile: PushNotificationType.PROFILE,
  MyHealth: PushNotificationType.MYHEALTH,
  WEB: PushNotificationType.WEB,
});

export const APPOINTMENT_CHANGED = 'Appointment Changed';

/**
 * The kind of an "event_type" ("Appointment Changed" by its "appointment_status"); undefined
 * for the event types the push table does not hold ("nuvix+" among them), which go to deep links.
 */
export function pushKindOf(eventType: string, appointmentStatus: string | undefined): PushNotificationType | undefined {
  if (eventType === APPOINTMENT_CHANGED) {
    if (appointmentStatus === 'Accepted') {
      return PushNotificationType.DOCTOR_ACCEPT_APPOINTMENT;
    }
    if (appointmentStatus === 'Rejected' || appointmentStatus === 'Cancel') {
      return PushNotificationType.DOCTOR_REJECT_APPOINTMENT;
    }
    return PushNotificationType.UNDEFINE;
  }
  return Object.prototype.hasOwnProperty.call(KINDS, eventType) ? KINDS[eventType] : undefined;
}
