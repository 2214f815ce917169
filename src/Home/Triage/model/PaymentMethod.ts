/** The gateway codes of the payment methods, by the index the checkout's options use. */
const CODES = ['CARD', 'CARD', 'PAZZO_WEB_APP', 'ALIPAY_HK_WEB_APP', 'FPS_BILL_QR', 'CUP_CARD', 'OCTOPUS_WEB_APP', 'WECHAT_PAY_QR'] as const;

/** The saved card. */
export const SAVED_CARD = 0;
/** Another card. */
export const NEW_CARD = 1;

/** The code of method `index`; "SELECTION" (none chosen) outside 0 to 7. */
export function paymentMethodCode(index: number | undefined): string {
  return index !== undefined && Number.isInteger(index) && index >= 0 && index < CODES.length ? CODES[index] : 'SELECTION';
}

/** Whether the method pays by card (saved or new). */
export function isCardMethod(index: number | undefined): boolean {
  return index === SAVED_CARD || index === NEW_CARD;
}
