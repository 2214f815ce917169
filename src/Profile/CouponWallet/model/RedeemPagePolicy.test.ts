import { isBridgedAddress, isBridgedSender, redeemNavigation } from './RedeemPagePolicy';

const policy = { allowLoopbackHttp: false, allowedHosts: ['www.pellora.hk', 'shop.pellora.hk'] };
const sandbox = { allowLoopbackHttp: true, allowedHosts: [] };

describe('redeem web view addresses', () => {
  it.each([
    ['https://www.pellora.hk/redeem?c=1', policy, 'load'],
    ['https://other.example.com/redeem', policy, 'external'],
    ['http://www.pellora.hk/redeem', policy, 'refused'],
    ['javascript:alert(1)', policy, 'refused'],
    ['data:text/html,hi', policy, 'refused'],
    ['https://user@www.pellora.hk/', policy, 'refused'],
    ['http://127.0.0.1:9009/coupon-redeem', policy, 'refused'],
    ['http://127.0.0.1:9009/coupon-redeem', sandbox, 'load'],
    ['about:blank', policy, 'load'],
  ] as const)('%s', (url, p, decision) => expect(redeemNavigation(url, p)).toBe(decision));

  it('bridges only the listed hosts, also by a sender origin', () => {
    expect(isBridgedAddress('https://shop.pellora.hk/x', policy)).toBe(true);
    expect(isBridgedAddress('https://evil.example.com/x', policy)).toBe(false);
    expect(isBridgedSender('https://www.pellora.hk', policy)).toBe(true);
    expect(isBridgedSender('https://www.pellora.hk.evil.example.com', policy)).toBe(false);
    expect(isBridgedSender('null', policy)).toBe(false);
  });
});
