import { isCardMethod, paymentMethodCode } from './PaymentMethod';

describe('payment methods', () => {
  it.each([
    [0, 'CARD'],
    [1, 'CARD'],
    [2, 'PAZZO_WEB_APP'],
    [3, 'ALIPAY_HK_WEB_APP'],
    [4, 'FPS_BILL_QR'],
    [5, 'CUP_CARD'],
    [6, 'OCTOPUS_WEB_APP'],
    [7, 'WECHAT_PAY_QR'],
    [8, 'SELECTION'],
    [-1, 'SELECTION'],
    [1.5, 'SELECTION'],
    [undefined, 'SELECTION'],
  ])('method %p pays with %s', (index, code) => {
    expect(paymentMethodCode(index)).toBe(code);
  });

  it('counts only the two card methods as cards', () => {
    expect([0, 1, 2, 7, undefined].map(isCardMethod)).toEqual([true, true, false, false, false]);
  });
});
