import { SSOType } from '../bloc/UserEvent';
import { UserLinkVantorEvent, UserVantorLoginEvent } from '../bloc/UserFlowEvents';

import { classifyNavigation, contactOf, isLoadableAddress, isMemberSessionAddress, type NavigationPolicy, urlForLog } from '../model/NavigationUrlRule';
import { isResultPage, readSignOnResult, signOnEvent } from './SignOnResult';

const HOSTS = ['pellora.hk', 'www.pellora.hk', 'uat.pellora.hk', 'shop.pellora.hk'];
const POLICY: NavigationPolicy = { allowLoopbackHttp: false, allowedHosts: HOSTS };
const SANDBOX: NavigationPolicy = { allowLoopbackHttp: true, allowedHosts: ['127.0.0.1'] };

describe('in-app browser: what it loads', () => {
  // Every row of the rule table in its order, then addresses no rule names.
  it.each([
    ['js://webview?x=1', 'close', false],
    ['pellora://mywallet?dl=coupon', 'appLink', false],
    ['intent://pazzopay/pay#Intent;scheme=pazzowallet;end', 'pazzo', false],
    ['pazzowallet://pay?id=1', 'pazzoIOS', false],
    ['market://details?id=hk.alipay.wallet', 'storeLink', false],
    ['upwrp://pay?tn=1', 'unionPay', false],
    ['octopus://payment?token=1', 'octopus', false],
    ['uppaywallet://pay', 'unionPayWallet', false],
    ['alipayhk://platformapi/startapp', 'aliPay', false],
    ['itms-appss://apps.apple.com/app/id310633997', 'storeLink', false],
    ['mailto:care@pellora.hk?subject=hi', 'email', false],
    ['tel:+85221234567', 'dial', false],
    ['whatsapp://send?phone=85291234567', 'whatsapp', false],
    ['https://shop.pellora.hk/checkout/onepage/success/?order=9', 'recountCoupons', true],
    ['https://www.pellora.hk/member/login?destination=%2Fshop', 'nativeLogin', false],
    ['https://www.pellora.hk/health/articles', 'none', true],
    // The first match decides: a sign-in page after an order success is still a recount.
    ['https://shop.pellora.hk/checkout/onepage/success/member/login', 'recountCoupons', true],
    // Case-sensitive tests: an upper-case scheme is no hand-off, and not loadable either.
    ['WHATSAPP://send', 'blocked', false],
    // Plain http is no page the browser keeps: the system browser shows it.
    ['http://news.example/story', 'external', false],
  ])('%s: %s, loaded %p', (url, action, load) => {
    expect(classifyNavigation(url, POLICY)).toEqual({ action, load });
  });

  // The sign-in and recount triggers belong to the app's own sites; elsewhere they are pages.
  it.each([
    'https://evil.example/member/login',
    'https://evil.example/?next=https://www.pellora.hk/member/login',
    'https://evil.example/#/member/login',
    'https://www.pellora.hk.evil.example/member/login',
    'https://www.pellora.hk/x?back=/member/login',
    'https://evil.example/checkout/onepage/success/',
    'https://shop.pellora.hk/deal?next=checkout/onepage/success/',
  ])('%s is an ordinary page', (url) => {
    expect(classifyNavigation(url, POLICY)).toEqual({ action: 'none', load: true });
  });

  it.each([
    'https://evil.example\\@www.pellora.hk/member/login',
    'https://www.pellora.hk@evil.example/member/login',
    'https://evil.example\\@shop.pellora.hk/checkout/onepage/success/',
  ])('refuses the look-alike %s', (url) => {
    expect(classifyNavigation(url, POLICY)).toEqual({ action: 'blocked', load: false });
  });

  it.each([
    ['tel:+852 2123-4567', { kind: 'phone', number: '+85221234567' }],
    ['tel:21234567', { kind: 'phone', number: '21234567' }],
    ['mailto:care@pellora.hk', { kind: 'mail', address: 'care@pellora.hk' }],
    ['mailto:care@pellora.hk?subject=Hello%20there&body=x', { kind: 'mail', address: 'care@pellora.hk', subject: 'Hello there' }],
    ['mailto:a@b.hk,c@d.hk', undefined],
    ['tel:*21%23', undefined],
    ['https://www.pellora.hk/', undefined],
  ])('hands %s to the launcher as %j', (url, contact) => {
    expect(contactOf(url)).toEqual(contact);
  });

  it.each([
    'javascript:alert(document.cookie)',
    'JavaScript:void(0)',
    'data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==',
    'file:///data/data/hk.pellora.patient/shared_prefs/prefs.xml',
    'intent://scan/#Intent;scheme=zxing;end',
    'blob:https://www.pellora.hk/4f1c',
    'not an address',
    '',
  ])('refuses %p', (url) => {
    expect(classifyNavigation(url, POLICY)).toEqual({ action: 'blocked', load: false });
    expect(classifyNavigation(url, SANDBOX).load).toBe(false);
  });

  it('lets plain http through only to loopback hosts of the sandbox build', () => {
    expect([isLoadableAddress('http://127.0.0.1:8123/x'), isLoadableAddress('http://127.0.0.1:8123/x', SANDBOX)]).toEqual([false, true]);
    expect(isLoadableAddress('http://10.0.0.1/x', SANDBOX)).toBe(false);
    expect(classifyNavigation('http://127.0.0.1:8123/checkout/onepage/success/1', SANDBOX)).toEqual({ action: 'recountCoupons', load: true });
  });
});

describe('in-app browser: where the bearer token goes', () => {
  it.each([
    ['https://www.pellora.hk/api/member/app/session/start?destination=x', true],
    ['https://pellora.hk/api/member/app/session/', true],
    ['https://www.pellora.hk.evil.example/api/member/app/session/', false],
    ['https://www.pellora.hk@evil.example/api/member/app/session/', false],
    ['https://evil.example/?next=https://www.pellora.hk/api/member/app/session/', false],
    ['https://www.pellora.hk:8443/api/member/app/session/', false],
    ['https://www.pellora.hk/api/member/app/session/../../../member/account', false],
    ['https://www.pellora.hk/api/member/app/other', false],
    ['http://www.pellora.hk/api/member/app/session/', false],
    ['javascript://www.pellora.hk/api/member/app/session/%0aalert(1)', false],
  ])('%s: %p', (url, expected) => {
    expect(isMemberSessionAddress(url, 'www.pellora.hk')).toBe(expected);
  });

  it('takes the sandbox web site on loopback http, port included', () => {
    expect(isMemberSessionAddress('http://127.0.0.1:8124/api/member/app/session/s', '127.0.0.1:8124', SANDBOX)).toBe(true);
    expect(isMemberSessionAddress('http://127.0.0.1:9999/api/member/app/session/s', '127.0.0.1:8124', SANDBOX)).toBe(false);
    expect(isMemberSessionAddress('http://127.0.0.1:8124/api/member/app/session/s', '127.0.0.1:8124')).toBe(false);
  });

  it.each([
    ['https://www.pellora.hk/api/member/app/session/s?token=abc#frag', 'https://www.pellora.hk/api/member/app/session/s'],
    ['https://user:secret@shop.pellora.hk/a', 'https://shop.pellora.hk/a'],
    ['javascript:alert(document.cookie)', 'javascript:'],
    ['mailto:care@pellora.hk?subject=hi', 'mailto:'],
    ['whatsapp://send?phone=85291234567', 'whatsapp://send'],
    ['not an address?code=1', '(not an address)'],
  ])('logs %s as %s', (url, logged) => {
    expect(urlForLog(url)).toBe(logged);
  });
});

describe('loyalty sign-on result', () => {
  /** The web view's answer for a pre element: its inner HTML as JSON text. */
  const answerFor = (innerHtml: string) => JSON.stringify(innerHtml);

  it.each([
    ['an escaped quote', '{"message":"success","email":"say \\"hi\\"@x.hk"}', { message: 'success', email: 'say "hi"@x.hk' }],
    ['a backslash and a unicode escape', '{"message":"success","contact":"a\\\\b \\u4f60"}', { message: 'success', contact: 'a\\b 你' }],
    ['HTML-escaped text', '{"message":"success","email":"a&amp;b@x.hk","lang":"&lt;en&gt;"}', { message: 'success', email: 'a&b@x.hk', lang: '<en>' }],
  ])('keeps %s inside a value', (_label, html, result) => {
    expect(readSignOnResult(answerFor(html))).toEqual({ kind: 'result', result });
  });

  it.each([
    ['no pre element', 'null', 'none'],
    ['an answer that is not quoted', '{"message":"success"}', 'unreadable'],
    ['an unterminated answer', '"{\\"message\\":\\"success\\"}', 'unreadable'],
    ['an empty pre element', answerFor(''), 'unreadable'],
    ['a number', answerFor('42'), 'unreadable'],
    ['null inside', answerFor('null'), 'unreadable'],
  ])('reads %s as %s', (_label, answer, kind) => {
    expect(readSignOnResult(answer).kind).toBe(kind);
  });

  it('sends a result read from the page to the session controller by its message', () => {
    const reading = readSignOnResult(answerFor('{"message":"success","accessToken":"h.p.s"}'));
    const result = reading.kind === 'result' ? reading.result : {};
    expect(signOnEvent(result, SSOType.LOGIN_WITH)).toBeInstanceOf(UserVantorLoginEvent);
    expect(signOnEvent(result, SSOType.LINK_WITH)).toBeInstanceOf(UserLinkVantorEvent);
  });

  it.each([
    ['https://api.pellora.hk/pelloraapi/v3/core/vantor/callBack?action=Login&code=1', 'api.pellora.hk', true],
    ['https://api.pellora.hk/pelloraapi/v3/core/vantor/callBack', 'api.pellora.hk', true],
    ['https://API.pellora.hk/pelloraapi/v3/core/vantor/callBack?action=Register', 'api.pellora.hk', true],
    ['https://api.pellora.hk.evil.example/pelloraapi/v3/core/vantor/callBack?action=Login', 'api.pellora.hk', false],
    ['https://api.pellora.hk@evil.example/pelloraapi/v3/core/vantor/callBack', 'api.pellora.hk', false],
    ['https://api.pellora.hk:8443/pelloraapi/v3/core/vantor/callBack', 'api.pellora.hk', false],
    ['https://api.pellora.hk/pelloraapi/v3/core/patient/profile', 'api.pellora.hk', false],
    ['https://api.pellora.hk/pelloraapi/v3/core/vantor/callBack/../../user', 'api.pellora.hk', false],
    ['http://api.pellora.hk/pelloraapi/v3/core/vantor/callBack', 'api.pellora.hk', false],
    ['http://127.0.0.1:8120/pelloraapi/v3/core/vantor/callBack?action=Login', '127.0.0.1:8120', true],
    ['http://127.0.0.1:8121/pelloraapi/v3/core/vantor/callBack?action=Login', '127.0.0.1:8120', false],
    ['not an address', 'api.pellora.hk', false],
  ])('%s on host %s is the result page: %p', (url, apiHost, expected) => {
    expect(isResultPage(url, apiHost)).toBe(expected);
  });
});
