import { Constant } from '@/Constant';
import { StatusResponse } from '@/model/StatusResponse';
import { installTestPlatform } from '@/platform/testing/TestPlatform';
import { sprintf } from '@/i18n/Sprintf';

import { EndPoint, originOf } from './EndPoint';
import { isLoopbackHost, isValidHost, readEndPointSettings } from './EndPointSettings';

beforeEach(() => {
  installTestPlatform();
  Constant.resetForTests();
  EndPoint.resetForTests();
});

describe('EndPoint paths', () => {
  it('takes the API version from the held status, v3 while it names none', () => {
    expect(EndPoint.path).toBe('pelloraapi/v3/core');
    Constant.statusResponse = StatusResponse.fromJson({ apiVersion: 'v4' });
    expect(EndPoint.path).toBe('pelloraapi/v4/core');
  });

  it('computes a template once, at its first read', () => {
    expect(EndPoint.register).toBe('pelloraapi/v3/core/patient');
    Constant.statusResponse = StatusResponse.fromJson({ apiVersion: 'v4' });
    expect(EndPoint.register).toBe('pelloraapi/v3/core/patient');
    expect(EndPoint.otp).toBe('pelloraapi/v4/core/otp');
  });

  it('fills templates left to right and ignores surplus arguments', () => {
    expect(sprintf(EndPoint.refreshToken, 123)).toMatch(/\/sso\/user\/123\/refreshToken$/);
    expect(sprintf(EndPoint.loginBySSO, 'pellora')).toBe(EndPoint.loginBySSO);
    expect(sprintf(EndPoint.checkReferralCode, 'AB12')).toBe('pelloraapi/v3/core/status/referralCode/AB12');
  });

  it('encodes the loyalty callbacks as one component that always names v3', () => {
    Constant.statusResponse = StatusResponse.fromJson({ apiVersion: 'v9' });
    for (const path of [EndPoint.loginWithVantor, EndPoint.registerWithVantor]) {
      expect(path).not.toMatch(/[/?=]/);
      expect(decodeURIComponent(path)).toMatch(/^\/pelloraapi\/v3\/core\/vantor\/callBack\?action=(Login|Register)$/);
    }
  });
});

describe('EndPoint settings', () => {
  const sandbox = readEndPointSettings({
    apiHost: '127.0.0.1:8471',
    shopHost: '127.0.0.1:8473',
    zorqHost: '127.0.0.1:8474',
    zorqNewHost: '127.0.0.1:8475',
    davedCashHost: '127.0.0.1:8478',
    ssoClientSecret: 'sandbox-secret',
  }).settings;

  it('builds the fixed URLs from the hosts, https in production', () => {
    EndPoint.resetForTests(readEndPointSettings({}).settings);
    const ep = EndPoint._instance;
    expect(ep.webSiteUrl).toMatch(/^https:\/\/[^/]+$/);
    expect(ep.shopUrl).toBe(`https://${ep.shopHost}/`);
    expect(ep.knowloraUrl).toBe(`https://${ep.shopHost}/knowlora`);
    expect(ep.knowloraAppViewUrl).toBe(`https://${ep.shopHost}/knowlora/app-view/`);
    expect(ep.zorqBpPageUrl).toBe(`https://${ep.zorqHost}/zorq/b2b/pellora/external/healthdata/bp`);
    expect(ep.zorqNewPortalUrl).toBe(`https://${ep.zorqNewHost}/zorqv2/b2b/pellora/external/healthdata/`);
    expect(ep.cmsHost).toBe(ep.apiHost);
    expect(ep.davedApiHost).toBe(ep.davedCashHost);
    expect(ep.shopImageHost).toBe(ep.shopHost);
    expect(ep.ssoRealm).toBe('pellora');
    // Secrets are never built in: without build settings they are empty.
    expect(ep.ssoClientSecret).toBe('');
    expect(ep.shopApiToken).toBe('');
  });

  it("takes the wellness partner's page from the build's host, by language", () => {
    EndPoint.resetForTests(readEndPointSettings({ solvaneHost: 'partner.example.hk' }).settings);
    expect([EndPoint._instance.solvaneUrl(false), EndPoint._instance.solvaneUrl(true)]).toEqual(['https://partner.example.hk/', 'https://partner.example.hk/zh/']);
    EndPoint.resetForTests(readEndPointSettings({ solvaneHost: 'https://evil.example/x' }).settings);
    expect(EndPoint._instance.solvaneUrl(false)).toBe('https://www.solvane.com.hk/');
  });

  it('reaches loopback hosts over plain http and nothing else', () => {
    EndPoint.resetForTests(sandbox);
    const ep = EndPoint._instance;
    expect(ep.shopUrl).toBe('http://127.0.0.1:8473/');
    expect(ep.zorqBaseUrl).toBe('http://127.0.0.1:8474');
    expect(ep.ssoClientSecret).toBe('sandbox-secret');
    expect(originOf('api.pellora.hk')).toBe('https://api.pellora.hk');
    expect(originOf('localhost:8080')).toBe('http://localhost:8080');
    expect(originOf('127.0.0.1.evil.com')).toBe('https://127.0.0.1.evil.com');
  });

  it.each([
    ['api.pellora.hk', true, false],
    ['127.0.0.1:8471', true, true],
    ['[::1]:80', true, true],
    ['localhost', true, true],
    ['http://api.pellora.hk', false, false],
    ['api.pellora.hk/path', false, false],
    ['user@api.pellora.hk', false, false],
    ['api .pellora.hk', false, false],
    ['localhost.attacker.net', true, false],
  ])('host %p: valid %p, loopback %p', (host, valid, loopback) => {
    expect(isValidHost(host)).toBe(valid);
    if (valid) {
      expect(isLoopbackHost(host)).toBe(loopback);
    }
  });

  it('replaces a setting that is not a host by the production host and names only the setting', () => {
    const { settings, problems } = readEndPointSettings({ apiHost: 'http://evil.example/x' });
    expect(settings.apiHost).toBe('api.pellora.hk');
    expect(problems).toEqual([{ setting: 'apiHost', reason: 'not a host name' }]);
  });

  it.each([
    ['https://relay.example.hk/push', 'https://relay.example.hk/push'],
    ['http://127.0.0.1:8471/pelloraapi/sandbox/pushRelay', 'http://127.0.0.1:8471/pelloraapi/sandbox/pushRelay'],
    ['http://[::1]:8471/relay', 'http://[::1]:8471/relay'],
    ['http://relay.example.hk/push', undefined],
    ['http://127.0.0.1.evil.example/push', undefined],
    ['https://user:secret@relay.example.hk/push', undefined],
    ['ws://127.0.0.1:8471/relay', undefined],
    ['javascript:alert(1)', undefined],
    ['relay.example.hk/push', undefined],
  ])('takes the push relay %p as %p, reporting a refused one by its setting only', (setting, expected) => {
    const { settings, problems } = readEndPointSettings({ pushRelayUrl: setting });
    expect(settings.pushRelayUrl).toBe(expected);
    expect(problems).toEqual(expected === undefined ? [{ setting: 'pushRelayUrl', reason: expect.not.stringContaining(setting) }] : []);
  });

  it('has no push relay without the setting (production)', () => {
    expect(readEndPointSettings({}).settings.pushRelayUrl).toBeUndefined();
    EndPoint.resetForTests(readEndPointSettings({}).settings);
    expect(EndPoint._instance.pushRelayUrl).toBeUndefined();
  });

  describe('a sandbox build served by a sandbox on other ports', () => {
    const built = { apiHost: '127.0.0.1:9101', chatHost: '127.0.0.1:9111', zorqHost: 'health.zorq.hk', pageHost: '127.0.0.1:9109', sandboxWebHost: '127.0.0.1:9100' };

    it.each([
      ['served where it was built for', built, '127.0.0.1:9100', ['127.0.0.1:9101', '127.0.0.1:9111', '127.0.0.1:9109']],
      ['served from other ports', built, '127.0.0.1:30000', ['127.0.0.1:30001', '127.0.0.1:30011', '127.0.0.1:30009']],
      ['served from a web host (never loopback)', built, 'www.pellora.hk', ['127.0.0.1:9101', '127.0.0.1:9111', '127.0.0.1:9109']],
      ['a production build, which names no sandbox', { ...built, sandboxWebHost: undefined }, '127.0.0.1:30000', ['127.0.0.1:9101', '127.0.0.1:9111', '127.0.0.1:9109']],
      ['a phone (no page origin)', built, undefined, ['127.0.0.1:9101', '127.0.0.1:9111', '127.0.0.1:9109']],
    ])('follows its sandbox when %s, and only on loopback', (_label, source, origin, [api, chat, page]) => {
      const { settings } = readEndPointSettings({ ...source, pushRelayUrl: 'http://127.0.0.1:9101/relay?x=1' }, origin);
      expect([settings.apiHost, settings.chatHost, settings.pageHost]).toEqual([api, chat, page]);
      expect(settings.pushRelayUrl).toBe(`http://${api}/relay?x=1`);
      expect(settings.zorqHost).toBe('health.zorq.hk');
    });

    it.each([
      ['https://www.pellora.com.hk/en/terms-and-conditions', 'http://127.0.0.1:9109/en/terms-and-conditions'],
      ['https://www.solvane.com.hk/zh/?a=1#top', 'http://127.0.0.1:9109/zh/?a=1#top'],
      ['https://www.pellora.test/zh/solvane', 'http://127.0.0.1:9109/zh/solvane'],
      ['https://www.pellora.com.hk.evil.example/en/terms-and-conditions', 'https://www.pellora.com.hk.evil.example/en/terms-and-conditions'],
      ['https://other.example/page', 'https://other.example/page'],
      ['http://www.pellora.com.hk/en/', 'http://www.pellora.com.hk/en/'],
      ['not an address', 'not an address'],
    ])('serves the text tables\' page %s from the stand-in', (address, expected) => {
      EndPoint.resetForTests(readEndPointSettings(built, undefined).settings);
      expect(EndPoint._instance.tablePageUrl(address)).toBe(expected);
    });

    it('keeps every table address in a production build', () => {
      EndPoint.resetForTests(readEndPointSettings({}).settings);
      expect(EndPoint._instance.tablePageUrl('https://www.pellora.com.hk/en/terms-and-conditions')).toBe('https://www.pellora.com.hk/en/terms-and-conditions');
    });
  });

  it('picks the partner host by service kind', () => {
    EndPoint.resetForTests(readEndPointSettings({}).settings);
    const ep = EndPoint._instance;
    expect([0, 1, 2, 5].map((k) => ep.davedHostForKind(k))).toEqual([
      ep.davedPassHost,
      ep.davedOverseasHost,
      ep.davedCashHost,
      ep.davedCashHost,
    ]);
  });
});
