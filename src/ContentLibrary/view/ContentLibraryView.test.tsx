import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BlocProvider } from '@/bloc';
import { BottomNavigationBloc, KnowloraFlowState } from '@/BottomNavigation/bloc/BottomNavigationBloc';
import { AppOverlayHost } from '@/components/AppOverlay';
import { AppointmentBloc } from '@/Home/Appointment/bloc/AppointmentBloc';
import { HealthStoreBloc } from '@/HealthStore/bloc/HealthStoreBloc';
import { FakeLauncher } from '@/platform/launcher/FakeLauncher';
import { installTestPlatform, type TestPlatform } from '@/platform/testing/TestPlatform';
import { FakeWebView } from '@/platform/webView/FakeWebView';
import { WebViewSurfaceProvider } from '@/platform/webView/WebViewSurface';
import { StubUserBloc } from '@/User/bloc/testing/StubUserBloc';
import { UserBloc } from '@/User/bloc/UserBloc';
import { UserLoginSuccessState } from '@/User/bloc/UserState';

import { ContentLibraryView } from './ContentLibraryView';

const METRICS = { frame: { x: 0, y: 0, width: 375, height: 812 }, insets: { top: 20, left: 0, right: 0, bottom: 34 } };

let web: FakeWebView;
let p: TestPlatform;
let store: HealthStoreBloc;
let reported: number[];

beforeEach(async () => {
  p = installTestPlatform({ launcher: new FakeLauncher() }) as unknown as TestPlatform;
  web = new FakeWebView();
  store = new HealthStoreBloc();
  reported = [];
  const add = store.add.bind(store);
  jest.spyOn(store, 'add').mockImplementation((value) => {
    reported.push(value);
    add(value);
  });
  const tabs = new BottomNavigationBloc();
  Object.defineProperty(tabs, 'state', { get: () => new KnowloraFlowState('', '') });
  const user = new StubUserBloc(new UserLoginSuccessState({ accessToken: 'access-1', refreshToken: 'r', patientId: 1, biometricEnabled: false }));
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <BlocProvider
        blocs={[
          { type: UserBloc, value: user },
          { type: BottomNavigationBloc, value: tabs },
          { type: HealthStoreBloc, value: store },
          { type: AppointmentBloc, value: new AppointmentBloc() },
        ]}
      >
        <AppOverlayHost>
          <WebViewSurfaceProvider surface={web.Surface}>
            <ContentLibraryView />
          </WebViewSurfaceProvider>
        </AppOverlayHost>
      </BlocProvider>
    </SafeAreaProvider>,
  );
  await act(async () => {
    await p.clock.advanceAsync(0);
  });
});

afterEach(() => jest.restoreAllMocks());

const fill = () => StyleSheet.flatten(screen.getByTestId('contentLibrary.progress.bar').props.style).width;

describe('the content hub loading bar', () => {
  it('fills to the reported progress, tells the store, and goes at 100', async () => {
    expect(fill()).toBe('0%');
    act(() => web.progress(40));
    expect(fill()).toBe('40%');
    act(() => web.progress(75));
    expect(fill()).toBe('75%');
    expect(reported.slice(-2)).toEqual([40, 75]);
    act(() => web.progress(100));
    expect(screen.queryByTestId('contentLibrary.progress')).toBeNull();
    expect(store.state).toBe(100);
  });

  it('shows again, at the fill reported last, when the next page starts to load', () => {
    act(() => web.progress(100));
    let loads = false;
    act(() => {
      loads = web.navigate('https://knowlora.example/detail.php?id=2');
    });
    expect([loads, fill()]).toEqual([true, '100%']);
    act(() => web.progress(30));
    expect(fill()).toBe('30%');
  });
});
