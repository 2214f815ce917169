import type { AppointmentData } from '@/Home/Appointment/model/AppointmentData';
import { HomeAppointmentType as K } from '@/Home/Triage/model/HomeAppointmentType';
import type { StatusResponse } from '@/model/StatusResponse';
import { parseIsoDateTime } from '@/model/IsoDateTime';
import { sprintf } from '@/i18n/Sprintf';

export { mainVisual, statusBarStep, topMargin } from '@/Home/Triage/model/HomeCardLayout';

/** The colours of key visuals "kv_00" to "kv_06": the card's field under its picture, seen while it loads or when it fails. */
export const KEY_VISUAL_COLOURS: readonly string[] = ['#6F93CF', '#7FA9C4', '#5F86C8', '#7C9FD8', '#8493C9', '#9883C4', '#5FA595'];

/** One line of the card's message. */
export interface Span {
  readonly text: string;
  readonly size: number;
  readonly weight: '400' | '700' | '900';
  /** Drawn in Roboto whatever the language. */
  readonly roboto?: boolean;
}

export interface PanelInput {
  readonly kind: K;
  readonly tick: number;
  readonly selfPickUp: boolean;
  readonly isZh: boolean;
  readonly tr: (key: string) => string;
  /** The loaded appointment; absent while the appointment state is not loaded. */
  readonly appointment?: AppointmentData;
  readonly queue: string;
  readonly status: StatusResponse;
  readonly screenWidth: number;
}

const span = (text: string, size: number, weight: Span['weight'], roboto?: boolean): Span => (roboto ? { text, size, weight, roboto } : { text, size, weight });

/** The visit in the card's form: "3:00 PM, 2026/12/27 (Sun)". */
export function visitText(visitDate: string | undefined, isZh: boolean): string {
  const visit = parseIsoDateTime(visitDate ?? '')?.date;
  if (!visit) {
    return '';
  }
  const hour = visit.getHours() % 12 === 0 ? 12 : visit.getHours() % 12;
  const time = `${hour}:${String(visit.getMinutes()).padStart(2, '0')} ${visit.getHours() < 12 ? 'AM' : 'PM'},`;
  const weekday = new Intl.DateTimeFormat(isZh ? 'zh-HK' : 'en', { weekday: 'short' }).format(visit);
  const date = `${visit.getFullYear()}/${String(visit.getMonth() + 1).padStart(2, '0')}/${String(visit.getDate()).padStart(2, '0')}`;
  return `${time} ${date} (${weekday})`;
}

/** Doctor and specialty, then the visit on a second line; empty without a loaded appointment. */
export function appointmentLine(a: AppointmentData | undefined, isZh: boolean): string {
  if (!a) {
    return '';
  }
  const doctor = (isZh ? a.doctorNameZh : a.doctorName) ?? '';
  const specialty = (isZh ? a.specialty?.specialtyNameZh : a.specialty?.specialtyName) ?? '';
  return `${doctor} ${specialty}\n${visitText(a.visitDate, isZh)}`;
}

function seeDoctor({ tick, isZh, tr, screenWidth }: PanelInput): Span[] {
  const f = screenWidth < 390 ? screenWidth / 390 : 1;
  const k = tick % 4;
  const rows: [number, string, number, number][] = [
    [1, 'home_see_doctor_desc1', isZh ? 38 : 32, isZh ? 23 : 22],
    [2, '', isZh ? 38 : 32, 22],
    [3, 'home_see_doctor_desc2', isZh ? 23 : 22, isZh ? 38 : 34],
    [4, 'home_see_doctor_desc3', isZh ? 38 : 32, isZh ? 23 : 22],
  ];
  const [n, desc, title, text] = rows[k];
  return [
    span(`${tr(`home_see_doctor_title${n}`)}\n`, title * f, '700'),
    span(`${tr(`home_see_doctor_title${n}_sub`)}\n`, (isZh ? 38 : 32) * f, isZh ? '900' : '700'),
    span(desc ? tr(desc) : '', text * f, '700'),
  ];
}

function deliveryCode({ appointment, tr, status }: PanelInput): string {
  const started = (appointment?.shipmentRecords ?? []).filter((r) => r.statusCode === 1002);
  const r = started[started.length - 1];
  if (!status.hasFeature('DOC') || !r || r.provider !== 'GOGOX' || !r.dropOffCode) {
    return '';
  }
  return `${tr('home_delivery_code')}${r.dropOffCode}\n`;
}

function pickUpLine({ appointment, tr }: PanelInput): string {
  if (!appointment) {
    return '';
  }
  const records = appointment.shipmentRecords ?? [];
  return `${tr('home_selfpickup_code')}${records[records.length - 1]?.pickupCode ?? ''}`;
}

function selfPickUp(input: PanelInput, withDescription: boolean): Span[] {
  const lines = [span(pickUpLine(input), 24, '700')];
  if (withDescription) {
    lines.push(span(`\n${input.tr('home_self_pickup_desc')}`, 16, '400'));
  }
  return lines;
}

/** The status message of the signed-in card for its kind. */
export function loginViewMsgAfterLogin(input: PanelInput): Span[] {
  const { kind, tick, isZh, tr, selfPickUp: pickUp } = input;
  const zh = (en: number, chinese: number) => (isZh ? chinese : en);
  const titleWeight = (isZh ? '700' : '900') as Span['weight'];
  const line = appointmentLine(input.appointment, isZh);
  switch (kind) {
    case K.SEE_DOCTOR:
      return seeDoctor(input);
    case K.CREATED_BOOKING:
      return [span(`${tr('home_created_booking_title')}\n`, zh(20, 27), '900'), span(tick % 2 === 0 ? tr('home_created_booking_desc') : line, 16, '400')];
    case K.CONFIRM_CONSULTATION:
      return [span(`${tr('home_confirm_consultation_title')}\n`, zh(20, 26), titleWeight), span(line, 16, '400')];
    case K.BOOKING_REJECTED:
      return [span(tr('home_booking_rejected_title'), 20, titleWeight)];
    case K.DELAY_CONSULTATION:
      return [
        span(`${tr('home_booking_delay_title')}\n`, zh(20, 26), titleWeight),
        span(input.queue === '0' ? tr('home_booking_delay_0_desc') : sprintf(tr('home_booking_delay_desc'), input.queue), 16, '400'),
      ];
    case K.APPOINTMENT_REJECTED:
      return [span(tr('home_appointment_reject_title'), 20, titleWeight)];
    case K.ENTER_CONSULTATION:
      return [span(`${tr('home_enter_consultation_title')}\n`, zh(22, 26), titleWeight), span(line, 16, '400')];
    case K.CONSULTATION_PENDING_COMPLETE:
      return [span(`${tr('home_consultation_pending_complete_title')}\n`, zh(20, 26), titleWeight), span(tr('home_consultation_pending_complete_desc'), 16, '400')];
    case K.PAY_BILL:
      return [span(`${tr('home_pay_bill_title')}\n`, zh(21, 26), titleWeight), span(tr('home_pay_bill_desc'), zh(16, 15), '400')];
    case K.PREPARING_DELIVERY:
      return pickUp
        ? selfPickUp(input, false)
        : [span(`${tr('home_pending_delivery_title')}\n`, zh(20, 26), titleWeight), span(' \n', 20, '900', true), span(tr('home_preparing_delivery_desc'), 16, '400')];
    case K.PICKING_DELIVERY:
      return pickUp ? selfPickUp(input, true) : [span(tr('home_picking_delivery_desc'), zh(16, 15), '400')];
    case K.START_DELIVERY:
      return pickUp ? selfPickUp(input, true) : [span(deliveryCode(input), zh(24, 26), '700'), span(tr('home_start_delivery_desc'), zh(16, 15), '400')];
    case K.THANK_YOU:
      return [span(`${tr('home_closed_title')}\n`, zh(35, 42), '700'), span(tr('home_closed_desc'), zh(16, 15), '400')];
    case K.CLOSED:
      return [span(`${tr('home_closed_title')}\n`, zh(35, 42), '700'), span(tr('home_closed_desc'), 16, '400')];
    case K.NONE:
      return [];
  }
}

/** The guest card's invitation, rotating through three topics. */
export function loginViewMsgBeforeLogin({ tick, isZh, tr }: Pick<PanelInput, 'tick' | 'isZh' | 'tr'>): Span[] {
  const k = tick % 3;
  const n = k + 1;
  return [
    span(`${tr('make_an_appointment')}\n`, 38, '700'),
    span(`${tr(`landing_topic_desc${n}`)}\n`, isZh ? (k === 2 ? 21 : 28) : 20, '700'),
    k === 2 ? span(tr(`landing_topic_sub_desc${n}`), 34, '900') : span(tr(`landing_topic_sub_desc${n}`), isZh ? 21 : 20, '700'),
  ];
}

/** How far the progress page marks the appointment. */
export function convertStatusToPoint(kind: K): number {
  switch (kind) {
    case K.CONFIRM_CONSULTATION:
    case K.BOOKING_REJECTED:
    case K.DELAY_CONSULTATION:
    case K.APPOINTMENT_REJECTED:
      return 20;
    case K.ENTER_CONSULTATION:
      return 30;
    case K.CONSULTATION_PENDING_COMPLETE:
      return 40;
    case K.PAY_BILL:
      return 45;
    case K.PREPARING_DELIVERY:
      return 50;
    case K.PICKING_DELIVERY:
      return 53;
    case K.START_DELIVERY:
      return 57;
    case K.THANK_YOU:
    case K.CLOSED:
      return 60;
    default:
      return 10;
  }
}
