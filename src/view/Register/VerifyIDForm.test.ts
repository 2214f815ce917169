import { AppointmentData } from '@/Home/Appointment/model/AppointmentData';
import { TreatmentType } from '@/Home/Triage/model/TreatmentType';
import { FetchDataException } from '@/network/AppException';

import { ProfileIDType } from '@/Profile/Account/model/ProfileIDType';
import {
  afterUpload,
  bookingStart,
  displayBirthday,
  documentRequestOf,
  lastOpenAppointment,
  profileRequestOf,
  recognisedBirthday,
  splitEmergencyNumber,
  uploadFailureKey,
  verifyIDCheck,
  type VerifyIDValues,
} from './VerifyIDForm';

const NOW = new Date(2026, 11, 27, 10, 0, 0);

const valid: VerifyIDValues = {
  photoPath: 'photo:1',
  documentTypeIndex: 0,
  documentNumber: 'A123456(3)',
  genderText: 'Male',
  dateOfBirthText: '31/12/1990(36)',
  surname: 'CHAN',
  givenName: 'TAI MAN',
  emergencyName: 'Chan Siu Ming',
  countryCode: '+852',
  emergencyNumber: '91234567',
  birthday: new Date(1990, 11, 31),
};

describe('identity form checks', () => {
  it('passes a complete identity card entry', () => {
    expect(verifyIDCheck(valid, NOW)).toBeUndefined();
  });

  it.each<[string, Partial<VerifyIDValues>, string]>([
    ['no photograph, every field filled', { photoPath: '' }, 'incorrect_hkid_content'],
    ['no photograph before a wrong number', { photoPath: undefined, documentNumber: 'A1234564' }, 'incorrect_hkid_content'],
    ['wrong check digit on the identity card', { documentNumber: 'A123456(4)' }, 'incorrect_hkid_format'],
    ['a 7-character card number', { documentNumber: 'A123456' }, 'incorrect_hkid_format'],
    ['empty surname', { surname: '' }, 'incorrect_input_format'],
    ['gender "NA" from a locked profile', { genderText: 'NA' }, 'incorrect_input_format'],
    ['empty emergency number', { emergencyNumber: '' }, 'incorrect_input_format'],
    ['+86 with ten digits', { countryCode: '+86', emergencyNumber: '1381234567' }, 'invalid_phone_format'],
    ['+853 with seven digits', { countryCode: '+853', emergencyNumber: '6612345' }, 'invalid_phone_format'],
    ['+852 with nine digits', { emergencyNumber: '912345678' }, 'invalid_phone_format'],
    ['a birthday of today', { birthday: new Date(2026, 11, 27, 8) }, 'not_suitable_dob'],
    ['no birthday', { birthday: undefined }, 'not_suitable_dob'],
  ])('%s → %s', (_name, change, key) => {
    expect(verifyIDCheck({ ...valid, ...change }, NOW)).toBe(key);
  });

  it.each<[string, Partial<VerifyIDValues>]>([
    ['a passport with any last character', { documentTypeIndex: 1, documentNumber: 'A123456(4)' }],
    ['+86 with eleven digits', { countryCode: '+86', emergencyNumber: '13812345678' }],
    ['no Chinese names (they are optional)', {}],
  ])('passes %s', (_name, change) => {
    expect(verifyIDCheck({ ...valid, ...change }, NOW)).toBeUndefined();
  });

  it('a check that throws fails with a message instead of passing', () => {
    const broken = Object.defineProperty({ ...valid }, 'documentNumber', { get: () => { throw new Error('boom'); } });
    expect(verifyIDCheck(broken, NOW)).toBe('incorrect_input_format');
  });
});

describe('stored and recognised values', () => {
  it.each([
    ['+85291234567', '+852', '91234567'],
    ['8613812345678', '+86', '13812345678'],
    ['85366123456', '+853', '66123456'],
    ['4412345', undefined, '4412345'],
  ])('splits %s into %s and %s', (stored, code, number) => {
    expect(splitEmergencyNumber(stored)).toEqual({ code, number });
  });

  it('reads a recognised date of day-month-year and ignores today or a malformed one', () => {
    expect(recognisedBirthday('31-12-1990', NOW)).toEqual(new Date(1990, 11, 31));
    expect(recognisedBirthday('27-12-2026', NOW)).toBeUndefined();
    expect(recognisedBirthday('31-02-1990', NOW)).toBeUndefined();
    expect(recognisedBirthday('31/12/1990', NOW)).toBeUndefined();
  });

  it('shows the date with the age in brackets directly after it', () => {
    expect(displayBirthday(new Date(1990, 5, 15), (d) => `${d.getDate()}/${d.getMonth() + 1}/${d.getFullYear()}`, NOW)).toBe('15/6/1990(36)');
    expect(displayBirthday(undefined, () => 'x', NOW)).toBe('');
  });
});

describe('the two requests', () => {
  it('uploads an identity card in upper case without brackets, a passport as entered', () => {
    const base = { imageBase64: 'AAAA', patientId: 1002, surname: 'CHAN', givenName: 'TAI MAN' };
    expect(documentRequestOf({ ...base, documentTypeIndex: 0, documentNumber: ' a123456(3) ' })).toMatchObject({ documentType: 'HKID', value: 'A1234563', name: 'CHAN,TAI MAN', save: true, patientId: 1002 });
    expect(documentRequestOf({ ...base, documentTypeIndex: 1, documentNumber: 'k1234567(8)' })).toMatchObject({ documentType: 'Passport', value: 'K1234567(8)' });
  });

  it('sends the emergency number with its code and the birthday as a calendar day', () => {
    const request = profileRequestOf(
      { givenName: 'TAI MAN', surname: 'CHAN', chineseGivenName: '大文', chineseSurname: '陳', birthday: new Date(1990, 11, 31), emergencyName: 'Chan Siu Ming', countryCode: '+852', emergencyNumber: '91234567', gender: 'Male' },
      NOW,
    );
    expect(request.toJson()).toMatchObject({ firstName: 'TAI MAN', lastName: 'CHAN', birthday: '1990-12-31', emergencyNumber: '+85291234567', gender: 'Male' });
    expect(request.toJson()).toMatchObject({ address1: null });
  });

  it.each([
    [new FetchDataException(409, 'taken'), 0, 'HKID_already_registered'],
    [new FetchDataException(409, 'taken'), 1, 'ID_already_registered'],
    [new FetchDataException(500, 'down'), 0, 'verify_upload_error'],
  ])('upload failure %s with document %s → %s', (failure, index, key) => {
    expect(uploadFailureKey(failure, index)).toBe(key);
  });
});

describe('routing after the upload', () => {
  it.each([
    [ProfileIDType.HAVE_ALL_CARDS, 'pendingAppointmentCheck'],
    [ProfileIDType.MISSING_ID_CARD, 'pendingAppointmentCheck'],
    [ProfileIDType.MISSING_ID_AND_ADDRESS, 'homeAddress'],
    [ProfileIDType.MISSING_ADDRESS, 'closeWithSuccess'],
    [ProfileIDType.NEW_REGISTER, 'pendingAppointmentCheck'],
    [ProfileIDType.UPLOAD_ID_CARD, 'closeWithSuccess'],
  ])('%s → %s', (kind, next) => {
    expect(afterUpload(kind)).toBe(next);
  });

  it('the last open appointment in list order wins; closed ones do not count', () => {
    const of = (appointmentId: number, appointmentStatus: string) => new AppointmentData({ appointmentId, appointmentStatus });
    expect(lastOpenAppointment([of(1, 'PendingAccept'), of(2, 'BOCompleted'), of(3, 'Closed')])?.appointmentId).toBe(2);
    expect(lastOpenAppointment([of(1, 'Closed')])).toBeUndefined();
  });

  it.each([
    [{ treatmentType: TreatmentType.COUPON, couponTreatmentType: TreatmentType.SP, specialtyId: 7 }, { kind: 'sp', specialtyId: 7 }],
    [{ treatmentType: TreatmentType.COUPON, couponTreatmentType: TreatmentType.SP }, { kind: 'sp', specialtyId: 0 }],
    [{ treatmentType: TreatmentType.COUPON, couponTreatmentType: TreatmentType.GP }, { kind: 'gp' }],
    [{ treatmentType: TreatmentType.GHKSLN, couponTreatmentType: TreatmentType.NONE }, { kind: 'emergency' }],
    [{ treatmentType: TreatmentType.GP, couponTreatmentType: TreatmentType.NONE }, { kind: 'medicalProfessional' }],
    [undefined, { kind: 'medicalProfessional' }],
  ])('session %j starts %j', (session, start) => {
    expect(bookingStart(session)).toEqual(start);
  });
});
