import { StageType } from '@/Home/Triage/model/StageType';
import { AddressDistrict } from '@/model/AppData/AddressDistrict';

import {
  checkDeliveryProfile,
  clockText,
  confirmContinue,
  contactNumberOf,
  countryCodeOf,
  deliveryAddressDataOf,
  deliveryProfileErrors,
  deliveryProfileRequest,
  deliveryProfileSends,
  deliveryWindow,
  editContainerOf,
  formattedContactNumber,
  type DeliveryProfileValues,
  withFieldEdited,
  withNumberEdited,
} from './DeliveryProfileForm';

const DISTRICTS = [
  new AddressDistrict(7, 'Central', '中環', 'Hong Kong Island', '香港島'),
  new AddressDistrict(9, 'Mong Kok', '旺角', 'Kowloon', '九龍'),
];

const FILLED: DeliveryProfileValues = {
  line1: 'Flat B, 8/F',
  line2: '3 Garden Road',
  area: 'Hong Kong Island',
  district: 'Central',
  districtId: 7,
  recipient: 'Wong Siu Ling',
  countryCode: '+852',
  contactNumber: '61234567',
};

describe('contact numbers', () => {
  it.each([
    ['+85261234567', '+852', '61234567'],
    ['85261234567', '+852', '61234567'],
    ['8613800138000', '+86', '13800138000'],
    ['85361234567', '+853', '61234567'],
    ['61234567', '', '61234567'],
    ['', '', ''],
  ])('%s splits into %s and %s', (whole, code, local) => {
    expect([countryCodeOf(whole), contactNumberOf(whole)]).toEqual([code, local]);
  });

  it('shows code and local part with one blank, a leading blank without a known code', () => {
    expect(formattedContactNumber('+8613800138000')).toBe('+86 13800138000');
    expect(formattedContactNumber('61234567')).toBe(' 61234567');
  });
});

describe('delivery profile checks', () => {
  it.each<[string, Partial<DeliveryProfileValues>, boolean, { valid: boolean; wrongLength?: boolean; warning?: boolean; empty?: string[] }]>([
    ['a Hong Kong number', {}, true, { valid: true, warning: false }],
    ['7 digits with gba', { contactNumber: '6123456' }, true, { valid: false, wrongLength: true }],
    ['7 digits without gba', { contactNumber: '6123456' }, false, { valid: true }],
    ['an empty number: mandatory, not wrong length', { contactNumber: '' }, true, { valid: false, wrongLength: false, empty: ['contactNumber'] }],
    ['a mainland number of 11 digits warns', { countryCode: '+86', contactNumber: '13800138000' }, true, { valid: true, warning: true }],
    ['a Macau number of 8 digits warns', { countryCode: '+853', contactNumber: '61234567' }, true, { valid: true, warning: true }],
    ['a mainland number of 10 digits', { countryCode: '+86', contactNumber: '1380013800' }, true, { valid: false, wrongLength: true }],
    ['no code with gba', { countryCode: '' }, true, { valid: false, empty: ['countryCode'] }],
    ['lines of blanks', { line1: '   ', line2: ' ' }, true, { valid: false, empty: ['line1', 'line2'] }],
    ['a district not in the list', { districtId: 99 }, true, { valid: false, empty: ['district'] }],
  ])('%s', (_name, change, gba, expected) => {
    const check = checkDeliveryProfile({ ...FILLED, ...change }, gba, DISTRICTS);
    expect(check.valid).toBe(expected.valid);
    if (expected.wrongLength !== undefined) {expect(check.wrongLength).toBe(expected.wrongLength);}
    if (expected.warning !== undefined) {expect(check.warning).toBe(expected.warning);}
    if (expected.empty) {expect([...check.empty].sort()).toEqual([...expected.empty].sort());}
  });

  it('sends a warned number only once the warning was shown', () => {
    const check = checkDeliveryProfile({ ...FILLED, countryCode: '+86', contactNumber: '13800138000' }, true, DISTRICTS);
    expect(deliveryProfileSends(check, false)).toBe(false);
    expect(deliveryProfileSends(check, true)).toBe(true);
  });

  it('clears the reports of an edited field and keeps the others', () => {
    const check = checkDeliveryProfile({ ...FILLED, recipient: '', countryCode: '+86', contactNumber: '1380' }, true, DISTRICTS);
    expect(deliveryProfileErrors(check, 'needed', 'length')).toMatchObject({ numberError: 'length' });
    expect(withFieldEdited(check, 'line1')).toBe(check);
    const edited = withNumberEdited(withFieldEdited(check, 'recipient'));
    expect(edited).toMatchObject({ wrongLength: false, warning: false });
    const errors = deliveryProfileErrors(edited, 'needed', 'length');
    expect([errors.emptyError('recipient'), errors.numberError]).toEqual([undefined, undefined]);
    expect(deliveryProfileErrors(check, 'needed', 'length').emptyError('recipient')).toBe('needed');
  });

  it('updates the delivery fields only and keeps what the confirmation shows', () => {
    const body = deliveryProfileRequest(FILLED).toJson();
    expect(body).toMatchObject({ deliveryAddress1: 'Flat B, 8/F', deliveryAddress2: '3 Garden Road', deliveryAddressDistrict: 7, recipient: 'Wong Siu Ling', recipientContact: '+85261234567' });
    expect(body.firstName ?? null).toBeNull();
    expect(body.address1 ?? null).toBeNull();
    expect(deliveryAddressDataOf(FILLED)).toEqual({ address: ['Flat B, 8/F', '3 Garden Road', 'Central', 'Hong Kong Island'], recipient: 'Wong Siu Ling', recipient_number: '+85261234567' });
  });
});

describe('delivery confirmation', () => {
  it('estimates one to four hours after the consultation ended', () => {
    const end = new Date(2026, 0, 5, 10, 0, 0);
    const { earliest, latest } = deliveryWindow(end.toISOString(), new Date(2026, 0, 1));
    expect([clockText(earliest, false), clockText(latest, false)]).toEqual(['11:00 AM', '2:00 PM']);
    expect(clockText(latest, true)).toBe('2:00 下午');
  });

  it('estimates now without an end date', () => {
    const now = new Date(2026, 0, 1, 9, 30);
    expect(deliveryWindow(undefined, now)).toEqual({ earliest: now, latest: now });
  });

  it.each([
    [StageType.GP_SECOND_PAYMENT, 'checkout'],
    [StageType.SP_SECOND_PAYMENT, 'checkout'],
    [StageType.GP_SELECT_DOCTOR, 'selectDoctor'],
    [StageType.COVID_SELECT_DOCTOR, 'selectDoctor'],
    [StageType.SP_SELECT_DOCTOR, 'specialistPayment'],
  ])('%s continues to %s', (stage, next) => {
    expect(confirmContinue(stage)).toBe(next);
  });

  it('gives the edit link the stored data, the district found in either language', () => {
    const data = { address: ['Flat B', 'Road', '旺角', '九龍'], recipient: 'Wong', recipient_number: '+85261234567' };
    expect(editContainerOf(StageType.GP_SECOND_PAYMENT, data, DISTRICTS)).toEqual({
      stage: StageType.GP_SECOND_PAYMENT,
      address1: 'Flat B',
      address2: 'Road',
      districtId: 9,
      recipient: 'Wong',
      recipientNumber: '+85261234567',
    });
    expect(editContainerOf(StageType.GP_SECOND_PAYMENT, { address: ['a', 'b', 'Nowhere', 'x'] }, DISTRICTS).districtId).toBe(0);
  });
});
