import { FakeClock } from '@/platform/clock/FakeClock';

import { SSOType } from '../bloc/UserEvent';
import { UserLinkVantorEvent, UserVantorErrorEvent, UserVantorLoginEvent } from '../bloc/UserFlowEvents';

import { CountDown, CountDownTimer, type CountDownView } from './CountDown';
import { classifyNavigation, handOffAddress, isMemberSessionAddress, nextDestination } from '../model/NavigationUrlRule';
import { linkForLog, tokenText } from './Redact';
import { emptySignOnResult, isResultPage, readSignOnResult, signOnEvent } from './SignOnResult';
import { confirmEmailError, contactOf, emailError, passwordError, phoneError } from './SignUpChecks';

describe('field checks', () => {
  it.each([
    ['', 'mandatory_field'],
    ['Abcdef1', 'invalid_password'],
    ['Abcdefgh', 'invalid_password'],
    ['12345678', 'invalid_password'],
    ['Abc-def1', 'invalid_password'],
    ['Ab cdef12', 'invalid_password'],
    ['Abcdefg1', undefined],
    ['Abcdefg1-', undefined],
    ['Ab*+)d!1', undefined],
    ['Ab,<>~`1', undefined],
    ['1abcdefg', undefined],
  ])('password %p: %p', (password, key) => {
    expect(passwordError(password)).toBe(key);
  });

  it.each([
    ['+852', '', 'mandatory_field'],
    ['+852', '9123456', 'invalid_phone_format'],
    ['+852', '91234567', undefined],
    ['+852', '9123456a', 'invalid_phone_format'],
    ['+853', '66123456', undefined],
    ['+86', '91234567', 'invalid_phone_format'],
    ['+86', '13812345678', undefined],
    ['+852', '13812345678', 'invalid_phone_format'],
  ])('number %s %p: %p', (countryCode, phone, key) => {
    expect(phoneError(countryCode, phone)).toBe(key);
  });

  it('writes the contact as the country code\'s digits and the number, and leaves e-mail format to the back-end', () => {
    expect([contactOf('+852', '91234567'), contactOf('86', '13812345678')]).toEqual(['85291234567', '8613812345678']);
    expect([emailError(''), emailError('no-at-sign')]).toEqual(['mandatory_field', undefined]);
    expect([confirmEmailError('a@b.c', ''), confirmEmailError('a@b.c', 'A@b.c'), confirmEmailError('a@b.c', 'a@b.c')]).toEqual([
      'mandatory_field',
      'email_not_match',
      undefined,
    ]);
  });
});

describe('re-send countdown', () => {
  it('counts 60 s from a tap and is back at 61 s; taps while counting are ignored', () => {
    const clock = new FakeClock(0);
    const views: CountDownView[] = [];
    const ticks: number[] = [];
    let sends = 0;
    const timer = new CountDownTimer(new CountDown(60, 'Resend'), clock, (view) => views.push(view), (left) => ticks.push(left));
    expect(timer.countDown.view).toEqual({ text: 'Resend', canTap: true });
    expect(timer.tap(() => sends++)).toBe(true);
    expect(timer.tap(() => sends++)).toBe(false);
    clock.advance(1000);
    expect(views.at(-1)).toEqual({ text: 'Resend(59s)', canTap: false });
    expect(timer.tap(() => sends++)).toBe(false);
    clock.advance(59_000);
    expect(views.at(-1)).toEqual({ text: 'Resend(0s)', canTap: false });
    clock.advance(1000);
    expect(views.at(-1)).toEqual({ text: 'Resend', canTap: true });
    expect([sends, ticks.length, clock.pendingTimers()]).toEqual([1, 60, 0]);
    expect(timer.tap(() => sends++)).toBe(true);
    timer.dispose();
    expect([clock.pendingTimers(), timer.countDown.view.canTap]).toEqual([0, true]);
  });

  it('starts whatever the action does', () => {
    const clock = new FakeClock(0);
    const timer = new CountDownTimer(new CountDown(60, 'Resend'), clock, () => undefined);
    expect(
      timer.tap(() => {
        throw new Error('offline');
      }),
    ).toBe(true);
    expect(timer.countDown.isCounting).toBe(true);
  });
});

describe('loyalty sign-on result', () => {
  /** What the web view answers for the page's pre element: its text as a JSON string. */
  const answerFor = (innerHtml: string) => JSON.stringify(innerHtml);

  it('decodes the quoted JSON the page holds', () => {
    const reading = readSignOnResult(answerFor('{"message":"success","accessToken":"a.b.c","email":"e@x.hk"}'));
    expect(reading).toEqual({ kind: 'result', result: { message: 'success', accessToken: 'a.b.c', email: 'e@x.hk' } });
  });

  it.each([
    ['a page without a pre element', 'null', 'none'],
    ['no answer at all', undefined, 'unreadable'],
    ['an HTML error page', answerFor('<h1>502 Bad Gateway</h1>'), 'unreadable'],
    ['a JSON list', answerFor('[1,2]'), 'unreadable'],
    ['a JSON text', answerFor('"success"'), 'unreadable'],
    ['an escaped quote inside a value', answerFor('{"message":"say \\"hi\\""}'), 'result'],
    ['a truncated object', answerFor('{"message":"succ'), 'unreadable'],
  ])('reads %s as %s', (_label, answer, kind) => {
    expect(readSignOnResult(answer as string | undefined).kind).toBe(kind);
  });

  it.each<[unknown, SSOType, unknown]>([
    ['success', SSOType.LOGIN_WITH, UserVantorLoginEvent],
    ['success', SSOType.REGISTER_WITH, UserLinkVantorEvent],
    ['success', SSOType.LINK_WITH, UserLinkVantorEvent],
    ['Success', SSOType.LOGIN_WITH, UserVantorErrorEvent],
    ['vantorid NOT registered', SSOType.LOGIN_WITH, UserLinkVantorEvent],
    ['VantorID already linked', SSOType.REGISTER_WITH, UserVantorErrorEvent],
    [undefined, SSOType.LOGIN_WITH, UserVantorErrorEvent],
    [42, SSOType.LINK_WITH, UserVantorErrorEvent],
  ])('sends message %p of %s as %p', (message, ssoType, eventClass) => {
    const event = signOnEvent({ message }, ssoType);
    expect(event).toBeInstanceOf(eventClass as new (...args: never[]) => unknown);
    expect(event.ssoType).toBe(ssoType);
  });

  it('reports a page that only reads as XML with every key empty, and reads only the back-end\'s pages', () => {
    expect(signOnEvent(emptySignOnResult(), SSOType.LOGIN_WITH)).toBeInstanceOf(UserVantorErrorEvent);
    expect(isResultPage('https://api.pellora.test/pelloraapi/v3/core/vantor/callBack?action=Login', 'api.pellora.test')).toBe(true);
    expect(isResultPage('https://sso.vantor.test/auth', 'api.pellora.test')).toBe(false);
  });
});

describe('in-app browser URL rule', () => {
  it.each([
    ['js://webview', 'close', false],
    ['pellora://mywallet', 'appLink', false],
    ['intent://pazzopay/pay#Intent;end', 'pazzo', false],
    ['pazzowallet://pay', 'pazzoIOS', false],
    ['market://details?id=x', 'storeLink', false],
    ['itms-appss://apps.apple.com/app/id1', 'storeLink', false],
    ['upwrp://pay', 'unionPay', false],
    ['octopus://payment?x', 'octopus', false],
    ['uppaywallet://pay', 'unionPayWallet', false],
    ['alipayhk://pay', 'aliPay', false],
    ['mailto:help@pellora.hk', 'email', false],
    ['whatsapp://send?phone=852', 'whatsapp', false],
    ['https://shop.pellora.hk/checkout/onepage/success/12', 'recountCoupons', true],
    ['https://www.pellora.hk/member/login?destination=x', 'nativeLogin', false],
    ['https://www.pellora.hk/JS://WEBVIEW', 'none', true],
    ['https://www.pellora.hk/about', 'none', true],
  ])('%s: %s, loaded %p', (url, action, load) => {
    expect(classifyNavigation(url, { allowLoopbackHttp: false, allowedHosts: ['www.pellora.hk', 'shop.pellora.hk'] })).toEqual({ action, load });
  });

  it('keeps the last destination seen, and turns an intent link into the app\'s own', () => {
    let destination = nextDestination('https://www.pellora.hk/member/login?destination=abc', null);
    destination = nextDestination('https://www.pellora.hk/other', destination);
    destination = nextDestination('not a url', destination);
    expect(destination).toBe('abc');
    expect(handOffAddress('pazzo', 'intent://pazzopay/intent')).toBe('pazzowallet://pazzopay/intent');
    expect(handOffAddress('pazzoIOS', 'pazzowallet://intent')).toBe('pazzowallet://intent');
    expect(handOffAddress('email', 'mailto:intent@x.hk')).toBe('mailto:intent@x.hk');
  });

  it.each([
    ['https://pellora.hk/api/member/app/session/abc', true],
    ['https://www.pellora.hk/api/member/app/session/abc', true],
    ['http://www.pellora.hk/api/member/app/session/abc', false],
    ['https://www.pellora.hk/api/member/app/other', false],
  ])('%s is a member-session address: %p', (url, expected) => {
    expect(isMemberSessionAddress(url, 'www.pellora.hk')).toBe(expected);
  });
});

describe('text forms of secrets', () => {
  it('never shows a whole token, and shows no query value of a link but the language', () => {
    expect([tokenText(undefined), tokenText(''), tokenText('refresh-1'), tokenText('eyJhbGciOiJIUzI1NiJ9.payload.signature')]).toEqual([
      'null',
      '',
      'ref',
      'eyJhbGciOi',
    ]);
    expect(linkForLog('pellora://mywallet?pellora=eyJ.x.y&lang=en&zovo=abc#top')).toBe('pellora://mywallet?pellora=&lang=en&zovo=');
  });

  it.each([
    ['https://health.zorq.hk/cb#access_token=eyJ.x.y', 'https://health.zorq.hk/cb'],
    ['pellora://home#zorqtoken=abc?lang=en', 'pellora://home'],
    ['https://health.zorq.hk/cb?lang=en#code=123', 'https://health.zorq.hk/cb?lang=en'],
  ])('drops the fragment of %s', (link, logged) => {
    expect(linkForLog(link)).toBe(logged);
  });
});
