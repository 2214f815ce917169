import { EndPoint } from '@/config/EndPoint';
import { readEndPointSettings } from '@/config/EndPointSettings';

import { arrowOpacities, loadingDots, nextArrowCounter, progressLayers } from './InterstitialGeometry';
import {
  deepLinkTab,
  fileKindOf,
  isPartnerStaticFile,
  handOffRow,
  handOffTarget,
  isPartnerPage,
  mayGrantMedia,
  navigates,
  partnerNavigation,
  partnerPageAddress,
  type PartnerWebSettings,
  shopAddress,
  shopNavigation,
} from './PartnerWebRules';

const settings: PartnerWebSettings = {
  policy: { allowLoopbackHttp: false, allowedHosts: ['shop.example.hk', 'pass.partner.hk'] },
  gatewayPrefixes: ['https://pay.example.hk/api/', 'https://pay.example.hk/staging/api/'],
  paymentReferer: 'https://referer.partner.hk/',
  shopHost: 'shop.example.hk',
  contentHubUrl: 'https://shop.example.hk/knowlora',
  chatApiHost: 'api.whatsapp.com',
  staticFilePrefixes: ['https://pass.partner.hk/static/'],
  partnerHosts: ['pass.partner.hk'],
};

describe('partner page navigations, first matching rule wins', () => {
  it.each([
    ['https://pay.example.hk/api/charge?x=1', { kind: 'reloadWithReferer', url: 'https://pay.example.hk/api/charge?x=1' }],
    ['https://pay.example.hk/staging/api/charge', { kind: 'reloadWithReferer', url: 'https://pay.example.hk/staging/api/charge' }],
    ['pellora://myhealth', { kind: 'handOff', flow: 'pelloraDeeplink' }],
    ['intent://play.google.com/store/apps/details?id=x', { kind: 'handOff', flow: 'playStore' }],
    ['intent://pazzopay/pay?order=1#Intent;end', { kind: 'handOff', flow: 'pazzo' }],
    ['pazzowallet://pay', { kind: 'handOff', flow: 'pazzoIOS' }],
    ['market://details?id=x', { kind: 'handOff', flow: 'playStore' }],
    ['upwrp://pay', { kind: 'handOff', flow: 'unionPay' }],
    ['octopus://payment?x', { kind: 'handOff', flow: 'octopus' }],
    ['uppaywallet://pay', { kind: 'handOff', flow: 'unionPayWallet' }],
    ['alipayhk://platformapi', { kind: 'handOff', flow: 'aliPay' }],
    ['itms-appss://apps.apple.com/app/id1', { kind: 'handOff', flow: 'playStore' }],
    ['weixin://wxpay', { kind: 'handOff', flow: 'wechat' }],
    ['mailto:care@partner.hk', { kind: 'handOff', flow: 'email' }],
    ['whatsapp://send?phone=852', { kind: 'handOff', flow: 'whatsapp' }],
    ['https://api.whatsapp.com/send?phone=852', { kind: 'handOff', flow: 'whatsapp' }],
    ['tel:+85212345678', { kind: 'handOff', flow: 'phone' }],
    ['https://shop.example.hk/checkout/onepage/success/', { kind: 'recountCoupons' }],
    ['https://shop.example.hk/catalog/item/?id=3/', { kind: 'loadTrimmed', url: 'https://shop.example.hk/catalog/item/?id=3' }],
    ['https://shop.example.hk/', { kind: 'navigate' }],
    ['https://shop.example.hk/catalog/', { kind: 'navigate' }],
    ['https://pass.partner.hk/report/summary.pdf?sig=1', { kind: 'openFile', url: 'https://pass.partner.hk/report/summary.pdf?sig=1' }],
    ['https://pass.partner.hk/consult', { kind: 'navigate' }],
    ['about:blank', { kind: 'navigate' }],
  ])('%s', (url, decision) => {
    expect(partnerNavigation(url, settings)).toEqual(decision);
  });

  it.each([
    // Clear text, scripts, local files and inline content never load in the page.
    'http://pass.partner.hk/consult',
    'javascript:alert(1)',
    'file:///etc/hosts',
    'data:text/html,<script>1</script>',
    // The gateway rule is read on the address, not on a look-alike that merely starts the same.
    'http://pay.example.hk/api/charge',
    'https://user@pay.example.hk/api/charge',
    'not an address',
  ])('refuses %s', (url) => {
    const decision = partnerNavigation(url, settings);
    expect(decision).toEqual({ kind: 'blocked' });
    expect(navigates(decision)).toBe(false);
  });

  it('tells the app hosts by the parser: a shop look-alike host or a web chat look-alike is a plain page', () => {
    expect(partnerNavigation('https://shop.example.hk.evil.com/a/?b/', settings)).toEqual({ kind: 'navigate' });
    expect(partnerNavigation('https://api.whatsapp.com.evil.com/send', settings)).toEqual({ kind: 'navigate' });
  });

  it('keeps the prefix tests case-sensitive', () => {
    expect(partnerNavigation('TEL:123', settings)).toEqual({ kind: 'blocked' });
  });

  it('lets the success page and unmatched pages load; everything else stays', () => {
    expect(navigates({ kind: 'recountCoupons' })).toBe(true);
    expect(navigates({ kind: 'navigate' })).toBe(true);
    expect(navigates({ kind: 'handOff', flow: 'phone' })).toBe(false);
    expect(navigates({ kind: 'loadTrimmed', url: 'x' })).toBe(false);
  });
});

describe('shop page navigations', () => {
  it.each([
    ['https://shop.example.hk/knowlora', { kind: 'contentHub' }],
    ['https://shop.example.hk/knowlora/', { kind: 'navigate' }],
    ['pellora://mywallet', { kind: 'handOff', flow: 'pelloraDeeplink' }],
    ['intent://pazzopay/x', { kind: 'handOff', flow: 'pazzo' }],
    ['pazzowallet://x', { kind: 'handOff', flow: 'pazzoIOS' }],
    ['market://details?id=x', { kind: 'handOff', flow: 'playStore' }],
    ['upwrp://x', { kind: 'handOff', flow: 'unionPay' }],
    ['octopus://payment', { kind: 'handOff', flow: 'octopus' }],
    ['uppaywallet://x', { kind: 'handOff', flow: 'unionPayWallet' }],
    ['alipayhk://x', { kind: 'handOff', flow: 'aliPay' }],
    ['itms-appss://x', { kind: 'handOff', flow: 'playStore' }],
    ['mailto:a@b.hk', { kind: 'handOff', flow: 'email' }],
    ['whatsapp://send', { kind: 'handOff', flow: 'whatsapp' }],
    ['https://shop.example.hk/checkout/onepage/success/', { kind: 'recountCoupons' }],
    ['https://shop.example.hk/p/?q=1/', { kind: 'loadTrimmed', url: 'https://shop.example.hk/p/?q=1' }],
    ['https://api.whatsapp.com/send', { kind: 'navigate' }],
  ])('%s', (url, decision) => {
    expect(shopNavigation(url, settings)).toEqual(decision);
  });

  it.each(['weixin://wxpay', 'tel:123', 'intent://play.google.com/x', 'javascript:void(0)', 'http://shop.example.hk/'])(
    'does not hand %s to another app and never loads it',
    (url) => {
      expect(shopNavigation(url, settings)).toEqual({ kind: 'blocked' });
    },
  );
});

describe('hand-off targets', () => {
  afterAll(() => EndPoint.resetForTests());
  beforeEach(() => EndPoint.resetForTests({ ...readEndPointSettings({}).settings, pazzoAndroidPackage: 'hk.pazzo', pazzoIosAppId: '42' }));

  it.each([
    ['pazzo', 'intent://pazzopay/pay?o=1#Intent;scheme=intent;end', 'pazzowallet://pazzopay/pay?o=1#Intent;scheme=intent;end'],
    ['whatsapp', 'whatsapp://send?text=intent', 'whatsapp://send?text=whatsapp'],
    ['aliPay', 'alipayhk://pay', 'alipayhk://pay'],
    ['wechat', 'weixin://intent', 'weixin://intent'],
    ['playStore', 'market://details?id=intent', 'market://details?id=intent'],
  ] as const)('%s launches %s as %s', (flow, url, target) => {
    expect(handOffTarget(handOffRow(flow), url)).toBe(target);
  });

  it('falls back on the store page for wallets and messaging, never for stores, mail or phone', () => {
    expect(handOffRow('pazzo').store).toEqual({ androidPackage: 'hk.pazzo', iosAppId: '42' });
    expect(handOffRow('whatsapp').store?.androidPackage).toBe('com.whatsapp');
    expect(handOffRow('wechat').store?.androidPackage).toBe('com.tencent.mm');
    for (const flow of ['playStore', 'email', 'phone'] as const) {
      expect(handOffRow(flow).store).toBeUndefined();
    }
    expect(handOffRow('playStore').askFirst).toBe(true);
  });

  it.each([
    ['pellora://mywallet', { index: 4, path: 'coupon' }],
    ['pellora://myhealth?x=1', { index: 4, path: 'my_health_dashboard' }],
    ['pellora://walktoearn', { index: 4, path: 'walk_to_earn' }],
    ['pellora://settings', undefined],
    ['pellora://', undefined],
  ])('deep link %s', (url, tab) => {
    expect(deepLinkTab(url)).toEqual(tab);
  });
});

describe('page addresses', () => {
  const policy = settings.policy;

  it.each([
    ['https://pass.partner.hk/a?t=1', 'https://pass.partner.hk/a?t=1'],
    ['pass.partner.hk/a?t=1', 'https://pass.partner.hk/a?t=1'],
    ['', undefined],
    ['http://pass.partner.hk/a', undefined],
    ['javascript:alert(1)', undefined],
  ])('partner answer %j loads %j', (answer, address) => {
    expect(partnerPageAddress(answer, policy)).toBe(address);
  });

  it('loads loopback http only in the sandbox build', () => {
    expect(partnerPageAddress('http://127.0.0.1:8080/p', { allowLoopbackHttp: true, allowedHosts: [] })).toBe('http://127.0.0.1:8080/p');
    expect(partnerPageAddress('http://127.0.0.1:8080/p', policy)).toBeUndefined();
  });

  const base = { entryUrl: 'https://shop.example.hk/zh/', lang: 'zh', shopHost: 'shop.example.hk' };
  it.each([
    [false, 'catalog?cat=2', 'https://shop.example.hk/catalog?cat=2&lang=zh'],
    [false, 'catalog', 'https://shop.example.hk/catalog?lang=zh'],
    [false, '', 'https://shop.example.hk/zh/'],
    [false, 'https://shop.example.hk/deal', 'https://shop.example.hk/deal?lang=zh'],
    // A full address that already holds a query gets the language as one more parameter.
    [false, 'https://shop.example.hk/deal?id=1', 'https://shop.example.hk/deal?id=1&lang=zh'],
    [true, 'catalog?cat=2', 'https://shop.example.hk/zh/'],
    [true, '', 'https://shop.example.hk/zh/'],
    [true, 'https://shop.example.hk/deal', 'https://shop.example.hk/deal'],
  ])('signed in %s, path %j: %s', (signedIn, path, address) => {
    expect(shopAddress({ ...base, signedIn, path })).toBe(address);
  });

  it('builds a guest path on the stand-in shop of a sandbox build in clear text, loopback only', () => {
    expect(shopAddress({ ...base, shopHost: '127.0.0.1:40003', signedIn: false, path: 'vitamins' })).toBe('http://127.0.0.1:40003/vitamins?lang=zh');
  });
});

describe('page requests', () => {
  it.each([
    [[], 'any'],
    [['video/mp4', 'image/png'], 'image'],
    [['video/*'], 'video'],
    [['audio/mpeg'], 'audio'],
    [['application/pdf'], 'any'],
    [['.docx'], 'any'],
  ])('accept %j picks %s', (types, kind) => {
    expect(fileKindOf(types)).toBe(kind);
  });

  it.each([
    ['https://pass.partner.hk', true],
    ['https://pass.partner.hk.evil.com', false],
    ['http://pass.partner.hk', false],
    ['https://shop.example.hk', false],
    ['null', false],
  ])('camera and microphone for %s: %s', (origin, granted) => {
    expect(mayGrantMedia(origin, settings)).toBe(granted);
  });

  it.each([
    ['https://pass.partner.hk/static/summary.pdf', true],
    ['https://PASS.partner.hk/static/a/summary.pdf', true],
    ['https://pass.partner.hk/static/../private/summary.pdf', false],
    ['https://pass.partner.hk/static/%2e%2e/x.pdf', false],
    ['https://pass.partner.hk.evil.com/static/summary.pdf', false],
    ['https://user@pass.partner.hk/static/summary.pdf', false],
    ['http://pass.partner.hk/static/summary.pdf', false],
    ['https://shop.example.hk/static/summary.pdf', false],
    ['not an address', false],
  ])("%s is one of the partner's static files: %s", (url, expected) => {
    expect(isPartnerStaticFile(url, settings)).toBe(expected);
  });
});

describe('page messages', () => {
  it.each([
    ['the partner page', 'https://pass.partner.hk/consult?step=2', true],
    ["the partner page's origin (a frame's message)", 'https://pass.partner.hk', true],
    ['the host in capitals', 'https://PASS.partner.hk/x', true],
    ['a look-alike host', 'https://pass.partner.hk.evil.com/x', false],
    ['a look-alike with the host as user name', 'https://pass.partner.hk@evil.com/x', false],
    ['the partner host on another port', 'https://pass.partner.hk:8443/x', false],
    ['clear-text http', 'http://pass.partner.hk/x', false],
    ['an allowed page of the shop', 'https://shop.example.hk/', false],
    ['a foreign page', 'https://evil.example/', false],
    ['an opaque origin', 'null', false],
    ['no sender', '', false],
    ['a script address', 'javascript:alert(1)', false],
  ])('%s may speak to the app: %s', (_what, sender, speaks) => {
    expect(isPartnerPage(sender, settings)).toBe(speaks);
  });
});

describe('interstitial drawing', () => {
  it('runs the arrow counter from -5 to 24', () => {
    expect(nextArrowCounter(1)).toBe(2);
    expect(nextArrowCounter(24)).toBe(-5);
    let counter = 1;
    for (let i = 0; i < 30; i += 1) {
      counter = nextArrowCounter(counter);
    }
    expect(counter).toBe(1);
  });

  it.each([
    [1, [0.9, 0.7, 0.5, 0.3, 0.1]],
    [24, [0.1, 0.1, 0.1, 0.1, 0.1]],
    [6, [0.6, 0.8, 1, 0.8, 0.6]],
  ])('arrow opacities at counter %d', (counter, opacities) => {
    expect(arrowOpacities(counter).map((o) => Math.round(o * 10) / 10)).toEqual(opacities);
  });

  it('draws the dot ring at t = 0 around two thirds of the width', () => {
    const dots = loadingDots(60, 0);
    expect(dots).toHaveLength(9);
    expect(dots[0]).toEqual({ x: 40 + 32, y: 40, radius: 0, alpha: 28 });
    expect(dots[8].radius).toBe(9);
    expect(dots[8].alpha).toBe(255);
    expect(dots[8].x).toBeCloseTo(40 + 32 * Math.cos((16 * Math.PI) / 9));
    // A ninth of the cycle later the pattern has turned by one dot.
    expect(loadingDots(60, 1 / 9 + 1e-9)[0].radius).toBe(2);
  });

  it.each([
    [0, true, true],
    [49, true, true],
    [50, true, false],
    [99, true, false],
    [100, false, false],
  ])('progress %d: bar %s, spinner %s', (progress, bar, spinner) => {
    expect(progressLayers(progress)).toEqual({ bar, spinner });
  });
});
