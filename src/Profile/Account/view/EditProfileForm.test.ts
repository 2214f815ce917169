import { checkEditProfile, digitsOnly, type EditProfileValues, profileNames, shownGender } from './EditProfileForm';
import { PatientProfile } from '@/model/account/PatientProfile';

const VALID: EditProfileValues = {
  isZh: false,
  eb: false,
  firstName: 'Tai Man',
  lastName: 'Chan',
  line1: 'Flat A',
  line2: '1 Queen Road',
  district: 3,
  homeRecipient: '',
  homeCode: '',
  homeNumber: '',
  deliveryLine1: '',
  deliveryLine2: '',
  deliveryRecipient: '',
  deliveryCode: '',
  deliveryNumber: '',
  emergencyName: 'Chan Siu Ming',
  emergencyCode: '+852',
  emergencyNumber: '91234567',
  deliveryAddressId: 0,
  warningGiven: false,
};

const EB: EditProfileValues = { ...VALID, eb: true, homeCode: '+852', homeNumber: '61234567', deliveryCode: '+852', deliveryNumber: '62345678', deliveryAddressId: 12 };

describe('profile form checks', () => {
  it.each<[string, Partial<EditProfileValues>, string]>([
    ['no district, even before a missing name', { district: undefined, emergencyName: '' }, 'homeDistrictMissing'],
    ['an emergency number without code', { emergencyCode: '', emergencyNumber: '12345678' }, 'emergencyCodeMissing'],
    ['a blank emergency name', { emergencyName: '  ' }, 'emergencyNameMissing'],
    ['no emergency number', { emergencyNumber: '' }, 'emergencyNumberMissing'],
    ['no emergency number nor code', { emergencyNumber: '', emergencyCode: '' }, 'emergencyNumberMissing'],
    ['nine digits for +852', { emergencyNumber: '912345678' }, 'emergencyNumberInvalid'],
    ['seven digits for +853', { emergencyCode: '+853', emergencyNumber: '6234567' }, 'emergencyNumberInvalid'],
    ['eight digits for +86', { emergencyCode: '+86', emergencyNumber: '13812345' }, 'emergencyNumberInvalid'],
  ])('%s stops the save', (_, change, error) => {
    expect(checkEditProfile({ ...VALID, ...change })).toMatchObject({ kind: 'stop', error });
  });

  it.each<[string, Partial<EditProfileValues>, string]>([
    ['a home number without code', { homeCode: '' }, 'homeCodeMissing'],
    ['a delivery number without code', { deliveryCode: '' }, 'deliveryCodeMissing'],
    ['a home number of the wrong length', { homeNumber: '6123456' }, 'homeNumberInvalid'],
    ['a delivery number of the wrong length', { deliveryCode: '+86', deliveryNumber: '1381234567' }, 'deliveryNumberInvalid'],
  ])('with employee-benefit sections, %s stops the save', (_, change, error) => {
    expect(checkEditProfile({ ...EB, ...change })).toMatchObject({ kind: 'stop', error });
  });

  it('without employee-benefit sections the home and delivery numbers are never checked', () => {
    expect(checkEditProfile({ ...VALID, homeCode: '', homeNumber: '1', deliveryCode: '+86', deliveryNumber: '1' }).kind).toBe('send');
  });

  it('a mainland home number warns once, then the next press saves', () => {
    const values = { ...EB, homeCode: '+86', homeNumber: '13812345678' };
    const first = checkEditProfile(values);
    expect(first).toEqual({ kind: 'stop', error: undefined, warningShown: true, warningGiven: true });
    const second = checkEditProfile({ ...values, warningGiven: true });
    expect(second).toMatchObject({ kind: 'send', warningShown: true });
  });

  it('sends the English names, the joined emergency number and no delivery id without the sections', () => {
    const result = checkEditProfile({ ...VALID, gender: 'Female', birthday: '1986-04-12', deliveryDistrict: 5 });
    if (result.kind !== 'send') {
      throw new Error('expected a save');
    }
    expect(result.profile.toJson()).toMatchObject({
      firstName: 'Tai Man',
      lastName: 'Chan',
      firstNameZh: null,
      lastNameZh: null,
      gender: 'Female',
      title: 'Ms',
      birthday: '1986-04-12',
      district: 3,
      emergencyContact: 'Chan Siu Ming',
      emergencyNumber: '+85291234567',
    });
    expect(result.deliveryAddress).toEqual({ district: 5 });
    expect([result.recipientName, result.recipientContact]).toEqual(['', '']);
  });

  it('in Chinese writes only the Chinese names', () => {
    const result = checkEditProfile({ ...VALID, isZh: true, firstName: '大文', lastName: '陳' });
    expect(result.kind === 'send' && result.profile.toJson()).toMatchObject({ firstName: null, lastName: null, firstNameZh: '大文', lastNameZh: '陳' });
  });

  it('with the sections fills the delivery record and the trimmed recipient', () => {
    const result = checkEditProfile({ ...EB, homeRecipient: ' Chan ', deliveryLine1: 'Shop 1', deliveryDistrict: 7, deliveryRecipient: 'Wong' });
    expect(result).toMatchObject({ kind: 'send', recipientName: 'Chan', recipientContact: '+85261234567', warningShown: false });
    expect(result.kind === 'send' && result.deliveryAddress).toMatchObject({ id: 12, address1: 'Shop 1', district: 7, recipient: 'Wong', contact: '+85262345678' });
  });
});

describe('form fields from the profile', () => {
  it.each([
    ['Male', 'Male'],
    ['Female', 'Female'],
    ['NA', undefined],
    [undefined, undefined],
  ])('gender %s shows %s', (gender, shown) => {
    expect(shownGender(gender)).toBe(shown);
  });

  it('names come in the interface language; an empty profile gives empty fields', () => {
    const profile = new PatientProfile({ firstName: 'Tai Man', lastName: 'Chan', firstNameZh: '大文', lastNameZh: '陳' });
    expect([profileNames(profile, false), profileNames(profile, true), profileNames(undefined, true)]).toEqual([
      { first: 'Tai Man', last: 'Chan' },
      { first: '大文', last: '陳' },
      { first: '', last: '' },
    ]);
  });

  it('number fields keep digits only', () => {
    expect(digitsOnly('+852 9123-45a67')).toBe('85291234567');
  });
});
