import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppOverlayHost } from '@/components/AppOverlay';
import { FakeLauncher } from '@/platform/launcher/FakeLauncher';
import { installTestPlatform } from '@/platform/testing/TestPlatform';
import { FakeWebView } from '@/platform/webView/FakeWebView';
import { WebViewSurfaceProvider } from '@/platform/webView/WebViewSurface';

import { DEFAULT_MAP_POINT, mapCentre, markerId } from './GoogleMapModel';
import { GoogleMapView as PhoneMapView } from './GoogleMapView';
import { GoogleMapView as WebMapView } from './GoogleMapView.web';
import { NavigationControls } from './NavigationControls';
import { PelloraWebView } from './PelloraWebView';

const METRICS = { frame: { x: 0, y: 0, width: 375, height: 812 }, insets: { top: 20, left: 0, right: 0, bottom: 34 } };

let web: FakeWebView;
let launcher: FakeLauncher;

beforeEach(() => {
  launcher = new FakeLauncher();
  installTestPlatform({ launcher });
  web = new FakeWebView();
});

function wrap(children: ReactNode) {
  return (
    <SafeAreaProvider initialMetrics={METRICS}>
      <AppOverlayHost>
        <WebViewSurfaceProvider surface={web.Surface}>{children}</WebViewSurfaceProvider>
      </AppOverlayHost>
    </SafeAreaProvider>
  );
}

describe('PelloraWebView', () => {
  it('shows an https page under its title and keeps https links inside', () => {
    render(wrap(<PelloraWebView title="Terms" url="https://www.pellora.hk/tnc" />));
    expect(screen.getByText('Terms')).toBeTruthy();
    expect(web.loads.map((load) => load.url)).toEqual(['https://www.pellora.hk/tnc']);
    expect(web.navigate('https://www.pellora.hk/tnc/2')).toBe(true);
  });

  it.each(['http://example.com/', 'javascript:alert(1)', 'file:///etc/passwd', 'intent://x#Intent;end'])('refuses to follow %s and says so', (address) => {
    jest.useFakeTimers();
    try {
      render(wrap(<PelloraWebView title="Terms" url="https://www.pellora.hk/tnc" />));
      let allowed = true;
      act(() => {
        allowed = web.navigate(address);
      });
      expect(allowed).toBe(false);
      expect(screen.getByText('This page cannot be opened in the app.')).toBeTruthy();
      act(() => jest.advanceTimersByTime(4000));
      expect(screen.queryByTestId('snackBar')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  it('loads nothing for an address that is no web page', () => {
    render(wrap(<PelloraWebView title="Terms" url="javascript:alert(1)" />));
    expect(web.loads).toEqual([]);
  });
});

describe('NavigationControls', () => {
  it('goes back and forward through the history, and says when there is none', () => {
    jest.useFakeTimers();
    try {
      web.loadUrl('https://a.example/1');
      render(wrap(<NavigationControls controller={web} />));
      fireEvent.press(screen.getByTestId('navigationControls.back'));
      expect(screen.getByText('No back history item')).toBeTruthy();
      fireEvent.press(screen.getByTestId('navigationControls.forward'));
      expect(screen.getByText('No forward history item')).toBeTruthy();
      expect(screen.queryByText('No back history item')).toBeNull();
      act(() => jest.advanceTimersByTime(4000));
      expect(screen.queryByTestId('snackBar')).toBeNull();

      web.loadUrl('https://a.example/2');
      fireEvent.press(screen.getByTestId('navigationControls.back'));
      expect(web.currentUrl()).toBe('https://a.example/1');
      fireEvent.press(screen.getByTestId('navigationControls.forward'));
      expect(web.currentUrl()).toBe('https://a.example/2');
      fireEvent.press(screen.getByTestId('navigationControls.reload'));
      expect(web.reloads).toBe(1);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('GoogleMapView', () => {
  const defaults = { defaultLatitude: DEFAULT_MAP_POINT.latitude, defaultLongitude: DEFAULT_MAP_POINT.longitude };

  it.each([
    [{}, DEFAULT_MAP_POINT],
    [{ latitude: 22.3 }, { latitude: 22.3, longitude: DEFAULT_MAP_POINT.longitude }],
    [{ latitude: 22.3, longitude: 114.2 }, { latitude: 22.3, longitude: 114.2 }],
    [{ latitude: Number.NaN, longitude: 114.2 }, { latitude: DEFAULT_MAP_POINT.latitude, longitude: 114.2 }],
  ])('centres %j on %j', (given, centre) => {
    expect(mapCentre({ address: '', ...defaults, ...given })).toEqual(centre);
  });

  it('names the marker by the name, else the address', () => {
    expect(markerId({ name: 'Central Clinic', address: '1 Queen\'s Road' })).toBe('Central Clinic');
    expect(markerId({ address: '1 Queen\'s Road' })).toBe('1 Queen\'s Road');
  });

  it('on phones puts one marker at the centre, anchored at its foot', () => {
    render(wrap(<PhoneMapView address="1 Queen's Road" latitude={22.28} longitude={114.15} {...defaults} />));
    const marker = screen.getByTestId('react-native-maps.marker').props.markerProps;
    expect(marker).toMatchObject({ identifier: "1 Queen's Road", coordinate: { latitude: 22.28, longitude: 114.15 }, anchor: { x: 0.5, y: 1 } });
    expect(screen.getByTestId('googleMapView').props.mapProps.initialCamera).toMatchObject({ zoom: 18, heading: 0, pitch: 0 });
  });

  it('on the web names the place and its position, and opens it in the browser\'s map', async () => {
    render(wrap(<WebMapView address="1 Queen's Road" name="Central Clinic" {...defaults} />));
    expect(screen.getByTestId('googleMapView.marker').props.children).toBe('Central Clinic');
    expect(screen.getByTestId('googleMapView.position').props.children).toBe('22.28190, 114.15820');
    await act(async () => fireEvent.press(screen.getByTestId('googleMapView.open')));
    expect(launcher.launches).toEqual([{ kind: 'externalUrl', url: 'https://www.google.com/maps/search/?api=1&query=22.2819%2C114.1582' }]);
  });
});
