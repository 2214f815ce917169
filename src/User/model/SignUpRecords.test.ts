import { DecodeError } from '@/model/JsonReader';

import { GenerateOtpRequest } from './GenerateOtpRequest';
import { OTPType } from './OTPType';
import { PatientProfileData } from './PatientProfileData';
import { PatientRegisterProfile } from './PatientRegisterProfile';
import { PatientRegisterRequest } from './PatientRegisterRequest';
import { PatientRegisterResponse } from './PatientRegisterResponse';
import { WelcomeGiftData } from './WelcomeGiftData';

describe('PatientRegisterProfile', () => {
  it('writes all 51 keys in order, the fixed ones as null or empty lists, even with only the e-mail set', () => {
    const json = new PatientRegisterProfile({ email: 'siuling.wong@example.com' }).toJson();
    const keys = Object.keys(json);
    expect(keys).toHaveLength(51);
    expect(keys.slice(0, 10)).toEqual([
      'address1',
      'address2',
      'addressDistrict',
      'birthday',
      'bloodType',
      'bmi',
      'chatId',
      'vantor',
      'vantorId',
      'contact',
    ]);
    expect(keys.slice(-4)).toEqual(['staffId', 'staffReferralCode', 'title', 'weight']);
    expect(json).toMatchObject({
      email: 'siuling.wong@example.com',
      vantor: null,
      devices: [],
      documents: [],
      patientHealthDeviceMessages: [],
      patientLoyalties: [],
      createDate: null,
      lastUpdate: null,
      patientHealthDeviceMessage: null,
      password: null,
      promotionOpt: null,
    });
  });

  it('sends the staff referral code in upper case', () => {
    expect(new PatientRegisterProfile({ staffReferralCode: 'hk2024ab' }).toJson().staffReferralCode).toBe('HK2024AB');
  });

  it('masks the contact and e-mail address in its text form and leaves the password out', () => {
    const profile = new PatientRegisterProfile({
      contact: '85291234567',
      email: 'taiman.chan@example.com',
      password: 'Secret#123',
      registerDevice: 'dev-1',
    });
    const text = new PatientProfileData(profile, OTPType.REGISTER).toString();
    expect(text).toContain('registerDevice: dev-1');
    expect(text).toContain('_otpType: OTPType.REGISTER');
    expect(text).not.toContain('91234567');
    expect(text).not.toContain('taiman.chan@example.com');
    expect(text).not.toContain('Secret#123');
  });
});

describe('PatientRegisterRequest', () => {
  it('writes its four keys in order and keeps the code and refresh token out of its text form', () => {
    const request = new PatientRegisterRequest('zh_HK', '123456', new PatientRegisterProfile(), 'rt-secret');
    expect(Object.keys(request.toJson())).toEqual(['language', 'otp', 'patientProfile', 'refreshToken']);
    expect(new PatientRegisterRequest('en', '1').toJson()).toMatchObject({ patientProfile: null, refreshToken: null });
    const text = request.toString();
    expect(text.startsWith('PatientRegisterRequest{language: zh_HK, patientProfile: PatientRegisterProfile{')).toBe(true);
    expect(text).not.toContain('123456');
    expect(text).not.toContain('rt-secret');
  });
});

describe('PatientRegisterResponse', () => {
  it('reads every key as optional and writes them back in the same order', () => {
    const json = { accessToken: 'a', patientId: 7, errors: ['x'], hasHKID: true, role: 'PATIENT' };
    const written = PatientRegisterResponse.fromJson(json).toJson();
    expect(Object.keys(written)).toEqual([
      'accessToken',
      'chatId',
      'code',
      'errors',
      'hasHKID',
      'hasMCard',
      'message',
      'patientId',
      'refreshToken',
      'role',
      'saveHKID',
    ]);
    expect(written).toMatchObject(json);
    expect(PatientRegisterResponse.fromJson({}).patientId).toBeUndefined();
  });

  it.each([
    ['a text patient id', { patientId: '7' }],
    ['a number for the token', { accessToken: 1 }],
  ])('fails on %s', (_, json) => {
    expect(() => PatientRegisterResponse.fromJson(json)).toThrow(DecodeError);
  });
});

describe('GenerateOtpRequest', () => {
  it('writes the eight keys in order with expiry always null', () => {
    const json = new GenerateOtpRequest({
      contact: '85262345678',
      device: 'dev',
      firstName: '',
      language: 'en',
      otpMode: 'Registration',
    }).toJson();
    expect(Object.keys(json)).toEqual(['contact', 'device', 'email', 'expiry', 'firstName', 'language', 'otpMode', 'password']);
    expect(json).toMatchObject({ email: null, expiry: null, password: null });
  });

  it.each([
    ['85291234567', 'Registration'],
    ['85361234567', 'RegWithEmailOTP'],
    ['8613812345678', 'RegWithEmailOTP'],
  ])('picks the sign-up mode for %s', (contact, mode) => {
    expect(GenerateOtpRequest.registrationMode(contact)).toBe(mode);
  });
});

describe('WelcomeGiftData', () => {
  const gift = {
    id: 'WG2026',
    startDate: new Date(2024, 0, 1).getTime(),
    endDate: null,
    ecommSKU: { sku: 'NX-001' },
    maxQty: 1,
    details: [
      { quantity: 1, optionId: 'ANY', info: { descEn: 'Consultation coupon', facePrice: 150, redeemCode: 42 } },
      { quantity: 2, optionId: 'B', info: {} },
    ],
  };

  it('reads local dates from epoch ms and writes the same milliseconds back', () => {
    const data = WelcomeGiftData.fromJson(gift);
    expect(data.startDate?.getHours()).toBe(0);
    expect(data.startDate?.getDate()).toBe(1);
    expect(data.endDate).toBeUndefined();
    const written = data.toJson();
    expect(written.startDate).toBe(Date.parse('2024-01-01T00:00:00+08:00'));
    expect(written.endDate).toBeNull();
    expect(written.ecommSKU).toEqual({ sku: 'NX-001' });
    expect((written.details as Record<string, unknown>[])[0]).toMatchObject({ optionId: 'ANY', quantity: 1 });
  });

  it('keeps "any" gift keys as sent and writes all 20 keys of a gift', () => {
    const info = WelcomeGiftData.fromJson(gift).details?.[0].info;
    expect(info?.redeemCode).toBe(42);
    expect(Object.keys(info?.toJson() ?? {})).toHaveLength(20);
  });

  it.each([
    ['no details', { id: 'x' }],
    ['details null', { details: null }],
    ['a detail without info', { details: [{ quantity: 1 }] }],
    ['a detail that is not an object', { details: ['x'] }],
    ['a text quantity', { details: [{ quantity: '1', info: {} }] }],
    ['a text date', { details: [], startDate: '2024-01-01' }],
  ])('fails to decode with %s', (_, json) => {
    expect(() => WelcomeGiftData.fromJson(json)).toThrow(DecodeError);
  });

  it('the offer of an empty answer has no field and writes an empty details list', () => {
    const empty = new WelcomeGiftData();
    expect(empty.details).toBeUndefined();
    expect(empty.toJson().details).toEqual([]);
  });
});
