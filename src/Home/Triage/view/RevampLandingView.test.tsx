import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { BottomNavigationBloc, TapBottomEvent } from '@/BottomNavigation/bloc/BottomNavigationBloc';
import { AppointmentBloc } from '@/Home/Appointment/bloc/AppointmentBloc';
import { LandingBloc, LandingLoadAllDataEvent } from '@/Home/Triage/bloc/LandingBloc';
import { TriageBloc } from '@/Home/Triage/bloc/TriageBloc';
import { installPageSource } from '@/navigation/PageRegistry';
import { firstScreenShown, resetFirstScreenForTests } from '@/platform/FirstScreen';
import { installTestPlatform, type TestPlatform } from '@/platform/testing/TestPlatform';
import { AccountBloc } from '@/Profile/Account/bloc/AccountBloc';
import { GA } from '@/util/GA';
import { recordOpenedPages } from '@/util/testing/RecordingNavigator';
import { renderInAppContext } from '@/view/testing/PageTesting';
import { Log } from '@/util/Log';

import { RevampLandingView } from './RevampLandingView';

// The page's parts stand in as labels that note each draw.
const mockDraws: string[] = [];
function mockPart(name: string) {
  return () => {
    mockDraws.push(name);
    return <Text>{name}</Text>;
  };
}
jest.mock('./LandingLoginView', () => ({ LandingLoginView: mockPart('LandingLoginView') }));
jest.mock('./LandingBannerview', () => ({ LandingBannerview: mockPart('LandingBannerview') }));
jest.mock('./LandingIconView', () => ({ LandingIconView: mockPart('LandingIconView') }));
jest.mock('./LandingSponsorView', () => ({ LandingSponsorView: mockPart('LandingSponsorView') }));
jest.mock('./LandingContactUsView', () => ({ LandingContactUsView: mockPart('LandingContactUsView') }));
jest.mock('@/view/WhatsappFloatingButton', () => ({ WhatsappFloatingButton: () => null }));

class RecordingLanding extends LandingBloc {
  readonly added: unknown[] = [];

  add(event: unknown): void {
    this.added.push(event);
  }
}

let p: TestPlatform;
let navigation: BottomNavigationBloc;
let landing: RecordingLanding;
let pushed: string[];

function renderLanding() {
  const blocs = new Map<unknown, unknown>([
    [AppointmentBloc, new AppointmentBloc()],
    [AccountBloc, new AccountBloc()],
    [BottomNavigationBloc, navigation],
    [LandingBloc, landing],
    [TriageBloc, new TriageBloc()],
  ]);
  return renderInAppContext(<RevampLandingView />, blocs);
}

beforeEach(() => {
  p = installTestPlatform();
  jest.spyOn(Log, 'info').mockImplementation(() => undefined);
  installPageSource({ has: () => true, page: () => () => null });
  pushed = recordOpenedPages();
  navigation = new BottomNavigationBloc();
  landing = new RecordingLanding();
  mockDraws.length = 0;
});

afterEach(() => {
  resetFirstScreenForTests();
  GA.installNavigator(undefined);
  jest.restoreAllMocks();
});

describe('RevampLandingView', () => {
  it("loads its content once, after the first screen's signal, and draws its parts", async () => {
    resetFirstScreenForTests();
    renderLanding();
    await act(async () => undefined);
    // Shown with the home page, it leaves the sign-in's loads, which wait for the signal, to go first.
    expect(landing.added).toEqual([]);
    await act(async () => firstScreenShown());
    expect(landing.added).toEqual([new LandingLoadAllDataEvent(false)]);
    expect(screen.getByText('LandingBannerview')).toBeTruthy();
    expect(mockDraws).toEqual(['LandingLoginView', 'LandingIconView', 'LandingBannerview', 'LandingSponsorView', 'LandingContactUsView']);
  });

  it('hears the bar without drawing the page again, and opens the history when the bar asks', async () => {
    renderLanding();
    await act(async () => undefined);
    mockDraws.length = 0;

    // Another tab: the page, still up while that tab's code comes in, is not drawn again.
    await act(async () => navigation.add(new TapBottomEvent(5, '', '')));
    expect(mockDraws).toEqual([]);
    expect(pushed).toEqual([]);

    // Home again with the history asked for: through the blank body between tabs.
    await act(async () => {
      navigation.add(new TapBottomEvent(0, 'appointment_history', ''));
      await p.clock.advanceAsync(1000);
    });
    expect(pushed).toEqual(['AppointmentHistoryView']);
    expect(mockDraws).toEqual([]);
  });
});
