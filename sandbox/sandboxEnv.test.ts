import { parseModuleAppOptions } from '../src/config/ModuleAppOptions';

import { PUSH_RELAY_PATH, SANDBOX_SERVICES, SANDBOX_WENDRA_PROJECT_ID, sandboxBasePort, sandboxBuildEnv, sandboxHosts } from './sandboxEnv';

describe('sandboxBuildEnv', () => {
  const env = sandboxBuildEnv(9000);

  it.each([
    ['EXPO_PUBLIC_API_HOST', 'api'],
    ['EXPO_PUBLIC_CMS_HOST', 'api'],
    ['EXPO_PUBLIC_VANTOR_SSO_HOST', 'vantorSso'],
    ['EXPO_PUBLIC_SHOP_HOST', 'shop'],
    ['EXPO_PUBLIC_ZORQ_HOST', 'zorq'],
    ['EXPO_PUBLIC_ZORQ_NEW_HOST', 'zorqNew'],
    ['EXPO_PUBLIC_DAVED_PASS_HOST', 'davedPass'],
    ['EXPO_PUBLIC_DAVED_OVERSEAS_HOST', 'davedOverseas'],
    ['EXPO_PUBLIC_DAVED_CASH_HOST', 'davedCash'],
    ['EXPO_PUBLIC_WEBSITE_HOST', 'webSite'],
    ['EXPO_PUBLIC_EVENT_PAGE_HOST', 'webSite'],
    ['EXPO_PUBLIC_SOLVANE_HOST', 'webSite'],
    ['EXPO_PUBLIC_MAPS_HOST', 'webSite'],
    ['EXPO_PUBLIC_GOVERNMENT_INFO_HOST', 'webSite'],
    ['EXPO_PUBLIC_MONITOR_PAGES_HOST', 'webSite'],
    ['EXPO_PUBLIC_VIDEO_HOST', 'webSite'],
    ['EXPO_PUBLIC_DAVED_REFERER_HOST', 'davedPass'],
    ['EXPO_PUBLIC_PAYMENT_HOST', 'payment'],
    ['EXPO_PUBLIC_CHAT_HOST', 'chat'],
    ['EXPO_PUBLIC_IP_LOCATION_HOST', 'ipLocation'],
  ] as const)('%s points at the %s service', (name, service) => {
    expect(env[name]).toBe(`127.0.0.1:${9000 + SANDBOX_SERVICES[service]}`);
    expect(env[name]).toBe(sandboxHosts(9000)[service]);
  });

  it("names the API stand-in's push relay, an address the build reads", () => {
    expect(env.EXPO_PUBLIC_PUSH_RELAY_URL).toBe(`http://${sandboxHosts(9000).api}${PUSH_RELAY_PATH}`);
  });

  it('gives demo credentials in the expected shapes, the same on every build', () => {
    expect(env).toMatchObject({
      EXPO_PUBLIC_SSO_CLIENT_ID: expect.stringMatching(/^[0-9a-f]{8}$/),
      EXPO_PUBLIC_SSO_CLIENT_SECRET: expect.stringMatching(/^[0-9a-f]{32}$/),
      EXPO_PUBLIC_SHOP_API_TOKEN: expect.stringMatching(/^[0-9a-z]{32}$/),
      EXPO_PUBLIC_VANTOR_CLIENT_ID: expect.stringMatching(/^sandbox-/),
      EXPO_PUBLIC_ZORQ_CLIENT_CREDENTIAL: expect.stringMatching(/^sandbox-/),
      EXPO_PUBLIC_DAVED_CLIENT_ID: expect.stringMatching(/^sandbox-/),
      EXPO_PUBLIC_DAVED_CLIENT_SECRET: expect.stringMatching(/^[0-9a-f]{32}$/),
      EXPO_PUBLIC_WENDRA_CLIENT_SECRET: expect.stringMatching(/^[0-9a-z]{32}$/),
    });
    // The partner module's option sets read as complete sets, the module's on its stand-in project.
    expect(parseModuleAppOptions(env.EXPO_PUBLIC_WENDRA_PRD_OPTIONS)?.projectId).toBe(SANDBOX_WENDRA_PROJECT_ID);
    expect(parseModuleAppOptions(env.EXPO_PUBLIC_WENDRA_DEV_OPTIONS)?.projectId).toBe(SANDBOX_WENDRA_PROJECT_ID);
    expect(parseModuleAppOptions(env.EXPO_PUBLIC_WENDRA_SHARED_OPTIONS)?.projectId).toBe('wendra-shared');
    const other = sandboxBuildEnv(9100);
    for (const name of Object.keys(env).filter((key) => !key.endsWith('_HOST') && !key.endsWith('_URL'))) {
      expect(other[name]).toBe(env[name]);
    }
  });
});

describe('sandboxBasePort', () => {
  it.each([
    [undefined, 8470],
    ['', 8470],
    ['9100', 9100],
  ])('reads %p as %i', (setting, port) => {
    expect(sandboxBasePort(setting)).toBe(port);
  });

  it.each(['abc', '80', '65530', '8470.5'])('refuses %p', (setting) => {
    expect(() => sandboxBasePort(setting)).toThrow(/base port/);
  });
});
