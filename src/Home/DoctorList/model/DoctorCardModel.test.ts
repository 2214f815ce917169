import { DoctorData } from '@/Home/DoctorList/model/DoctorData';
import { sameDayPeriod } from '@/Home/Triage/model/SameDayPeriod';
import { MedicalGroups } from '@/Home/Triage/model/MedicalGroups';
import { TreatmentType } from '@/Home/Triage/model/TreatmentType';

import { clockText, dateLine, decimalText, doctorRemark, groupName, hoursText, shownFee, shownSlot, spRemark, spRemarkKey, weekdayName, wholeNumberText } from './DoctorCardModel';

// Monday 9 March 2026, 10:00 local time.
const NOW = new Date(2026, 2, 9, 10, 0, 0).getTime();
const at = (day: number, h: number, m = 0, s = 0) => new Date(2026, 2, day, h, m, s);
const iso = (d: Date) => `2026-03-${String(d.getDate()).padStart(2, '0')}T${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}:00`;

const doctorWith = (fields: Record<string, unknown>) => DoctorData.fromJson({ doctorId: 'D1', ...fields });
/** A translation table that knows only the keys given. */
const table = (known: Record<string, string>) => (key: string) => known[key] ?? key;

describe('shownSlot', () => {
  const doctor = doctorWith({ availableTimeSlots: [iso(at(9, 11)), iso(at(9, 15)), iso(at(10, 9))] });
  const todayOnly = doctorWith({ availableTimeSlots: [iso(at(9, 11))] });

  it.each<[string, DoctorData, boolean, number | undefined, Date | undefined]>([
    ['a general booking offers the first slot', doctor, false, 1, at(9, 11)],
    ['a specialist booking offers the first slot of a later day', doctor, true, 11, at(10, 9)],
    ['a specialist booking with slots only today offers none', todayOnly, true, 11, undefined],
    ['paediatrics offers today\'s first slot', todayOnly, true, 2, at(9, 11)],
    ['Chinese medicine offers today\'s first slot', todayOnly, true, 6, at(9, 11)],
    ['no slots offer none', doctorWith({ availableTimeSlots: null }), false, 1, undefined],
  ])('%s', (_case, d, specialist, specialtyId, expected) => {
    expect(shownSlot(d, specialist, specialtyId, NOW)).toEqual(expected);
  });
});

describe('shownFee', () => {
  it.each<[TreatmentType, number, { insuranceConsultationFee?: number; insuranceCouponAmt?: number } | undefined, number]>([
    [TreatmentType.AIA, 300, { insuranceConsultationFee: 0 }, 0],
    [TreatmentType.VAV, 300, { insuranceConsultationFee: 80 }, 80],
    [TreatmentType.BOLTTECH, 300, {}, 300],
    [TreatmentType.RIDuDADEDO, 300, { insuranceConsultationFee: 120 }, 120],
    [TreatmentType.GHKBUPA, 300, { insuranceCouponAmt: 50 }, 250],
    [TreatmentType.GBAH, 300, {}, 300],
    [TreatmentType.GBAH, 300, { insuranceCouponAmt: 500 }, 0],
    [TreatmentType.COUPON, 300, { insuranceConsultationFee: 0, insuranceCouponAmt: 50 }, 300],
    [TreatmentType.AIA, 300, undefined, 300],
  ])('%s with fee %s and %j shows %s', (type, fee, session, expected) => {
    expect(shownFee(fee, type, session)).toBe(expected);
  });
});

describe('groupName', () => {
  const group = { name: 'Harbour Medical Centre', nameZh: '海港醫療中心', displayName: 'Harbour Medical', displayNameZh: '海港醫療' };

  it.each<[string, typeof group | { name: string }, boolean, boolean, string]>([
    ['display names with MGDN', group, false, true, 'Harbour Medical'],
    ['Chinese display names with MGDN', group, true, true, '海港醫療'],
    ['plain names without MGDN', group, false, false, 'Harbour Medical Centre'],
    ['no fallback from a missing display name', { name: 'Plain' }, false, true, ''],
  ])('%s', (_case, g, zh, mgdn, expected) => {
    expect(groupName(g, zh, mgdn)).toBe(expected);
  });

  it('is empty without a group', () => {
    expect(groupName(undefined, false, true)).toBe('');
  });
});

describe('specialist remark', () => {
  const known: Record<string, string> = {
    select_doctor_item_remark_template_zuv_cardio: 'Cardio HK$%s for %s min',
    select_doctor_item_remark_template_cm_1: 'CM1 HK$%s for %s min',
    upcoming_consultation_fee: 'Fee HK$%s for %s min',
  };
  // As the app's lookup: a missing key gives "", never the key itself.
  const tr = (key: string) => known[key] ?? '';
  const has = (key: string) => key in known;

  it.each<[string, MedicalGroups, number | undefined, string]>([
    ['the family\'s own template', MedicalGroups.ZUV_Cardio, 4, 'select_doctor_item_remark_template_zuv_cardio'],
    ['the general template when the family has none', MedicalGroups.WomenHealth, 4, 'upcoming_consultation_fee'],
    ['group 320 of Chinese medicine', MedicalGroups.CM, 320, 'select_doctor_item_remark_template_cm_1'],
  ])('uses %s', (_case, family, groupId, key) => {
    expect(spRemarkKey(family, groupId, has)).toBe(key);
  });

  it('fills the unadjusted fee and the minutes with "#,##0"', () => {
    const doctor = doctorWith({ consultationFee: 1250.4, duration: 1800, medicalGroups: [{ id: 4 }] });
    expect(spRemark(doctor, MedicalGroups.ZUV_Cardio, tr, has)).toBe('Cardio HK$1,250 for 30 min');
    expect(spRemark(doctorWith({ medicalGroups: [{ id: 320, consultationFee: 260.0 }] }), MedicalGroups.CM, tr, has)).toBe('CM1 HK$260 for 0 min');
    // A family without a template of its own gets the general fee text, not an empty remark.
    expect(spRemark(doctor, MedicalGroups.WomenHealth, tr, has)).toBe('Fee HK$1,250 for 30 min');
  });
});

describe('doctorRemark', () => {
  const tr = table({
    consultation_fee: 'Fee HK$',
    sp_charge_remark: 'for %s min',
    sp_lactation_charge_remark: 'per %s min session',
    charge_remark: '(medicine extra)',
    covid_doctor_remark: 'Test HK$%s',
  });

  it.each<[string, boolean, TreatmentType, number | undefined, string]>([
    ['a GP booking shows the fee only', false, TreatmentType.GP, 1, 'Fee HK$300.0'],
    ['a specialist adds the minutes', true, TreatmentType.SP, 11, 'Fee HK$300.0 for 20 min'],
    ['weight management uses the session remark', true, TreatmentType.SP, 30, 'Fee HK$300.0 per 20 min session'],
    ['other bookings add the medicine remark', false, TreatmentType.AIA, 1, 'Fee HK$300.0 (medicine extra)'],
    ['COVID-19 replaces it', false, TreatmentType.COVID19, 10, 'Test HK$300'],
  ])('%s', (_case, specialist, treatmentType, specialtyId, text) => {
    expect(doctorRemark({ specialist, treatmentType, specialtyId, fee: 300, duration: 1200 }, tr).text).toBe(text);
  });
});

describe('dateLine and weekday', () => {
  const tr = table({ today: 'Today' });

  it.each<[string, Date | undefined, boolean, string]>([
    ['nothing without a slot', undefined, false, ''],
    ['"today" for a slot today', at(9, 14, 5), false, 'Today'],
    ['the numeric date for tomorrow', at(10, 9), false, '3/10/2026'],
    ['the Chinese numeric date', at(10, 9), true, '2026/3/10'],
  ])('%s', (_case, slot, zh, expected) => {
    expect(dateLine(slot, NOW, zh, tr)).toBe(expected);
  });

  it('names the weekday in the app language', () => {
    expect(weekdayName(at(10, 9), false)).toBe('Tuesday');
    expect(weekdayName(at(10, 9), true)).toBe('星期二');
  });
});

describe('opening hours', () => {
  it.each<[string, [string, string, string, string], string]>([
    ['two sessions around lunch', ['09:00:00', '18:00:00', '13:00:00', '14:00:00'], '(9:00 AM - 1:00 PM, 2:00 PM - 6:00 PM)'],
    ['12:30 is half past noon', ['08:30:00', '20:00:00', '12:30:00', '14:00:00'], '(8:30 AM - 12:30 PM, 2:00 PM - 8:00 PM)'],
    ['one range without lunch hours', ['09:00:00', '18:00:00', '', ''], '(9:00 AM - 6:00 PM)'],
    ['one range when a lunch hour is missing', ['09:00:00', '18:00:00', '13:00:00', ''], '(9:00 AM - 6:00 PM)'],
    ['nothing without an opening time', ['', '18:00:00', '13:00:00', '14:00:00'], ''],
    ['nothing for a time that is no time', ['9 am', '18:00:00', '', ''], ''],
  ])('%s', (_case, [openFrom, openTo, lunchFrom, lunchTo], expected) => {
    expect(hoursText({ openFrom, openTo, lunchFrom, lunchTo })).toBe(expected);
  });

  it.each<[string, string | undefined]>([
    ['00:15:00', '12:15 AM'],
    ['12:00:00', '12:00 PM'],
    ['23:59:59', '11:59 PM'],
    ['24:00:00', undefined],
  ])('reads %s as %s', (time, text) => {
    expect(clockText(time)).toBe(text);
  });
});

describe('same-day windows of the specialist cell', () => {
  const hm = (range: readonly [Date, Date] | undefined) => range?.map((d) => `${d.getDate()} ${d.getHours()}:${String(d.getMinutes()).padStart(2, '0')}`);

  it.each<[string, Date, boolean, string[] | undefined]>([
    ['10:59:30 falls in 09:00-11:00', at(9, 10, 59, 30), false, ['9 9:00', '9 11:00']],
    ['11:00:00 starts 11:00-13:00', at(9, 11, 0, 0), false, ['9 11:00', '9 13:00']],
    ['13:00:30 is still 11:00-13:00', at(9, 13, 0, 30), false, ['9 11:00', '9 13:00']],
    ['13:30 has no window', at(9, 13, 30), false, undefined],
    ['15:30:00 starts 15:30-17:00', at(9, 15, 30), false, ['9 15:30', '9 17:00']],
    ['"spts" 09:45 gives 08:00-10:00', at(9, 9, 45), true, ['9 8:00', '9 10:00']],
    ['"spts" 23:10 ends at midnight', at(9, 23, 10), true, ['9 22:00', '10 0:00']],
  ])('%s', (_case, slot, spts, expected) => {
    expect(hm(sameDayPeriod(slot, spts))).toEqual(expected);
  });
});

describe('number texts', () => {
  it.each<[number, string, string]>([
    [300, '300.0', '300'],
    [80.5, '80.5', '81'],
    [12345.6, '12345.6', '12,346'],
    [0, '0.0', '0'],
  ])('%s reads %s and %s', (value, decimal, whole) => {
    expect(decimalText(value)).toBe(decimal);
    expect(wholeNumberText(value)).toBe(whole);
  });
});
