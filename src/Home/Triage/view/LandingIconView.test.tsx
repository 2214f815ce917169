/*
 * Renders the home icon row while the import behind its taps throws, and checks what remains after
 * a tap and after a late answer. A test pushes states into the held controller with
 * SetLandingState, and the row reacts to them as to real ones. What the row sends back is only
 * recorded, so the assertions compare the recorded events, the withdrawn bookings and the dialog
 * methods asked of the mocked showDialog.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppointmentBloc } from '@/Home/Appointment/bloc/AppointmentBloc';
import { LandingBloc, LandingEvent, LandingHomeIconTapTravelPassEvent, LandingLoadedState, type LandingState } from '@/Home/Triage/bloc/LandingBloc';
import { HomePageIconData, HomePageIconState } from '@/Home/Triage/model/HomePageIconData';
import { Data, HomePageMenuData, PelloraappHomeBanner } from '@/Home/Triage/model/HomePageMenuData';
import { installTestPlatform } from '@/platform/testing/TestPlatform';
import { UserBloc } from '@/User/bloc/UserBloc';
import { Log } from '@/util/Log';
import { showDialog } from '@/util/ShowDialog';
import { renderInAppContext } from '@/view/testing/PageTesting';

import { LandingIconView } from './LandingIconView';

// The code of the icons' taps cannot be fetched (a lost connection): a tap still tells the
// patient so, and an answer that came meanwhile leaves no spinner and no partner booking behind.
jest.mock('./LandingIconTaps', () => {
  throw new Error('chunk not fetched');
});
jest.mock('@/util/ShowDialog', () => ({ showDialog: jest.fn(async () => true) }));

class SetLandingState extends LandingEvent {
  constructor(readonly state: LandingState) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.state];
  }
}

/** The home tab's controller in the state a test sets; the events the row sends are recorded. */
class HeldLanding extends LandingBloc {
  readonly added: unknown[] = [];
  readonly withdrawn: unknown[] = [];

  constructor() {
    super();
    this.on(SetLandingState, (event, emit) => emit(event.state));
  }

  add(event: LandingEvent): void {
    // Only the test's own event goes on to the real bloc. The row's events stop here, so their
    // handlers cannot change the state a test has set.
    if (event instanceof SetLandingState) {
      super.add(event);
    } else {
      this.added.push(event);
    }
  }

  async withdraw(appointment: never): Promise<void> {
    this.withdrawn.push(appointment);
  }
}

const menu = new HomePageMenuData(new Data([new PelloraappHomeBanner('1', '旅遊', 'Travel Pass', undefined, undefined, 'Travel Pass')]));
/**
 * One entry per showDialog call: the callback is replayed against a proxy that notes the name of
 * each method it calls. A callback calling dialogs.showNoWifiDialog() yields 'showNoWifiDialog',
 * so a one-element list also proves that one dialog was asked for.
 */
const shownDialogs = () => (showDialog as jest.Mock).mock.calls.map(([, show]: [string, (dialogs: Record<string, () => void>) => void]) => {
  const asked: string[] = [];
  show(new Proxy({}, { get: (_, name) => () => asked.push(String(name)) }));
  return asked.join();
});

let landing: HeldLanding;

beforeEach(() => {
  installTestPlatform();
  jest.spyOn(Log, 'info').mockImplementation(() => undefined);
  (showDialog as jest.Mock).mockClear();
  landing = new HeldLanding();
});

afterEach(() => jest.restoreAllMocks());

async function renderRow(): Promise<void> {
  const blocs = new Map<unknown, unknown>([
    [LandingBloc, landing],
    [UserBloc, new UserBloc()],
    [AppointmentBloc, new AppointmentBloc()],
  ]);
  renderInAppContext(<LandingIconView isLoggedIn isSolvaneMember={false} />, blocs);
  // This state carries a menu and no selection, so it draws the icon without giving the row's
  // listener an answer to handle.
  await act(async () => landing.add(new SetLandingState(new LandingLoadedState({ homePageMenuData: menu }))));
}

describe('the icon row when the code of its taps cannot be fetched', () => {
  it('tells the patient there is no connection at a tap', async () => {
    await renderRow();
    await act(async () => {
      fireEvent.press(screen.getByTestId('home.icons.item.0'));
    });
    expect(shownDialogs()).toEqual(['showNoWifiDialog']);
  });

  it("withdraws the partner booking of a page it cannot open, clears the icon's spinner and tells the patient", async () => {
    await renderRow();
    const appointment = { appointmentData: { appointmentId: 88 }, davedTokenExchangeResult: { access_token: 'scope' }, isTravelPass: true };
    // The menu is passed again because the listener looks up item 0 in the new state; with no item
    // there, a LOADED selection would be ignored.
    const answered = new LandingLoadedState({ homePageMenuData: menu }, { selectedIconState: new HomePageIconData(HomePageIconState.LOADED, 0, appointment) });
    await act(async () => landing.add(new SetLandingState(answered)));
    expect(landing.withdrawn).toEqual([appointment]);
    // Index -1 equals no icon's index, so no icon counts as busy.
    expect(landing.added).toEqual([new LandingHomeIconTapTravelPassEvent(-1)]);
    expect(shownDialogs()).toEqual(['showNoWifiDialog']);
  });
});
