
import { DavedType } from '@/Daved/model/DavedType';
import { AppointmentData } from '@/Home/Appointment/model/AppointmentData';
import { HomeAppointmentType as K } from '@/Home/Triage/model/HomeAppointmentType';
import { ShipmentRecord } from '@/Profile/AppointmentHistory/model/ShipmentRecord';

import {
  courierCodeLine,
  courierText,
  solvaneButtonTitle,
  solvaneCardAction,
  solvaneCardButton,
  solvaneCardDecision,
  solvaneCardStage,
  solvaneHandOverFlow,
  solvaneLastShipment,
  solvaneSelfPickUp,
  solvaneVisualNumber,
} from './SolvaneCardStage';

// The clock is pinned: every "now" is a fixed local time of 27 December 2026, and every visit
// and change time a local text, so no case depends on the hour, the day or the zone it runs in.
const at = (hms: string, day = 27) => {
  const [h, m, s] = hms.split(':').map(Number);
  return new Date(2026, 11, day, h, m, s ?? 0);
};
const TODAY = '2026-12-27';
const a = (fields: Record<string, unknown>) => AppointmentData.fromJson({ appointmentId: 42, visitDate: `${TODAY}T10:00:00`, ...fields });
const ship = (statusCode: number | undefined, extra: Record<string, unknown> = {}) => ({ statusCode, lastModifyTime: `${TODAY}T09:00:00`, ...extra });

describe('solvaneCardStage', () => {
  const specialist = a({ appointmentStatus: 'Accepted', sp: true, visitDate: `${TODAY}T15:00:00` });
  const general = a({ appointmentStatus: 'Accepted', visitDate: `${TODAY}T15:00:00` });

  it.each([
    ['a specialist visit at 15:00, at 14:00:00', specialist, at('14:00:00'), K.SEE_DOCTOR],
    ['a specialist visit at 15:00, at 14:00:01', specialist, at('14:00:01'), K.CONFIRM_CONSULTATION],
    ['a specialist visit at 15:00, at 15:00:00', specialist, at('15:00:00'), K.CONFIRM_CONSULTATION],
    ['a specialist visit at 15:00, at 15:00:01', specialist, at('15:00:01'), K.DELAY_CONSULTATION],
    ['a specialist visit at 15:00, at 15:59:59', specialist, at('15:59:59'), K.DELAY_CONSULTATION],
    ['a specialist visit at 15:00, at 16:00:00', specialist, at('16:00:00'), K.SEE_DOCTOR],
    ['a general visit at 15:00, in the morning', general, at('08:00:00'), K.CONFIRM_CONSULTATION],
    ['a general visit at 15:00, late at night', general, at('23:59:59'), K.DELAY_CONSULTATION],
    ['a visit accepted for tomorrow', a({ appointmentStatus: 'Accepted', visitDate: '2026-12-28T15:00:00' }), at('15:00:00'), K.SEE_DOCTOR],
    ['a booking waiting for the doctor today', a({ appointmentStatus: 'PendingAccept' }), at('09:00:00'), K.CREATED_BOOKING],
    ['a consultation in progress', a({ appointmentStatus: 'VCInProgress' }), at('10:05:00'), K.ENTER_CONSULTATION],
    ['a rejected booking', a({ appointmentStatus: 'Rejected' }), at('09:00:00'), K.BOOKING_REJECTED],
    ['a no-show', a({ appointmentStatus: 'Closed', closeConsultation: 'PatientNoShow' }), at('12:00:00'), K.APPOINTMENT_REJECTED],
    ['a consultation not suitable on video, fully paid', a({ appointmentStatus: 'CNSubmitted', closeConsultation: 'NotSuitableToConductVC_FullPayment' }), at('12:00:00'), K.APPOINTMENT_REJECTED],
    ['a bill to pay', a({ appointmentStatus: 'PendingFinalPmt' }), at('12:00:00'), K.PAY_BILL],
    ['medicine paid for', a({ appointmentStatus: 'PmtCompleted' }), at('12:00:00'), K.PREPARING_DELIVERY],
    ['medicine with the courier', a({ appointmentStatus: 'DeliveryPicked' }), at('12:00:00'), K.START_DELIVERY],
    ['closed, delivered today', a({ appointmentStatus: 'Closed', shipmentRecords: [ship(1002), ship(1003, { lastModifyTime: `${TODAY}T08:00:00` })] }), at('12:00:00'), K.THANK_YOU],
    ['closed, delivered yesterday', a({ appointmentStatus: 'Closed', shipmentRecords: [ship(1003, { lastModifyTime: '2026-12-26T18:00:00' })] }), at('12:00:00'), K.SEE_DOCTOR],
    ['closed without shipment records', a({ appointmentStatus: 'Closed' }), at('12:00:00'), K.THANK_YOU],
    // Records of unknown codes are passed over wherever the card reads records.
    ['closed, delivered today, then a record of an unknown code from yesterday', a({ appointmentStatus: 'Closed', shipmentRecords: [ship(1003), ship(1999, { lastModifyTime: '2026-12-26T18:00:00' })] }), at('12:00:00'), K.THANK_YOU],
    ['on the way, then a record without a code', a({ appointmentStatus: 'PmtCompleted', shipmentRecords: [ship(1002), ship(undefined)] }), at('12:00:00'), K.START_DELIVERY],
    // A visit date that cannot be read leaves the card at "see a doctor": no date test is tried.
    ['a rejected booking without a visit date', a({ appointmentStatus: 'Rejected', visitDate: undefined }), at('12:00:00'), K.SEE_DOCTOR],
    ['a consultation in progress with an unreadable visit date', a({ appointmentStatus: 'VCInProgress', visitDate: '27/12/2026 10:00' }), at('12:00:00'), K.SEE_DOCTOR],
    ['a closed appointment with a visit date out of range', a({ appointmentStatus: 'Closed', visitDate: `${TODAY}T25:00:00` }), at('12:00:00'), K.SEE_DOCTOR],
    ['no appointment', undefined, at('12:00:00'), K.SEE_DOCTOR],
  ])('%s', (_name, appointment, now, stage) => {
    expect(solvaneCardStage(appointment, now)).toBe(stage);
  });

  it('asks for the queue only for a delayed consultation, and polls the courier only while preparing', () => {
    const decision = (appointment: AppointmentData, now: Date) => {
      const d = solvaneCardDecision(appointment, now);
      return [d.kind, d.queueFor, d.pollConsent, d.stopPoll];
    };
    expect(decision(specialist, at('15:30:00'))).toEqual([K.DELAY_CONSULTATION, 42, false, false]);
    expect(decision(specialist, at('14:30:00'))).toEqual([K.CONFIRM_CONSULTATION, undefined, false, false]);
    expect(decision(a({ appointmentStatus: 'PmtCompleted' }), at('12:00:00'))).toEqual([K.PREPARING_DELIVERY, undefined, true, false]);
    expect(decision(a({ appointmentStatus: 'PDeliveryArr', shipmentRecords: [ship(1000)] }), at('12:00:00'))).toEqual([K.PREPARING_DELIVERY, undefined, true, false]);
    expect(decision(a({ appointmentStatus: 'Closed' }), at('12:00:00'))).toEqual([K.THANK_YOU, undefined, false, true]);
  });
});

describe('solvaneSelfPickUp', () => {
  const pickUp = (status: string, records: unknown[]) => a({ appointmentStatus: status, shipmentRecords: records });
  it.each([
    ['the server has "spu" off', pickUp('PmtCompleted', [ship(1000, { provider: 'SELF_PICKUP' })]), [], false],
    ['the last record is a self pick-up', pickUp('PmtCompleted', [ship(1000, { provider: 'SELF_PICKUP' })]), ['spu'], true],
    ['the last record goes by courier', pickUp('PmtCompleted', [ship(1000, { provider: 'SELF_PICKUP' }), ship(1000, { provider: 'GOGOX' })]), ['spu'], false],
    ['the last record of a known code is a self pick-up', pickUp('PPCompleted', [ship(1001, { provider: 'SELF_PICKUP' }), ship(7, { provider: 'GOGOX' })]), ['spu'], true],
    ['the appointment is closed', pickUp('Closed', [ship(1003, { provider: 'SELF_PICKUP' })]), ['spu'], false],
    ['no appointment', undefined, ['spu'], false],
  ])('%s', (_name, appointment, features, expected) => {
    expect(solvaneSelfPickUp(appointment, features)).toBe(expected);
  });
});

describe('the card button', () => {
  it.each([
    [K.SEE_DOCTOR, false, false, 'none', 'talk_to_a_doctor'],
    [K.SEE_DOCTOR, true, true, 'none', 'talk_to_a_doctor'],
    [K.CREATED_BOOKING, false, true, 'none', 'talk_to_a_doctor'],
    [K.CONFIRM_CONSULTATION, false, false, 'none', 'home_btn_queue'],
    [K.CONFIRM_CONSULTATION, false, true, 'action', 'home_btn_queue'],
    [K.DELAY_CONSULTATION, false, true, 'action', 'home_btn_queue'],
    [K.BOOKING_REJECTED, false, false, 'action', 'home_btn_rebook'],
    [K.APPOINTMENT_REJECTED, false, false, 'action', 'home_btn_rebook'],
    [K.ENTER_CONSULTATION, false, false, 'action', 'home_btn_dial_in'],
    [K.CONSULTATION_PENDING_COMPLETE, false, false, 'none', 'talk_to_a_doctor'],
    [K.PAY_BILL, false, false, 'action', 'home_btn_pay_bill'],
    [K.PREPARING_DELIVERY, false, false, 'none', 'home_btn_driver_info'],
    [K.PREPARING_DELIVERY, true, false, 'selfPickUp', 'home_btn_selfpickup'],
    [K.PICKING_DELIVERY, false, false, 'action', 'home_btn_driver_info'],
    [K.START_DELIVERY, true, false, 'selfPickUp', 'home_btn_selfpickup'],
    [K.THANK_YOU, false, false, 'action', 'home_btn_view'],
    [K.THANK_YOU, true, false, 'selfPickUp', 'home_btn_view'],
  ])('%s (self pick-up %s, partner group %s): %s "%s"', (stage, selfPickUp, partner, button, title) => {
    expect([solvaneCardButton(stage, selfPickUp, partner), solvaneButtonTitle(stage, selfPickUp)]).toEqual([button, title]);
  });

  it.each([
    [K.START_DELIVERY, 'courier'],
    [K.PICKING_DELIVERY, 'courier'],
    [K.BOOKING_REJECTED, 'rebook'],
    [K.APPOINTMENT_REJECTED, 'rebook'],
    [K.THANK_YOU, 'history'],
    [K.ENTER_CONSULTATION, 'continue'],
    [K.PAY_BILL, 'continue'],
    [K.CLOSED, 'continue'],
    [K.CONFIRM_CONSULTATION, 'continue'],
  ])('%s does %s', (stage, action) => {
    expect(solvaneCardAction(stage)).toBe(action);
  });

  it.each([
    ['Local', DavedType.local],
    ['DavedCash', DavedType.cashCaseWithDiscount],
    ['ZdnbxUkgz', DavedType.cashCaseWithDiscount],
    ['NormalDavedCash', DavedType.cashCase],
    ['PqwnreMllwjDzoi', DavedType.cashCase],
    ['Travel', DavedType.travel],
    [undefined, DavedType.travel],
  ])('the case note\'s service type %s hands over to the %s flow', (serviceType, flow) => {
    expect(solvaneHandOverFlow(serviceType)).toBe(flow);
  });
});

describe('the courier dialog', () => {
  const tr = (key: string) => `<${key}>`;
  const record = ShipmentRecord.fromJson({ statusCode: 1002, provider: 'GOGOX', driverName: 'Chan Tai Man', driverStaffId: 'S-77', partnerOrderId: 'P-9', dropOffCode: '4321' });

  it('lists the courier, and the drop-off code only with "DOC" for a GOGOX record that has one', () => {
    expect(courierText(record, tr)).toBe('<provider_id>GOGOX\n<driver_id>Chan Tai Man\n<driver_sid>S-77\n<driver_order_id>P-9');
    expect(courierCodeLine(record, ['DOC'], tr)).toBe('<home_delivery_code> 4321');
    expect(courierCodeLine(record, [], tr)).toBeUndefined();
    expect(courierCodeLine(ShipmentRecord.fromJson({ statusCode: 1002, provider: 'LALA', dropOffCode: '4321' }), ['DOC'], tr)).toBeUndefined();
    expect(courierCodeLine(ShipmentRecord.fromJson({ statusCode: 1002, provider: 'GOGOX', dropOffCode: '' }), ['DOC'], tr)).toBeUndefined();
  });

  it('is empty without a record, and reads the last record of a known code', () => {
    expect([courierText(undefined, tr), courierCodeLine(undefined, ['DOC'], tr)]).toEqual(['', undefined]);
    const appointment = a({ appointmentStatus: 'DeliveryPicked', shipmentRecords: [ship(1002, { driverName: 'Known' }), ship(4040, { driverName: 'Unknown' })] });
    expect(solvaneLastShipment(appointment)?.driverName).toBe('Known');
  });
});

describe('key visuals', () => {
  it.each([
    [K.SEE_DOCTOR, 1],
    [K.CREATED_BOOKING, 3],
    [K.DELAY_CONSULTATION, 3],
    [K.APPOINTMENT_REJECTED, 4],
    [K.ENTER_CONSULTATION, 4],
    [K.PAY_BILL, 5],
    [K.START_DELIVERY, 6],
    [K.THANK_YOU, 1],
    [K.CLOSED, 1],
    [K.NONE, undefined],
  ])('%s shows key visual %s', (stage, n) => {
    expect(solvaneVisualNumber(stage)).toBe(n);
  });
});
