import { EndPoint } from '@/config/EndPoint';
import { readEndPointSettings } from '@/config/EndPointSettings';

import { type LinkHosts, linkHostsFromSettings, nameOfDl, routeLinkText, takeIncomingLink, webTarget } from './DeepLinkRules';
import { LinkUri, MAX_LINK_LENGTH } from './LinkUri';

const HOSTS: LinkHosts = {
  mainHost: 'pellora.hk',
  webHosts: ['pellora.hk', 'www.pellora.hk', 'uat.pellora.hk'],
  inAppHosts: ['pellora.hk', 'www.pellora.hk', 'uat.pellora.hk', 'shop.pellora.hk'],
};

describe('LinkUri', () => {
  it('reads scheme and host in lower case, the path, and decoded query values', () => {
    const link = LinkUri.parse('HTTPS://WWW.Pellora.hk:8443/a%20b?dl=nuvix%2B&msg=hello+world&dl=second#top');
    expect([link?.scheme, link?.host, link?.hostName, link?.path, link?.param('dl'), link?.param('msg')]).toEqual([
      'https',
      'www.pellora.hk:8443',
      'www.pellora.hk',
      '/a b',
      'nuvix+',
      'hello world',
    ]);
  });

  it.each([
    ['no scheme', 'www.pellora.hk/?dl=x'],
    ['an empty text', ''],
    ['a space inside', 'pellora://home?dl=my coupon'],
    ['bad percent-encoding', 'pellora://home?dl=%E0%A4%A'],
    ['a host with odd characters', 'https://pel<lora>.hk/'],
    ['a text over the length limit', `https://pellora.hk/?dl=${'x'.repeat(MAX_LINK_LENGTH)}`],
    // A browser reads the host of these as evil.example; no decision may read another one.
    ['a backslash before a user part', 'https://evil.example\\@www.pellora.hk/'],
    ['a backslash as the separator', 'https://www.pellora.hk\\.evil.example/'],
    ['a user part', 'https://www.pellora.hk@evil.example/?dl=mycoupon'],
    ['a user part with a password', 'https://a:b@www.pellora.hk/'],
    ['a user part on the app scheme', 'pellora://x@home?dl=mycoupon'],
  ])('refuses %s', (_name, text) => {
    expect(LinkUri.parse(text)).toBeUndefined();
  });

  it.each([
    ['https://www.pellora.hk/a/@b?dl=x', 'www.pellora.hk', '/a/@b'],
    ['https://www.pellora.hk?x=a@b#c@d', 'www.pellora.hk', '/'],
    ['https://WWW.PELLORA.HK./x', 'www.pellora.hk.', '/x'],
    ['pellora://HOME?dl=x', 'home', ''],
    ['https://xn--fiq228c.hk/', 'xn--fiq228c.hk', '/'],
  ])('reads the host of %s as a browser does', (text, host, path) => {
    expect([LinkUri.parse(text)?.host, LinkUri.parse(text)?.path]).toEqual([host, path]);
    if (text.startsWith('https:')) {
      expect(LinkUri.parse(text)?.hostName).toBe(new URL(text).hostname);
    }
  });

  it('compares by text', () => {
    expect(LinkUri.parse('pellora://home?dl=a')?.equals(LinkUri.parse('pellora://home?dl=a'))).toBe(true);
    expect(LinkUri.parse('pellora://home?dl=a')?.equals(LinkUri.parse('pellora://home?dl=b'))).toBe(false);
  });
});

describe('the "dl" values', () => {
  it.each([
    ['myaccount', 'Profile'],
    ['insurance', 'Insurance'],
    ['mycoupon', 'Coupon Wallet'],
    ['healthsotre', 'Health Store'],
    ['membership', 'Membership'],
    ['walktoearn', 'Walk To Earn'],
    ['fibricheck', 'FibriCheck'],
    ['aitongue', 'AI Tongue'],
    ['myhealth', 'MyHealth'],
    ['lunavo', 'Lunavo'],
    ['notification', 'Home Notification'],
    ['nuvix+', 'nuvix+'],
    ['ghklink', 'ZUV'],
    ['solvane', 'Solvane'],
    ['solvane_local', 'Solvane Local'],
    ['solvane_gba', 'Solvane GBA'],
  ])('%s names %s', (value, name) => {
    expect(nameOfDl(value)).toBe(name);
  });

  it.each([['MyCoupon'], ['healthstore'], [''], ['constructor'], ['__proto__'], [undefined]])('%p names nothing', (value) => {
    expect(nameOfDl(value)).toBeUndefined();
  });
});

describe('incoming links', () => {
  it.each([
    ['the app scheme, host "home", with "dl"', 'pellora://home?dl=mycoupon', 'deepLink', undefined],
    ['the app scheme on a web host with "dl"', 'pellora://www.pellora.hk/x?dl=lunavo', 'deepLink', 'ZUVLinkage_App_Entry'],
    ['https on a web host with "dl"', 'https://pellora.hk/?dl=ghklink', 'deepLink', 'ZUVLinkage_Web_Entry'],
    ['http on the test host with "dl"', 'http://uat.pellora.hk/?dl=myaccount', 'deepLink', 'ZUVLinkage_Web_Entry'],
    ['https on a web host without "dl"', 'https://www.pellora.hk/?pellora=token', 'signIn', undefined],
    ['the app scheme, host "home", without "dl"', 'pellora://home?zovo=abc', 'signIn', undefined],
    ['https on another host with "dl"', 'https://evil.example/?dl=mycoupon', 'signIn', undefined],
    ['another scheme on host "home"', 'other://home?dl=mycoupon', 'signIn', undefined],
    ['a partner sign-in link', 'pellora://zorqfibrichecklogin?zorqtoken=t&lang=en', 'signIn', undefined],
  ])('from the event stream: %s', (_name, text, kind, analytics) => {
    const intake = takeIncomingLink(text, 'event', HOSTS);
    expect(intake.kind).toBe(kind);
    expect(intake.kind === 'deepLink' ? intake.analytics : undefined).toBe(analytics);
    if (intake.kind === 'deepLink') {
      expect(intake.link.text).toBe(text);
    }
  });

  it.each([
    ['universal', 'https://anywhere.example/x', undefined, 'https://anywhere.example/x'],
    ['universal', 'https://pellora.hk/?dl=ghklink&source=web', 'ZUVLinkage_Web_Entry', 'https://pellora.hk/?dl=ghklink&source=web'],
    ['universal', 'https://pellora.hk/?dl=ghklink&source=app', 'ZUVLinkage_App_Entry', 'https://pellora.hk/?dl=ghklink&source=app'],
    ['route', 'promo?dl=mycoupon', undefined, 'pellora://pellora.hk/promo?dl=mycoupon'],
    ['route', '/?dl=ghklink', 'ZUVLinkage_App_Entry', 'pellora://pellora.hk/?dl=ghklink'],
  ] as const)('a %s link %s goes to deep links', (entry, text, analytics, linkText) => {
    const intake = takeIncomingLink(text, entry, HOSTS);
    expect(intake).toEqual({ kind: 'deepLink', link: LinkUri.parse(linkText), ...(analytics ? { analytics } : {}) });
  });

  it.each([
    ['an empty text', ''],
    ['not a text', 42],
    ['no link at all', 'just words'],
    ['a huge link', `https://pellora.hk/?dl=mycoupon&x=${'a'.repeat(MAX_LINK_LENGTH)}`],
  ])('ignores %s', (_name, text) => {
    expect(takeIncomingLink(text, 'event', HOSTS).kind).toBe('ignored');
    expect(takeIncomingLink(text, 'universal', HOSTS).kind).toBe('ignored');
  });

  it('turns a route name into a link on the main host', () => {
    expect(routeLinkText('abc', 'pellora.hk')).toBe('pellora://pellora.hk/abc');
    expect(routeLinkText('/abc', 'pellora.hk')).toBe('pellora://pellora.hk/abc');
  });

  it('takes the hosts from the build settings', () => {
    EndPoint.resetForTests(readEndPointSettings({ webSiteHost: 'www.pellora.hk', shopHost: 'shop.pellora.hk', eventPageHost: 'event.pellora.hk' }).settings);
    expect(linkHostsFromSettings(EndPoint._instance, 'test.pellora.hk')).toEqual({
      mainHost: 'pellora.hk',
      webHosts: ['pellora.hk', 'www.pellora.hk', 'test.pellora.hk'],
      inAppHosts: ['pellora.hk', 'www.pellora.hk', 'test.pellora.hk', 'shop.pellora.hk', 'event.pellora.hk'],
    });
    EndPoint.resetForTests();
  });
});

describe('web addresses of "WEB" requests', () => {
  it.each([
    ['an app page', 'https://shop.pellora.hk/deal', { url: 'https://shop.pellora.hk/deal', inApp: true }],
    ['an outside page', 'https://news.example/story', { url: 'https://news.example/story', inApp: false }],
    ['plain http outside', 'http://news.example/', { url: 'http://news.example/', inApp: false }],
    ['a script address', 'javascript:alert(1)', undefined],
    ['a file', 'file:///etc/passwd', undefined],
    ['an app link', 'pellora://home?dl=mycoupon', undefined],
    ['an intent', 'intent://scan/#Intent;scheme=zxing;end', undefined],
    ['a look-alike of an app page', 'https://evil.example\\@www.pellora.hk/', undefined],
    ['an app host as a user part', 'https://shop.pellora.hk@evil.example/deal', undefined],
  ])('%s', (_name, text, expected) => {
    expect(webTarget(LinkUri.parse(text), HOSTS)).toEqual(expected);
  });
});
