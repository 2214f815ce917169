import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppOverlayHost } from '@/components/AppOverlay';
import { EndPoint } from '@/config/EndPoint';
import { readEndPointSettings } from '@/config/EndPointSettings';
import { FakeLauncher } from '@/platform/launcher/FakeLauncher';
import { installTestPlatform } from '@/platform/testing/TestPlatform';
import { FakeWebView } from '@/platform/webView/FakeWebView';
import { WebViewSurfaceProvider } from '@/platform/webView/WebViewSurface';

import { OutsideAEWebView } from './OutsideAEWebView';

const METRICS = { frame: { x: 0, y: 0, width: 375, height: 812 }, insets: { top: 20, left: 0, right: 0, bottom: 34 } };
const SEARCH = 'https://www.google.com/maps/search/A%26E+hospital';

let web: FakeWebView;
let launcher: FakeLauncher;

beforeEach(() => {
  EndPoint.resetForTests(readEndPointSettings({}).settings);
  launcher = new FakeLauncher();
  installTestPlatform({ launcher });
  web = new FakeWebView();
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <AppOverlayHost>
        <WebViewSurfaceProvider surface={web.Surface}>
          <OutsideAEWebView />
        </WebViewSurfaceProvider>
      </AppOverlayHost>
    </SafeAreaProvider>,
  );
});

const navigate = (address: string) => {
  let loaded = true;
  act(() => {
    loaded = web.navigate(address);
  });
  return loaded;
};

describe('the urgent-evaluation page', () => {
  it('shows the maps search for emergency departments and keeps maps pages inside', () => {
    expect(screen.getByText('Need urgent medical attention?')).toBeTruthy();
    expect(web.loads.map((load) => load.url)).toEqual([SEARCH]);
    expect(navigate('https://www.google.com/maps/place/Queen+Mary+Hospital')).toBe(true);
  });

  it('hands a hospital number to the dialler and stays on its page', async () => {
    expect(navigate('tel:+85222553838')).toBe(false);
    await act(async () => undefined);
    expect(launcher.launches).toEqual([{ kind: 'contact', url: 'tel:+85222553838' }]);
    expect(web.currentUrl()).toBe(SEARCH);
  });

  it.each([
    ['an outside https page', 'https://www.ha.org.hk/', 'https://www.ha.org.hk/'],
    ['an app link, through its https fallback only', 'intent://maps#Intent;package=com.evil;S.browser_fallback_url=https%3A%2F%2Fmaps.google.com%2F;end', 'https://maps.google.com/'],
  ])('opens %s in the system browser', async (_name, address, opened) => {
    expect(navigate(address)).toBe(false);
    await act(async () => undefined);
    expect(launcher.launches).toEqual([{ kind: 'externalUrl', url: opened }]);
  });

  it.each(['javascript:alert(1)', 'http://example.org/', 'intent://maps#Intent;package=com.evil;end', 'file:///etc/passwd'])('refuses %s and says so', (address) => {
    jest.useFakeTimers();
    try {
      expect(navigate(address)).toBe(false);
      expect(launcher.launches).toEqual([]);
      expect(screen.getByText('This page cannot be opened in the app.')).toBeTruthy();
      act(() => jest.advanceTimersByTime(4000));
    } finally {
      jest.useRealTimers();
    }
  });

  it('opens the same search outside the app from its button', async () => {
    fireEvent.press(screen.getByTestId('outsideAEWebView.maps'));
    await act(async () => undefined);
    expect(launcher.launches).toEqual([{ kind: 'externalUrl', url: SEARCH }]);
  });
});
