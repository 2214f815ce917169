import { LoyaltyType } from '@/model/account/LoyaltyType';
import { setUpNetworkTest, settle, signIn, TEST_SETTINGS } from '@/network/testing/NetworkTestKit';
import type { ScriptedAnswer } from '@/platform/http/ScriptedHttpClient';
import { fakeBackEnd, sent } from '@/User/bloc/testing/UserBlocTestKit';

import { linkPartnerMembership, termsDocument, unlinkMembership } from './MembershipActions';
import { cleanMemberId, linkSignOnAddress, termsDocumentAddress } from './MembershipRules';

describe('the member id as it may be sent', () => {
  it.each([
    ['AB12_x', 'AB12_x'],
    ['AB-C', 'ABC'],
    ['AB-CD', 'ABCD'],
    [' 12 34 ', '1234'],
    ['ÄB;<script>', 'Bscript'],
    ['12345678901', '1234567890'],
    ['--', ''],
  ])('%j becomes %j', (typed, sendable) => {
    expect(cleanMemberId(typed)).toBe(sendable);
  });
});

describe('addresses', () => {
  it.each([
    ['VAV_MAX', false, 'https://www.pellora.hk/doc/VAVMAX-terms-and-conditions.html'],
    ['VAV_MAX', true, 'https://www.pellora.hk/doc/VAVMAX-terms-and-conditions-chinese.html'],
    ['a-b_c', false, 'https://www.pellora.hk/doc/ABC-terms-and-conditions.html'],
    ['X/../Y?', false, 'https://www.pellora.hk/doc/X%2F..%2FY%3F-terms-and-conditions.html'],
  ])('the terms document of %s (Chinese %s) is %s', (code, zh, address) => {
    expect(termsDocumentAddress(code, zh, 'https://www.pellora.hk')).toBe(address);
  });

  it.each([
    [false, 'en'],
    [true, 'zh-HK'],
  ])('the link sign-on page (Chinese %s) asks for %s and encodes every value', async (zh, locale) => {
    await setUpNetworkTest({ settings: { ...TEST_SETTINGS, vantorSsoHost: 'sso.vantor.test', vantorClientId: 'app&scope=evil' } });
    const address = new URL(linkSignOnAddress(zh));
    expect(`${address.origin}${address.pathname}`).toBe('https://sso.vantor.test/auth/realms/vantor/protocol/openid-connect/auth');
    expect(Object.fromEntries(address.searchParams)).toEqual({
      response_type: 'code',
      client_id: 'app&scope=evil',
      scope: 'offline_access',
      kc_locale: locale,
      back_uri: 'js://webview',
      redirect_uri: 'https://api.pellora.test/pelloraapi/v3/core/vantor/callBack?action=Register',
    });
  });
});

describe('the membership calls', () => {
  async function setUp(answer: ScriptedAnswer) {
    const { p, repo } = await setUpNetworkTest();
    signIn(repo, 7);
    fakeBackEnd(p, [
      { method: 'POST', path: /loyalty\/VAV_MAX$/, answer },
      { method: 'DELETE', path: /loyalty\/VAV_MAX$/, answer },
      { method: 'DELETE', path: /unlink\/vantor$/, answer },
      { method: 'HEAD', path: /\/doc\//, answer },
    ]);
    return p;
  }

  it.each<[string, ScriptedAnswer, boolean]>([
    ['taken', { status: 200, body: {} }, true],
    ['refused', { status: 500, body: {} }, false],
    ['dropped', { networkError: true }, false],
  ])('a link the back-end %s (%j) gives %s, and carries the cleaned id', async (_label, answer, linked) => {
    const p = await setUp(answer);
    await expect(linkPartnerMembership(LoyaltyType.VAV_MAX, ' AB-C ')).resolves.toBe(linked);
    expect(p.http.requests.map((r) => r.bodyText)).toEqual(['{"loyaltyMemberId":"ABC"}']);
  });

  it.each([
    [LoyaltyType.VAV_MAX, '--'],
    [LoyaltyType.VANTOR, 'AB1'],
  ])('a link of %s with %j sends nothing', async (type, id) => {
    const p = await setUp({ status: 200, body: {} });
    await expect(linkPartnerMembership(type, id)).resolves.toBe(false);
    expect(p.http.requests).toHaveLength(0);
  });

  it.each<[string, ScriptedAnswer, boolean]>([
    ['VAV_MAX', { status: 200, body: {} }, true],
    ['VAV_MAX', { status: 500, body: {} }, false],
    ['VANTOR', { status: 200, body: {} }, true],
    ['VANTOR', { networkError: true }, false],
  ])('unlinking %s answered %j gives %s through its own call', async (code, answer, done) => {
    const p = await setUp(answer);
    await expect(unlinkMembership({ loyaltyType: code })).resolves.toBe(done);
    await settle(p);
    expect(sent(p)[0]).toMatch(code === 'VANTOR' ? /^DELETE .*unlink\/vantor$/ : /^DELETE .*loyalty\/VAV_MAX$/);
  });

  it.each<[ScriptedAnswer, string | undefined]>([
    [{ status: 200 }, 'VAVMAX-terms-and-conditions.html'],
    [{ status: 404 }, undefined],
    [{ status: 302 }, undefined],
    [{ networkError: true }, undefined],
  ])('the terms document answered %j gives %s', async (answer, found) => {
    await setUp(answer);
    const address = await termsDocument('VAV_MAX', false);
    expect(address?.split('/').at(-1)).toBe(found);
  });
});
