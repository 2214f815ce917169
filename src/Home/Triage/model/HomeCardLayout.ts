import { HomeAppointmentType as K } from '@/Home/Triage/model/HomeAppointmentType';
import type { ShipmentRecord } from '@/Profile/AppointmentHistory/model/ShipmentRecord';

// The pictures, spacing and button of the appointment card on home. The programme member's card
// draws the same card and reads these too, adding only its own differences.

/** Which of the six steps the status bar marks for the kind; none for SEE_DOCTOR and NONE. */
export function statusBarStep(kind: K): number | undefined {
  switch (kind) {
    case K.SEE_DOCTOR:
    case K.NONE:
      return undefined;
    case K.CREATED_BOOKING:
      return 1;
    case K.CONFIRM_CONSULTATION:
    case K.BOOKING_REJECTED:
    case K.DELAY_CONSULTATION:
      return 2;
    case K.ENTER_CONSULTATION:
    case K.APPOINTMENT_REJECTED:
      return 3;
    case K.CONSULTATION_PENDING_COMPLETE:
    case K.PAY_BILL:
      return 4;
    case K.PREPARING_DELIVERY:
    case K.PICKING_DELIVERY:
    case K.START_DELIVERY:
      return 5;
    case K.THANK_YOU:
    case K.CLOSED:
      return 6;
  }
}

/** The key visual of the kind: "kv_01" to "kv_06"; the guest card has "kv_00". */
export function mainVisual(kind: K | 'guest'): number {
  switch (kind) {
    case 'guest':
      return 0;
    case K.SEE_DOCTOR:
      return 2;
    case K.CREATED_BOOKING:
    case K.CONFIRM_CONSULTATION:
    case K.BOOKING_REJECTED:
    case K.DELAY_CONSULTATION:
      return 3;
    case K.ENTER_CONSULTATION:
    case K.APPOINTMENT_REJECTED:
      return 4;
    case K.CONSULTATION_PENDING_COMPLETE:
    case K.PAY_BILL:
      return 5;
    case K.PREPARING_DELIVERY:
    case K.PICKING_DELIVERY:
    case K.START_DELIVERY:
      return 6;
    default:
      return 1;
  }
}

/** The space above the message. */
export function topMargin(kind: K, isZh: boolean): number {
  switch (kind) {
    case K.CREATED_BOOKING:
      return 29;
    case K.CONFIRM_CONSULTATION:
      return 30;
    case K.DELAY_CONSULTATION:
      return 18;
    case K.ENTER_CONSULTATION:
    case K.PAY_BILL:
      return 0;
    case K.CONSULTATION_PENDING_COMPLETE:
      return 20;
    case K.PREPARING_DELIVERY:
    case K.PICKING_DELIVERY:
      return 15;
    case K.START_DELIVERY:
      return isZh ? 14 : 20;
    case K.THANK_YOU:
      return isZh ? 0 : 20;
    default:
      return 57;
  }
}

/** The caption key of the home card's button for a kind. */
export function homeButtonTitle(kind: K, selfPickUp: boolean): string {
  switch (kind) {
    case K.BOOKING_REJECTED:
    case K.APPOINTMENT_REJECTED:
      return 'home_btn_rebook';
    case K.ENTER_CONSULTATION:
      return 'home_btn_dial_in';
    case K.PAY_BILL:
      return 'home_btn_pay_bill';
    case K.PREPARING_DELIVERY:
    case K.PICKING_DELIVERY:
    case K.START_DELIVERY:
      return selfPickUp ? 'home_btn_selfpickup' : 'home_btn_driver_info';
    case K.THANK_YOU:
      return 'home_btn_view';
    default:
      return 'talk_to_a_doctor';
  }
}

/** The icon before the button's label (an asset name); none for see-a-doctor, the queue and a closed case. */
export function homeButtonIcon(kind: K, selfPickUp: boolean): string | undefined {
  switch (kind) {
    case K.BOOKING_REJECTED:
    case K.APPOINTMENT_REJECTED:
      return 'assets/icon_rebook.svg';
    case K.ENTER_CONSULTATION:
      return 'assets/icon_dial.svg';
    case K.PAY_BILL:
      return 'assets/icon_payment.svg';
    case K.PREPARING_DELIVERY:
    case K.PICKING_DELIVERY:
    case K.START_DELIVERY:
      return selfPickUp ? 'assets/icon_selfpickup.svg' : 'assets/icon_delivery.svg';
    case K.THANK_YOU:
      return 'assets/icon_view.svg';
    default:
      return undefined;
  }
}

/** The kinds whose card shows its action button. */
export const HOME_BUTTON_STAGES: ReadonlySet<K> = new Set([
  K.BOOKING_REJECTED,
  K.ENTER_CONSULTATION,
  K.APPOINTMENT_REJECTED,
  K.PAY_BILL,
  K.START_DELIVERY,
  K.PICKING_DELIVERY,
  K.THANK_YOU,
  K.CLOSED,
]);

/** Looks a localisation key up. */
export type Translate = (key: string) => string;

/** The courier dialog's delivery-code line: only with "DOC", a GOGOX record and a code. */
export function courierCodeLine(record: ShipmentRecord | undefined, features: readonly string[], tr: Translate): string | undefined {
  return record && features.includes('DOC') && record.provider === 'GOGOX' && record.dropOffCode ? `${tr('home_delivery_code')} ${record.dropOffCode}` : undefined;
}

/** The courier dialog's four lines (provider, driver, staff id, order id); empty without a record. */
export function courierText(record: ShipmentRecord | undefined, tr: Translate): string {
  if (!record) {
    return '';
  }
  return [
    `${tr('provider_id')}${record.provider ?? ''}`,
    `${tr('driver_id')}${record.driverName ?? ''}`,
    `${tr('driver_sid')}${record.driverStaffId ?? ''}`,
    `${tr('driver_order_id')}${record.partnerOrderId ?? ''}`,
  ].join('\n');
}
