import { PaymentChargeData } from '@/Home/Triage/model/PaymentChargeData';

import { cardLogoOf, cardPromotionRows, maskedCardText, serverMethods } from './PaymentOptionRules';

describe('payment options', () => {
  it.each([
    [['PM_W_T'], [2, 7]],
    [['PM_T', 'PM_O'], [6]],
    [['PM_T_A_F_U_O_W'], [2, 3, 4, 5, 6, 7]],
    [['OTHER', 'PMX'], []],
    [[], []],
    [undefined, []],
  ])('feature codes %j offer the methods %j in the fixed order', (features, methods) => {
    expect(serverMethods(features).map(([, method]) => method)).toEqual(methods);
  });

  it('shows hidden digits as dots and the logo by card type', () => {
    expect(maskedCardText('XXXXXXXXXXXX4242')).toBe('⦁⦁⦁⦁⦁⦁⦁⦁⦁⦁⦁⦁4242');
    expect([cardLogoOf('VISA'), cardLogoOf('MASTERCARD'), cardLogoOf('AMEX'), cardLogoOf(undefined)]).toEqual(['visa', 'mastercard', undefined, undefined]);
  });

  const line = (type: string, charge: number) => PaymentChargeData.fromJson({ type, charge, negative: true });
  it.each([
    ['both promotions: a heading and the booking row first', [line('VISA_FINAL_PROMOTION', 30), line('VISA_BOOKING_PROMOTION', 20)], { heading: true, rows: [{ word: 'visa_booking_promotion', amount: -20 }, { word: 'visa_final_promotion', amount: -30 }] }],
    ['only the final promotion: one row', [line('VISA_FINAL_PROMOTION', 30)], { heading: false, rows: [{ word: 'visa_final_promotion', amount: -30 }] }],
    ['only the booking promotion: nothing', [line('VISA_BOOKING_PROMOTION', 20)], { heading: false, rows: [] }],
    ['the other scheme: nothing', [line('MASTERCARD_FINAL_PROMOTION', 30)], { heading: false, rows: [] }],
  ])('Visa promotion rows of a bill: %s', (_name, charges, expected) => {
    expect(cardPromotionRows(charges, 'VISA')).toEqual(expected);
  });
});
