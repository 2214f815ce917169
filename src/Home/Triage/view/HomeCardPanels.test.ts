import { AppointmentData } from '@/Home/Appointment/model/AppointmentData';
import { HomeAppointmentType as K } from '@/Home/Triage/model/HomeAppointmentType';
import { StatusResponse } from '@/model/StatusResponse';

import { appointmentLine, convertStatusToPoint, loginViewMsgAfterLogin, loginViewMsgBeforeLogin, type PanelInput } from './HomeCardPanels';

const tr = (key: string) => (key === 'home_booking_delay_desc' ? 'queue %s' : key);
const input = (fields: Partial<PanelInput>): PanelInput => ({
  kind: K.SEE_DOCTOR,
  tick: 0,
  selfPickUp: false,
  isZh: false,
  tr,
  queue: '0',
  status: new StatusResponse({ features: [] }),
  screenWidth: 390,
  ...fields,
});
const texts = (spans: { text: string }[]) => spans.map((s) => s.text.trim());

describe('card panels', () => {
  it.each([
    [0, 'home_see_doctor_title1'],
    [1, 'home_see_doctor_title2'],
    [3, 'home_see_doctor_title4'],
    [4, 'home_see_doctor_title1'],
  ])('rotates the see-a-doctor titles by tick mod 4 (tick %i)', (tick, title) => {
    expect(texts(loginViewMsgAfterLogin(input({ tick })))[0]).toBe(title);
  });

  it('leaves the text of tick 1 empty and scales sizes only below 390 wide', () => {
    expect(texts(loginViewMsgAfterLogin(input({ tick: 1 })))[2]).toBe('');
    expect(loginViewMsgAfterLogin(input({ screenWidth: 360 }))[0].size).toBeCloseTo((32 * 360) / 390);
    expect(loginViewMsgAfterLogin(input({ screenWidth: 414 }))[0].size).toBe(32);
  });

  it('rotates the guest topics by tick mod 3 under the same title', () => {
    expect([0, 1, 2, 3].map((tick) => texts(loginViewMsgBeforeLogin({ tick, isZh: false, tr }))[1])).toEqual([
      'landing_topic_desc1',
      'landing_topic_desc2',
      'landing_topic_desc3',
      'landing_topic_desc1',
    ]);
  });

  it.each([
    ['0', 'home_booking_delay_0_desc'],
    ['5', 'queue 5'],
  ])('shows the queue text %s of a delayed consultation', (queue, text) => {
    expect(texts(loginViewMsgAfterLogin(input({ kind: K.DELAY_CONSULTATION, queue })))[1]).toBe(text);
  });

  it('shows the drop-off code only with "DOC" on, for the courier, when there is one', () => {
    const appointment = AppointmentData.fromJson({ shipmentRecords: [{ statusCode: 1002, provider: 'GOGOX', dropOffCode: 'D42' }] });
    const shown = (features: string[]) => texts(loginViewMsgAfterLogin(input({ kind: K.START_DELIVERY, appointment, status: new StatusResponse({ features }) })))[0];
    expect(shown(['DOC'])).toBe('home_delivery_codeD42');
    expect(shown([])).toBe('');
  });

  it('shows the pick-up code, with its description only once the medicine is ready', () => {
    const appointment = AppointmentData.fromJson({ shipmentRecords: [{ statusCode: 1001, provider: 'SELF_PICKUP', pickupCode: 'P7' }] });
    expect(texts(loginViewMsgAfterLogin(input({ kind: K.PREPARING_DELIVERY, selfPickUp: true, appointment })))).toEqual(['home_selfpickup_codeP7']);
    expect(texts(loginViewMsgAfterLogin(input({ kind: K.PICKING_DELIVERY, selfPickUp: true, appointment })))).toEqual(['home_selfpickup_codeP7', 'home_self_pickup_desc']);
  });

  it('writes the appointment line with doctor, specialty and visit', () => {
    const a = AppointmentData.fromJson({ doctorName: 'Dr Chan', specialty: { specialtyName: 'General Practice' }, visitDate: '2026-12-27T15:00:00' });
    expect(appointmentLine(a, false)).toBe('Dr Chan General Practice\n3:00 PM, 2026/12/27 (Sun)');
    expect(appointmentLine(AppointmentData.fromJson({ visitDate: 'later' }), false)).toBe(' \n');
  });
});

describe('progress points', () => {
  it.each([
    [K.PAY_BILL, 45],
    [K.PICKING_DELIVERY, 53],
    [K.APPOINTMENT_REJECTED, 20],
    [K.SEE_DOCTOR, 10],
    [K.NONE, 10],
    [K.THANK_YOU, 60],
  ])('%s gives %i', (kind, point) => {
    expect(convertStatusToPoint(kind)).toBe(point);
  });
});
