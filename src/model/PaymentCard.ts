// The saved payment card as the app may show it: the back-end keeps the card as a token and
// hands out only the scheme and a masked number ("X" for each hidden digit).

export type CardLogo = 'visa' | 'mastercard' | undefined;

/** The saved card's masked number as the checkout shows it: every hidden digit "X" as a dot. */
export function maskedCardText(paymentToken: string): string {
  return paymentToken.replace(/X/g, '⦁');
}

export function cardLogoOf(type: string | undefined): CardLogo {
  if (type === 'VISA') {
    return 'visa';
  }
  return type === 'MASTERCARD' ? 'mastercard' : undefined;
}

/**
 * "VISA (****1111)": the scheme and the token's visible digits. Only what the token shows
 * travels: anything but digits is dropped, so a token that came unmasked still shows no more
 * than its last four digits.
 */
export function savedCardText(type: string | undefined, paymentToken: string): string {
  const digits = paymentToken.replace(/X/g, '').replace(/[^0-9]/g, '');
  return `${type ?? ''} (****${digits.slice(-4)})`;
}

export type PromotionBanner = 'visa' | 'mastercard' | undefined;

/** The scheme promotion shown under a saved card: Visa's wins; Mastercard's needs a token. */
export function promotionBannerOf(type: string | undefined, paymentToken: string | undefined, features: readonly string[] | undefined): PromotionBanner {
  const listed = (code: string) => features?.includes(code) ?? false;
  if (type === 'VISA' && listed('VISAPROMOTION')) {
    return 'visa';
  }
  if (type === 'MASTERCARD' && listed('MASTERCARDPROMOTION') && (paymentToken ?? '') !== '') {
    return 'mastercard';
  }
  return undefined;
}
