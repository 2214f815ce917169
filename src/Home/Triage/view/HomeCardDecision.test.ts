import { AppointmentData } from '@/Home/Appointment/model/AppointmentData';
import { HomeAppointmentType as K } from '@/Home/Triage/model/HomeAppointmentType';
import { StatusResponse } from '@/model/StatusResponse';

import { checkSelfPickUp, decideCardKind, shouldStartConsentPoll } from './HomeCardDecision';

// Dates in tests are read in Hong Kong time.
const at = (time: string) => new Date(`2026-12-27T${time}:00+08:00`);
const a = (fields: Record<string, unknown>) => AppointmentData.fromJson({ appointmentId: 42, ...fields });
const ship = (statusCode: number, extra: Record<string, unknown> = {}) => ({ statusCode, lastModifyTime: '2026-12-27T09:00:00', ...extra });

describe('decideCardKind', () => {
  it.each([
    ['13:59', K.SEE_DOCTOR, undefined],
    ['14:30', K.CONFIRM_CONSULTATION, undefined],
    ['15:30', K.DELAY_CONSULTATION, 42],
    ['16:00', K.SEE_DOCTOR, undefined],
  ])('a specialist consultation accepted for 15:00 shows at %s %s', (time, kind, queueFor) => {
    const decision = decideCardKind(a({ appointmentStatus: 'Accepted', sp: true, visitDate: '2026-12-27T15:00:00' }), at(time));
    expect([decision.kind, decision.queueFor]).toEqual([kind, queueFor]);
  });

  it.each([
    ['09:59', K.CONFIRM_CONSULTATION],
    ['10:00', K.CONFIRM_CONSULTATION],
    ['23:59', K.DELAY_CONSULTATION],
  ])('a general consultation accepted for 10:00 shows at %s %s', (time, kind) => {
    expect(decideCardKind(a({ appointmentStatus: 'Accepted', visitDate: '2026-12-27T10:00:00' }), at(time)).kind).toBe(kind);
  });

  const today = '2026-12-27T11:00:00';
  it.each<[string, Record<string, unknown>, K]>([
    ['no appointment', {}, K.SEE_DOCTOR],
    ['a booking waiting today', { appointmentStatus: 'PendingAccept', visitDate: today }, K.CREATED_BOOKING],
    ['a booking waiting tomorrow', { appointmentStatus: 'PendingAccept', visitDate: '2026-12-28T11:00:00' }, K.SEE_DOCTOR],
    ['a booking with an unreadable date', { appointmentStatus: 'PendingAccept', visitDate: '27/12/2026' }, K.SEE_DOCTOR],
    ['a video call due', { appointmentStatus: 'PendingVC', visitDate: today }, K.ENTER_CONSULTATION],
    ['a cancelled booking', { appointmentStatus: 'Cancel', closeConsultation: 'Anything' }, K.BOOKING_REJECTED],
    ['a no-show', { appointmentStatus: 'Closed', closeConsultation: 'PatientNoShow' }, K.APPOINTMENT_REJECTED],
    ['unsuitable with full payment', { appointmentStatus: 'CNSubmitted', closeConsultation: 'NotSuitableToConductVC_FullPayment' }, K.APPOINTMENT_REJECTED],
    ['case notes pending', { appointmentStatus: 'CCompleted', visitDate: today }, K.CONSULTATION_PENDING_COMPLETE],
    ['a bill due', { appointmentStatus: 'BOCompleted' }, K.PAY_BILL],
    ['medicine being prepared', { appointmentStatus: 'PmtCompleted', shipmentRecords: [ship(1000)] }, K.PREPARING_DELIVERY],
    ['the courier picking up', { appointmentStatus: 'PDeliveryArr', shipmentRecords: [ship(1000), ship(1001)] }, K.PICKING_DELIVERY],
    ['the last qualifying record decides', { appointmentStatus: 'DeliveryPicked', shipmentRecords: [ship(1002), ship(999)] }, K.START_DELIVERY],
    ['delivered today', { appointmentStatus: 'Closed', shipmentRecords: [ship(1003)] }, K.THANK_YOU],
    ['delivered on an earlier day', { appointmentStatus: 'Closed', shipmentRecords: [ship(1003, { lastModifyTime: '2026-12-26T09:00:00' })] }, K.SEE_DOCTOR],
    ['delivered, unreadable time', { appointmentStatus: 'Closed', shipmentRecords: [ship(1003, { lastModifyTime: 'soon' })] }, K.SEE_DOCTOR],
    ['self pick-up ready', { appointmentStatus: 'PPCompleted', shipmentRecords: [ship(1002, { provider: 'SELF_PICKUP' })] }, K.PICKING_DELIVERY],
    ['paid, nothing shipped', { appointmentStatus: 'PmtCompleted' }, K.PREPARING_DELIVERY],
    ['picked up', { appointmentStatus: 'DeliveryPicked' }, K.START_DELIVERY],
    ['closed', { appointmentStatus: 'Closed', closeConsultation: 'CompleteConsultation' }, K.THANK_YOU],
    ['an unknown status', { appointmentStatus: 'Teleported' }, K.SEE_DOCTOR],
  ])('%s gives %s', (_, fields, kind) => {
    const appointment = Object.keys(fields).length === 0 ? undefined : a(fields);
    expect(decideCardKind(appointment, at('12:00')).kind).toBe(kind);
  });

  it('asks for the consent poll while paid or awaiting the courier, and stops it once closed', () => {
    expect(decideCardKind(a({ appointmentStatus: 'PmtCompleted' }), at('12:00')).pollConsent).toBe(true);
    expect(decideCardKind(a({ appointmentStatus: 'PDeliveryArr', shipmentRecords: [ship(1000)] }), at('12:00')).pollConsent).toBe(true);
    expect(decideCardKind(a({ appointmentStatus: 'Closed' }), at('12:00')).stopPoll).toBe(true);
  });
});

describe('consent poll start', () => {
  const poll = decideCardKind(a({ appointmentStatus: 'PmtCompleted' }), at('12:00'));
  it.each<[boolean, boolean, K, boolean]>([
    [false, false, K.PREPARING_DELIVERY, true],
    [true, false, K.PREPARING_DELIVERY, false],
    [false, true, K.PREPARING_DELIVERY, false],
    [false, false, K.SEE_DOCTOR, false],
    [false, false, K.THANK_YOU, false],
  ])('running %s, dialog open %s, shown %s: starts %s', (running, dialog, shown, starts) => {
    expect(shouldStartConsentPoll(poll, running, dialog, shown)).toBe(starts);
  });
});

describe('checkSelfPickUp', () => {
  const pickUp = a({ appointmentStatus: 'PPCompleted', shipmentRecords: [ship(1001, { provider: 'SELF_PICKUP' })] });
  it.each<[string[], AppointmentData | undefined, boolean]>([
    [['spu'], pickUp, true],
    [[], pickUp, false],
    [['spu'], a({ appointmentStatus: 'Closed', shipmentRecords: [ship(1001, { provider: 'SELF_PICKUP' })] }), false],
    [['spu'], a({ appointmentStatus: 'PPCompleted', shipmentRecords: [ship(1001, { provider: 'GOGOX' })] }), false],
    [['spu'], undefined, false],
  ])('with features %j gives %s', (features, appointment, expected) => {
    expect(checkSelfPickUp(appointment, new StatusResponse({ features }))).toBe(expected);
  });
});
