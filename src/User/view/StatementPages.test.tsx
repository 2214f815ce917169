import { render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { tr } from '@/i18n/Localization';
import { installTestPlatform } from '@/platform/testing/TestPlatform';
import { FakeWebView } from '@/platform/webView/FakeWebView';
import { WebViewSurfaceProvider } from '@/platform/webView/WebViewSurface';
import { privacyUrl } from '@/view/PrivacyView';

import { PersonalInfoStatementView, statementUrl } from './PersonalInfoStatementView';
import { TnCView } from './TnCView';

const METRICS = { frame: { x: 0, y: 0, width: 375, height: 812 }, insets: { top: 20, left: 0, right: 0, bottom: 34 } };

beforeEach(() => void installTestPlatform());

function renderWith(page: React.ReactElement) {
  const web = new FakeWebView();
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <WebViewSurfaceProvider surface={web.Surface}>{page}</WebViewSurfaceProvider>
    </SafeAreaProvider>,
  );
  return web;
}

describe('statement addresses', () => {
  it.each([
    ['no group', -1, false, tr('pics_prod_link')],
    ['group 0 in English', 0, false, /\/resources\/medicalGroups\/0\/docs\/pic_en\.html$/],
    ['group 12 in Chinese', 12, true, /\/resources\/medicalGroups\/12\/docs\/pic_zh\.html$/],
  ])('for %s', (_, group, isZh, expected) => {
    expect(statementUrl(group, isZh)).toMatch(expected);
  });

  it.each([
    [true, /\/resources\/ps_zh\.html$/],
    [false, /\/resources\/ps_en\.html$/],
  ])('the privacy page in Chinese %s', (isZh, expected) => {
    expect(privacyUrl(isZh)).toMatch(expected);
  });
});

describe('statement pages', () => {
  it.each([
    ['the terms', <TnCView key="t" />, 'tnc_title', tr('tnc_link')],
    ['the app-wide statement', <PersonalInfoStatementView key="p" />, 'privacy_policy_title', tr('pics_prod_link')],
  ])('%s load their address under their title', (_, page, title, url) => {
    const web = renderWith(page);
    expect(screen.getByText(tr(title))).toBeTruthy();
    expect(web.loads.map((load) => load.url)).toEqual([url]);
  });
});
