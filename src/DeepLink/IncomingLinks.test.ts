import { logRows, setUpNetworkTest } from '@/network/testing/NetworkTestKit';
import type { TestPlatform } from '@/platform/testing/TestPlatform';

import type { DeepLinkProcessEvent } from './bloc/DeepLinkBloc';
import type { LinkHosts } from './model/DeepLinkRules';
import { IncomingLinks } from './IncomingLinks';

const HOSTS: LinkHosts = { mainHost: 'pellora.hk', webHosts: ['pellora.hk', 'www.pellora.hk', 'uat.pellora.hk'], inAppHosts: ['pellora.hk'] };

let p: TestPlatform;
beforeEach(async () => {
  ({ p } = await setUpNetworkTest());
  IncomingLinks.resetForTests();
});

function page() {
  const seen: string[] = [];
  return {
    seen,
    targets: {
      deepLink: (event: DeepLinkProcessEvent) => seen.push(`deep ${event.eventType} ${event.path}`),
      signIn: (link: string) => seen.push(`signIn ${link}`),
    },
  };
}

describe('the link intake', () => {
  it('sends each link where it belongs and records the partner entries', async () => {
    const home = page();
    p.deepLinks.initial = 'pellora://partner?zovo=tok';
    IncomingLinks.start(home.targets, HOSTS);
    p.deepLinks.sendLink('pellora://home?dl=mycoupon');
    p.deepLinks.sendLink('https://www.pellora.hk/?dl=lunavo');
    p.deepLinks.sendLink('https://www.pellora.hk/?pellora=tok2');
    p.deepLinks.sendUniversalLink('https://pellora.hk/?dl=ghklink&source=web');
    IncomingLinks.takeRouteName('offer?dl=membership');
    p.deepLinks.sendLink('not a link');
    await logRows(p);
    expect(home.seen).toEqual([
      'deep DynamicLink pellora://home?dl=mycoupon',
      'deep DynamicLink https://www.pellora.hk/?dl=lunavo',
      'signIn https://www.pellora.hk/?pellora=tok2',
      'deep DynamicLink https://pellora.hk/?dl=ghklink&source=web',
      'deep DynamicLink pellora://pellora.hk/offer?dl=membership',
      // The channel's initial link answers later, and is always a sign-in link.
      'signIn pellora://partner?zovo=tok',
    ]);
    expect(p.analytics.events.map((e) => [e.name, e.params.screen_name])).toEqual([
      ['ZUVLinkage_Web_Entry', 'ZUV Linkage'],
      ['ZUVLinkage_Web_Entry', 'ZUV Linkage'],
    ]);
  });

  it('attaches once and reads the initial link once per process, however many home pages start', async () => {
    const first = page();
    const second = page();
    p.deepLinks.initial = 'pellora://partner?zovo=tok';
    IncomingLinks.start(first.targets, HOSTS);
    IncomingLinks.stop();
    IncomingLinks.start(second.targets, HOSTS);
    await logRows(p);
    p.deepLinks.sendLink('pellora://home?dl=mycoupon');
    expect(p.deepLinks.initialReads).toBe(1);
    expect(p.deepLinks.listenerCount).toBe(3);
    expect(first.seen).toEqual([]);
    expect(second.seen).toEqual(['signIn pellora://partner?zovo=tok', 'deep DynamicLink pellora://home?dl=mycoupon']);
  });

  it('logs a failed initial link, stream errors and lines of the native side, and drops links with no page', async () => {
    const home = page();
    p.deepLinks.initialFailure = new Error('no channel');
    IncomingLinks.start(home.targets, HOSTS);
    p.deepLinks.sendError(new Error('broken pipe'));
    p.deepLinks.sendLogInfo('native says hi');
    IncomingLinks.stop();
    p.deepLinks.sendLink('pellora://home?dl=mycoupon');
    const rows = (await logRows(p)).join('');
    expect(rows).toContain('Fail: MethodChannel getInitialLink: Error: no channel');
    expect(rows).toContain('home deepLinkEvent: error : Error: broken pipe');
    expect(rows).toContain('native says hi');
    expect(rows).toContain('incoming link dropped: no home page');
    expect(home.seen).toEqual([]);
  });
});
