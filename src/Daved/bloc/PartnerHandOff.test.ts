import { EndPoint } from '@/config/EndPoint';
import { readEndPointSettings } from '@/config/EndPointSettings';
import { FakeLauncher } from '@/platform/launcher/FakeLauncher';
import type { PageActions } from '@/platform/webView/PageActions';
import { Log } from '@/util/Log';

import { type HandOffOutcome, runHandOff } from './PartnerHandOff';

const logged: string[] = [];

beforeEach(() => {
  logged.length = 0;
  jest.spyOn(Log, 'info').mockImplementation((message) => void logged.push(String(message)));
  EndPoint.resetForTests({ ...readEndPointSettings({}).settings, pazzoAndroidPackage: 'hk.pazzo.wallet', pazzoIosAppId: '1500' });
});

afterAll(() => EndPoint.resetForTests());

function services(answer: { opens: boolean | 'throws'; canOpen?: boolean }) {
  const opened: string[] = [];
  const tabs: [number, string][] = [];
  const launcher = new FakeLauncher();
  const actions: PageActions = {
    shareUrl: async () => undefined,
    copyText: async () => undefined,
    openInOtherApp: async (url) => {
      opened.push(url);
      if (answer.opens === 'throws') {
        throw new Error('no activity');
      }
      return answer.opens;
    },
    canOpenInOtherApp: async () => answer.canOpen ?? false,
  };
  return { opened, tabs, launcher, actions, selectTab: (index: number, path: string) => void tabs.push([index, path]) };
}

describe('handing page links to other apps', () => {
  it.each<[string, Parameters<typeof runHandOff>[0], string, boolean | 'throws', HandOffOutcome, string[], string | undefined]>([
    ['the e-wallet intent as its own scheme', 'pazzo', 'intent://pazzopay/pay?order=9', true, 'opened', ['pazzowallet://pazzopay/pay?order=9'], undefined],
    ['the missing e-wallet: its store page', 'pazzo', 'intent://pazzopay/pay?order=9', false, 'store', ['pazzowallet://pazzopay/pay?order=9'], 'hk.pazzo.wallet'],
    ['WhatsApp', 'whatsapp', 'whatsapp://send?phone=852', true, 'opened', ['whatsapp://send?phone=852'], undefined],
    ['missing WhatsApp: its store page once', 'whatsapp', 'whatsapp://send?phone=852', false, 'store', ['whatsapp://send?phone=852'], 'com.whatsapp'],
    ['a launch that throws: the store page', 'aliPay', 'alipayhk://pay', 'throws', 'store', ['alipayhk://pay'], 'hk.alipay.wallet'],
    ['missing WeChat', 'wechat', 'weixin://wxpay', false, 'store', ['weixin://wxpay'], 'com.tencent.mm'],
  ])('%s', async (_name, flow, url, opens, outcome, opened, storePackage) => {
    const s = services({ opens });
    await expect(runHandOff(flow, url, s)).resolves.toBe(outcome);
    expect(s.opened).toEqual(opened);
    expect(s.launcher.launches).toEqual(
      storePackage === undefined ? [] : [{ kind: 'storeListing', listing: expect.objectContaining({ androidPackageId: storePackage }) }],
    );
  });

  it('opens a store link only when the platform can, and never a store page or dialog otherwise', async () => {
    const cannot = services({ opens: true, canOpen: false });
    await expect(runHandOff('playStore', 'market://details?id=x', cannot)).resolves.toBe('unavailable');
    expect(cannot.opened).toEqual([]);
    expect(cannot.launcher.launches).toEqual([]);
    expect(logged).toContain('cannot launch playstore');

    const can = services({ opens: true, canOpen: true });
    await expect(runHandOff('playStore', 'market://details?id=x', can)).resolves.toBe('opened');
    expect(can.opened).toEqual(['market://details?id=x']);
  });

  it('opens phone and mail links as checked contacts and only logs what cannot open', async () => {
    const s = services({ opens: true });
    await expect(runHandOff('phone', 'tel:+852 2345 6789', s)).resolves.toBe('opened');
    await expect(runHandOff('email', 'mailto:care@partner.hk?subject=Hi', s)).resolves.toBe('opened');
    await expect(runHandOff('phone', 'tel:;call-me', s)).resolves.toBe('unavailable');
    expect(s.launcher.launches).toEqual([
      { kind: 'contact', url: 'tel:+85223456789' },
      { kind: 'contact', url: 'mailto:care@partner.hk?subject=Hi' },
    ]);
    expect(logged.some((line) => line.startsWith('_redirectToPhone error'))).toBe(true);
  });

  it.each([
    ['pellora://mywallet', [[4, 'coupon']], 'tab'],
    ['pellora://myhealth', [[4, 'my_health_dashboard']], 'tab'],
    ['pellora://walktoearn', [[4, 'walk_to_earn']], 'tab'],
    ['pellora://elsewhere', [], 'ignored'],
  ])('the app link %s', async (url, tabs, outcome) => {
    const s = services({ opens: true });
    await expect(runHandOff('pelloraDeeplink', url, s)).resolves.toBe(outcome);
    expect(s.tabs).toEqual(tabs);
    expect(s.opened).toEqual([]);
  });

  it('logs no query of a link', async () => {
    await runHandOff('pazzo', 'intent://pazzopay/pay?token=secret-1', services({ opens: false }));
    expect(logged.join('\n')).not.toContain('secret-1');
  });
});
