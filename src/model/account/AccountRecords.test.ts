import { DecodeError } from '@/model/JsonReader';

import { DocumentRequest } from './DocumentRequest';
import { EditPatientProfile } from './EditPatientProfile';
import { EditPatientProfileRequest } from './EditPatientProfileRequest';
import { Loyalty } from './Loyalty';
import { PatientProfile } from './PatientProfile';

const PROFILE = {
  patientId: 1001,
  firstName: 'Tai Man',
  lastName: 'Chan',
  birthday: '1986-04-12T00:00:00',
  contact: '85291234567',
  weight: 70,
  height: 172.5,
  hasHKID: true,
  hkid: 'A1234563',
  medicalGroups: [{ id: 3, name: 'Central Clinic', bookingFee: 50 }],
  paymentInfo: { type: 'VISA', paymentToken: '4111XXXXXXXX1111' },
  vantorInfo: { memberId: 'V0001', tier: 'GOLD', refreshToken: 'vrt' },
  coupons: [
    {
      campaign: { details: [], startDate: 0, endDate: 0 },
      info: { descEn: 'HK$50 off' },
      couponCode: 'WELCOME50',
    },
  ],
  appLogFlag: false,
};

describe('PatientProfile', () => {
  it('is the empty profile with only the four flags false', () => {
    const json = PatientProfile.empty().toJson();
    const set = Object.entries(json).filter(([, v]) => v !== null);
    expect(set).toEqual([
      ['hasHKID', false],
      ['saveHKID', false],
      ['hasMCard', false],
      ['appLogFlag', false],
    ]);
  });

  it('reads a full answer, nested records included, and writes 45 keys back', () => {
    const profile = PatientProfile.fromJson(PROFILE);
    expect(profile.birthday?.date.getFullYear()).toBe(1986);
    expect(profile.medicalGroups?.[0].bookingFee).toBe(50);
    expect(profile.coupons?.[0].couponCode).toBe('WELCOME50');
    // The member id is withheld: this text reaches the controllers' log rows.
    expect(profile.vantorInfo?.toString()).toBe('membId : ***, tier : GOLD');
    const written = profile.toJson();
    expect(Object.keys(written)).toHaveLength(45);
    expect(written.birthday).toBe('1986-04-12T00:00:00.000');
    expect(written.paymentInfo).toEqual({ type: 'VISA', paymentToken: '4111XXXXXXXX1111' });
    expect(PatientProfile.fromJson(written).toJson()).toEqual(written);
  });

  it('masks the identity number in its text form', () => {
    const text = PatientProfile.fromJson(PROFILE).toString();
    expect(text.startsWith('PatientProfile 1001, hkid: A12****3, documentType: null')).toBe(true);
    expect(text).toContain('paymentInfo: token kept');
    expect(text).not.toContain('4111XXXXXXXX1111');
    expect(text).not.toContain('A1234563');
  });

  it.each([
    ['a day-month-year text', '12/04/1986'],
    ['an impossible date', '1986-02-31'],
    ['an empty text', ''],
    ['a number', 19860412],
  ])('reads a birthday of %s as absent and keeps the rest of the profile', (_, birthday) => {
    const profile = PatientProfile.fromJson({ ...PROFILE, birthday });
    expect(profile.birthday).toBeUndefined();
    expect(profile.unreadableKeys).toEqual(['birthday']);
    expect([profile.patientId, profile.hasHKID, profile.paymentInfo?.type]).toEqual([1001, true, 'VISA']);
    expect(profile.toJson().birthday).toBeNull();
  });

  it('a readable birthday lists nothing as unreadable', () => {
    expect(PatientProfile.fromJson(PROFILE).unreadableKeys).toEqual([]);
  });

  it.each([
    ['a text weight', { weight: '70' }],
    ['a fractional district', { addressDistrict: 1.5 }],
    ['a coupon without its campaign', { coupons: [{ info: {} }] }],
    ['a payment that is not an object', { paymentInfo: 'VISA' }],
  ])('fails to read %s', (_, json) => {
    expect(() => PatientProfile.fromJson(json)).toThrow(DecodeError);
  });
});

describe('profile update bodies', () => {
  it('EditPatientProfileRequest with only the names set sends all 25 keys, 21 of them null', () => {
    const json = new EditPatientProfileRequest({
      firstName: 'Siu Ling',
      lastName: 'Wong',
      firstNameZh: '小玲',
      lastNameZh: '黃',
    }).toJson();
    expect(Object.keys(json)).toHaveLength(25);
    expect(Object.values(json).filter((v) => v === null)).toHaveLength(21);
    expect(Object.keys(json).slice(4, 7)).toEqual(['vantorId', 'contact', 'deliveryAddress1']);
  });

  it('EditPatientProfile with only weight and height sends 25 keys, "loyalty" null among the 23', () => {
    const json = new EditPatientProfile({ weight: 0, height: 0 }).toJson();
    expect(Object.keys(json)).toHaveLength(25);
    expect(Object.keys(json)[18]).toBe('loyalty');
    expect(Object.values(json).filter((v) => v === null)).toHaveLength(23);
    expect(json).toMatchObject({ weight: 0, height: 0, loyalty: null });
  });
});

describe('Loyalty', () => {
  it('reads the three keys and spots an unlinked membership', () => {
    const loyalty = Loyalty.fromJson({ loyaltyType: 'VAV_MAX', loyaltyMemberId: 'UNLINKED_123', patientId: 1 });
    expect(loyalty.isUnlinked).toBe(true);
    expect(loyalty.type?.toString()).toBe('LoyaltyType.VAV_MAX');
    expect(Loyalty.fromJson({ loyaltyType: 'OTHER', loyaltyMemberId: '1', patientId: 1 }).type).toBeUndefined();
  });

  it.each([
    ['no type', { loyaltyMemberId: '1', patientId: 1 }],
    ['no member id', { loyaltyType: 'VANTOR', patientId: 1 }],
    ['a text patient id', { loyaltyType: 'VANTOR', loyaltyMemberId: '1', patientId: '1' }],
  ])('fails with %s', (_, json) => {
    expect(() => Loyalty.fromJson(json)).toThrow(DecodeError);
  });
});

describe('DocumentRequest', () => {
  it('sends all seven keys, "staffId" null when not set, and reads missing keys as absent', () => {
    const json = new DocumentRequest({
      documentType: 'HKID',
      image: 'iVBORw0KGgo=',
      patientId: 1001,
      save: true,
      value: 'A1234563',
      name: 'CHAN,TAI MAN',
    }).toJson();
    expect(Object.keys(json)).toEqual(['documentType', 'image', 'patientId', 'save', 'staffId', 'value', 'name']);
    expect(json.staffId).toBeNull();
    expect(DocumentRequest.fromJson({ documentType: 'HKID', staffId: null }).staffId).toBeUndefined();
  });
});
