import { AppointmentData } from '@/Home/Appointment/model/AppointmentData';
import { GroupProfileData } from '@/Home/MedicalGroupDetail/model/GroupProfileData';
import { DriverConsentData, DriverData } from '@/Home/Triage/model/DriverConsentData';
import { AddressDistrict } from '@/model/AppData/AddressDistrict';

import { clockText, consentText, consentUpdate, pickupAddress, pickupCode, pickupHours, pickupPoint, PICKUP_FALLBACK } from './CourierDialogs';

const TEMPLATE = '%s / %s / %s / %s';
const consent = (data?: DriverData) => new DriverConsentData('PENDING', 7011, undefined, data);

describe('the courier consent panel', () => {
  it('fills provider, name, staff id and appointment id in order, empty when absent', () => {
    const data = new DriverData(undefined, undefined, 1001, 50012, 'SO-1', 'DRV 7', 'Lee Ka Ho', undefined, 'Harbour');
    expect(consentText(TEMPLATE, consent(data))).toBe('Harbour / Lee Ka Ho / DRV 7 / 50012');
    expect(consentText(TEMPLATE, consent())).toBe(' /  /  / ');
  });

  it('sends only with an id, and both ids when one is there', () => {
    expect(consentUpdate(consent())).toBeUndefined();
    expect(consentUpdate(consent(new DriverData(undefined, undefined, undefined, undefined, 'SO-1')))).toEqual({ shipmentOrderId: 'SO-1', driverStaffId: '' });
  });
});

describe('the self-pick-up dialog', () => {
  it.each<[string, Partial<Record<'openFrom' | 'openTo' | 'lunchFrom' | 'lunchTo', string>>, string]>([
    ['two sessions around lunch', { openFrom: '09:00:00', lunchFrom: '12:30:00', lunchTo: '14:00:00', openTo: '19:00:00' }, '9:00 AM - 12:30 PM,\n2:00 PM - 7:00 PM'],
    ['one session', { openFrom: '00:15:00', openTo: '23:59:00' }, '12:15 AM - 11:59 PM'],
    ['lunch decides, whatever the opening hours hold', { openFrom: '09:00:00', lunchFrom: '12:00:00', lunchTo: '13:00:00' }, ''],
    ['malformed hours show none', { openFrom: '9am', openTo: '19:00:00' }, ''],
    ['nothing', {}, ''],
  ])('hours: %s', (_label, hours, text) => {
    expect(pickupHours(new GroupProfileData(hours))).toBe(text);
  });

  it('reads 24-hour times, so 12:30 is after noon', () => {
    expect([clockText('12:30:00'), clockText('00:05:00'), clockText('24:00:00')]).toEqual(['12:30 PM', '12:05 AM', undefined]);
  });

  it('falls back on the default point for the map and the map apps alike', () => {
    expect(pickupPoint(undefined)).toEqual(PICKUP_FALLBACK);
    expect(pickupPoint(new GroupProfileData({ lat: 22.3 }))).toEqual({ latitude: 22.3, longitude: PICKUP_FALLBACK.longitude });
  });

  it('writes the address with district and area by language; no district leaves both empty', () => {
    const districts = [new AddressDistrict(2, 'Wan Chai', '灣仔區', 'Hong Kong Island', '香港島')];
    const group = new GroupProfileData({ address: '1 Queen\'s Road', addressZh: '皇后大道1號', addressDistrict: 2 });
    expect(pickupAddress(group, districts, false)).toBe("1 Queen's Road, Wan Chai, Hong Kong Island");
    expect(pickupAddress(group, districts, true)).toBe('皇后大道1號, 灣仔區, 香港島');
    expect(pickupAddress(new GroupProfileData({ address: 'x', addressDistrict: 9 }), districts, false)).toBe('x, , ');
  });

  it('shows the last shipment record\'s code, nothing without records', () => {
    expect(pickupCode(AppointmentData.fromJson({ appointmentId: 1, shipmentRecords: [{ pickupCode: 'A1' }, { pickupCode: 'B2' }] }))).toBe('B2');
    expect(pickupCode(AppointmentData.fromJson({ appointmentId: 1 }))).toBe('');
  });
});
