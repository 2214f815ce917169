import { AddressDistrict } from '@/model/AppData/AddressDistrict';
import { requiredDigits, splitPhoneNumber } from '@/model/PhoneNumber';
import { promotionBannerOf, savedCardText } from '@/model/PaymentCard';

import { addressText, birthdayText, calendarAge, contactText, maskAddress, maskEmail, maskPhone, recipientNumberText } from './AccountTexts';

describe('masked e-mail', () => {
  it.each([
    ['taiman@example.com', 'tai****@example.com'],
    ['abcd@example.com', 'abc****@example.com'],
    ['abc@example.com', 'a****@example.com'],
    ['ab@example.com', 'a****@example.com'],
    ['a@example.com', '****@example.com'],
    ['@example.com', '****@example.com'],
    ['a@b@example.com', '********'],
    ['no-at-sign', '********'],
    ['', ''],
    ['null', ''],
    [undefined, ''],
  ])('%s -> %s', (email, shown) => {
    expect(maskEmail(email)).toBe(shown);
  });
});

describe('telephone numbers', () => {
  it.each([
    ['85291234567', '+852', '91234567', '+852 91234567', '+852 9123****'],
    ['+85291234567', '+852', '91234567', '+852 91234567', '+852 9123****'],
    ['8613812345678', '+86', '13812345678', '+86 13812345678', '+86 1381234****'],
    // "853" is tested after "852" and "86": a Macau number is read as such.
    ['85362345678', '+853', '62345678', '+853 62345678', '+853 6234****'],
    ['12345', '', '12345', '12345', '1****'],
    ['1234', '', '1234', '1234', '****'],
  ])('%s splits into %s and %s, shows %s, masked %s', (stored, code, number, shown, masked) => {
    expect(splitPhoneNumber(stored)).toEqual({ code, number });
    expect(contactText(stored)).toBe(shown);
    expect(maskPhone(contactText(stored))).toBe(masked);
  });

  it('an absent number is empty, a recipient\'s one blank that masks as ****', () => {
    expect([contactText(undefined), contactText(''), maskPhone('')]).toEqual(['', '', '']);
    expect(recipientNumberText(undefined)).toBe(' ');
    expect(maskPhone(recipientNumberText(''))).toBe('****');
    expect(recipientNumberText('12345')).toBe(' 12345');
    expect(recipientNumberText('85291234567')).toBe('+852 91234567');
  });

  it.each([
    ['+86', 11],
    ['+852', 8],
    ['+853', 8],
    ['', undefined],
  ])('%s numbers need %s digits', (code, digits) => {
    expect(requiredDigits(code)).toBe(digits);
  });
});

describe('address text', () => {
  const district = new AddressDistrict(3, 'Central', '中環', 'Hong Kong Island', '香港島');

  it.each([
    [false, 'Flat A, 1/F\n1 Queen Road\nCentral\nHong Kong Island'],
    [true, 'Flat A, 1/F\n1 Queen Road\n中環\n香港島'],
  ])('four lines in the display language (Chinese %s), the first two masked', (isZh, shown) => {
    const text = addressText('Flat A, 1/F', '1 Queen Road', district, isZh);
    expect(text).toBe(shown);
    expect(maskAddress(text).split('\n')).toEqual(['****', '****', ...shown.split('\n').slice(2)]);
  });

  it('a single line masks whole, an empty text stays empty', () => {
    expect([maskAddress('Flat A'), maskAddress('')]).toEqual(['****', '']);
  });
});

describe('birthday text', () => {
  // 31 December 1990 seen on 15 June 2026: the birthday of this year has not come yet.
  const birthday = new Date(1990, 11, 31);
  const june = new Date(2026, 5, 15, 10, 0, 0);

  it.each([
    [false, false, '31 Dec 1990 (35)'],
    [false, true, '1990年12月31日 (35)'],
    [true, false, '** Dec **** (*)'],
    [true, true, '****年12月**日 (*)'],
  ])('masked %s, Chinese %s: %s', (masked, isZh, shown) => {
    expect(birthdayText(birthday, masked, june, isZh)).toBe(shown);
  });

  it.each([
    // The day before, on and after the birthday.
    [new Date(2000, 3, 12), new Date(2026, 3, 11, 23, 59), 25],
    [new Date(2000, 3, 12), new Date(2026, 3, 12, 0, 0), 26],
    // 24 years and 363 days with six 29 Februaries between: days / 365 would say 25.
    [new Date(2000, 0, 3), new Date(2024, 11, 31), 24],
    // Born on 29 February: of age on 1 March of a common year.
    [new Date(2004, 1, 29), new Date(2022, 1, 28), 17],
    [new Date(2004, 1, 29), new Date(2022, 2, 1), 18],
  ])('born %s, on %s: %i', (born, now, age) => {
    expect(calendarAge(born, now)).toBe(age);
  });

  it('no birthday gives an empty text', () => {
    expect(birthdayText(undefined, false, june, false)).toBe('');
  });
});

describe('saved card', () => {
  it.each([
    ['VISA', 'XXXXXXXXXXXX1111', 'VISA (****1111)'],
    ['MASTERCARD', '5555XXXXXXXX4444', 'MASTERCARD (****4444)'],
    // A token that came unmasked still shows only its last four digits.
    ['VISA', '4111111111111111', 'VISA (****1111)'],
  ])('%s %s shows %s', (type, token, shown) => {
    expect(savedCardText(type, token)).toBe(shown);
  });

  it.each([
    ['VISA', 'XX1111', ['VISAPROMOTION', 'MASTERCARDPROMOTION'], 'visa'],
    ['VISA', 'XX1111', ['MASTERCARDPROMOTION'], undefined],
    ['MASTERCARD', 'XX4444', ['MASTERCARDPROMOTION'], 'mastercard'],
    ['MASTERCARD', '', ['MASTERCARDPROMOTION'], undefined],
    ['MASTERCARD', 'XX4444', ['VISAPROMOTION'], undefined],
    ['VISA', 'XX1111', undefined, undefined],
  ])('%s %s with %j: banner %s', (type, token, features, banner) => {
    expect(promotionBannerOf(type, token, features)).toBe(banner);
  });
});
