import { AppointmentData } from '@/Home/Appointment/model/AppointmentData';
import { GroupProfileData } from '@/Home/MedicalGroupDetail/model/GroupProfileData';
import { DStatus } from '@/model/AppData/DStatus';
import { CaseNoteData } from '@/Profile/AppointmentHistory/model/CaseNoteData';

import { deliveryStatusText, deliveryView, formatContactNumber, officeHours } from './CaseNoteDelivery';

const COURIER = { address: '88 Hennessy Road', recipient: 'Chan Tai Man', recipientContact: '91234567' };
const note = (json: Record<string, unknown> = {}) => CaseNoteData.fromJson({ appointmentId: 7, ...json });
const appointment = (json: Record<string, unknown>) => AppointmentData.fromJson({ appointmentId: 7, ...json });
const at = (h: number, m = 0) => h * 60 + m;

describe('delivery tab', () => {
  it.each([
    ['VCInProgress', 'no_delivery_record'],
    ['Closed', 'preparing_delivery'],
  ])('without courier details and with "DOC", status %p gives %p', (appointmentStatus, key) => {
    expect(deliveryView(note(), [appointment({ appointmentStatus })], ['DOC'])).toEqual({ kind: 'notice', key });
  });

  it('counts the consultation finished when no appointment matches, and not without the feature', () => {
    expect(deliveryView(note(), [], ['DOC'])).toEqual({ kind: 'notice', key: 'preparing_delivery' });
    expect(deliveryView(note(), undefined, ['DOC'])).toEqual({ kind: 'notice', key: 'no_delivery_record' });
  });

  it('takes the drop-off code of the last GOGOX record of the last matching appointment', () => {
    const list = [
      appointment({ shipmentRecords: [{ provider: 'GOGOX', dropOffCode: '1111' }] }),
      appointment({ shipmentRecords: [{ provider: 'GOGOX', dropOffCode: '2222' }, { provider: 'GOGOX', dropOffCode: '3333' }] }),
    ];
    expect(deliveryView(note(COURIER), list, ['DOC'])).toEqual({ kind: 'courier', code: '3333' });
    expect(deliveryView(note(COURIER), [appointment({ shipmentRecords: [{ provider: 'LALAMOVE', dropOffCode: '4444' }] })], ['DOC'])).toEqual({ kind: 'courier' });
  });

  it('shows a self pick-up of an employee-benefit plan even without an address, picked up once closed', () => {
    const plan = { insuranceConsultation: { insuranceProvider: 'BrannockStandard' }, medicalGroup: { id: 31 } };
    const pickup = appointment({ ...plan, appointmentStatus: 'Closed', shipmentRecords: [{ provider: 'SELF_PICKUP', pickupCode: '5678', dropOffCode: '1' }] });
    expect(deliveryView(note(), [pickup], ['DOC', 'spu'])).toEqual({ kind: 'selfPickup', code: '5678', pickedUp: true, groupId: 31 });
    // Without "DOC" the place is asked of group 0.
    expect(deliveryView(note(), [pickup], ['spu'])).toMatchObject({ kind: 'selfPickup', groupId: 0 });
    // Not an employee-benefit plan: no pick-up.
    expect(deliveryView(note(), [appointment({ shipmentRecords: [{ provider: 'SELF_PICKUP' }] })], ['spu'])).toEqual({ kind: 'notice', key: 'no_delivery_record' });
  });

  it.each([
    ['+85291234567', '+852 91234567'],
    ['8613812345678', '+86 13812345678'],
    ['85361234567', '+853 61234567'],
    ['91234567', ' 91234567'],
    ['', ' '],
  ])('writes the contact number %p as %p', (number, text) => {
    expect(formatContactNumber(number)).toBe(text);
  });

  const group = (json: Record<string, unknown>) => GroupProfileData.fromJson(json);
  const lunch = group({ openFrom: '09:00:00', openTo: '18:00:00', lunchFrom: '13:00:00', lunchTo: '14:00:00' });

  it.each([
    [at(13, 30), false],
    [at(9), false],
    [at(10), true],
    [at(14, 30), true],
    [at(18), false],
  ])('with lunch, at minute %p of the day, within office hours is %p', (now, within) => {
    expect(officeHours(lunch, now)).toEqual({ text: '9:00 AM - 1:00 PM, 2:00 PM - 6:00 PM', within });
  });

  it('reads hours around noon on the 24-hour clock', () => {
    const noon = group({ openFrom: '12:30:00', openTo: '20:00:00' });
    expect(officeHours(noon, at(12, 45))).toEqual({ text: '12:30 PM - 8:00 PM', within: true });
    expect(officeHours(noon, at(0, 45)).within).toBe(false);
    expect(officeHours(group({}), at(3))).toEqual({ text: '', within: true });
    expect(officeHours(undefined, at(3))).toEqual({ text: '', within: true });
  });

  it('takes the status from the content service, else from the appointment status', () => {
    const statuses = [new DStatus('2', 'Out for delivery', '派送中')];
    const tr = (key: string) => `<${key}>`;
    expect(deliveryStatusText(note({ deliveryStatus: '2' }), statuses, true, tr)).toBe('派送中');
    expect(deliveryStatusText(note({ deliveryStatus: '9' }), statuses, false, tr)).toBe('');
    expect(deliveryStatusText(note({ deliveryStatus: '2' }), undefined, false, tr)).toBe('');
    expect(deliveryStatusText(note({ appointmentStatus: 'PDeliveryArr' }), statuses, false, tr)).toBe('<delivery_arranged>');
    expect(deliveryStatusText(note({ appointmentStatus: 'Closed' }), statuses, false, tr)).toBe('<delivery_closed>');
    expect(deliveryStatusText(note({}), statuses, false, tr)).toBe('<delivery_on_progress>');
  });
});
