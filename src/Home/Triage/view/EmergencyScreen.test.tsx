import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { AppContext } from '@/navigation/AppContext';
import { AppContextProvider } from '@/navigation/AppContextProvider';
import { Cubit } from '@/bloc';
import { Specialty } from '@/Home/DoctorDetail/model/Specialty';
import { TriageBloc, TriageDataState, type TriageState } from '@/Home/Triage/bloc/TriageBloc';
import { TreatmentType } from '@/Home/Triage/model/TreatmentType';
import { tr } from '@/i18n/Localization';
import { AccountBloc } from '@/Profile/Account/bloc/AccountBloc';
import { installTestPlatform } from '@/platform/testing/TestPlatform';
import { GA } from '@/util/GA';
import { Log } from '@/util/Log';

import { EmergencyScreen } from './EmergencyScreen';

const METRICS = { frame: { x: 0, y: 0, width: 375, height: 812 }, insets: { top: 20, left: 0, right: 0, bottom: 34 } };

class Held<S> extends Cubit<S> {
  set(state: S): void {
    this.emit(state);
  }

  add(): void {}
}

let triage: Held<TriageState>;
let pushes: [string, unknown][];
let termsResult: unknown;

function renderScreen(session: TriageDataState) {
  triage = new Held<TriageState>(session);
  const blocs = new Map<unknown, unknown>([
    [TriageBloc, triage],
    [AccountBloc, new Held({})],
  ]);
  const context = { read: (type: unknown) => blocs.get(type), popUntilFirst: () => undefined } as unknown as AppContext;
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <AppContextProvider value={context}>
        <EmergencyScreen />
      </AppContextProvider>
    </SafeAreaProvider>,
  );
}

const switches = () => screen.getAllByRole('switch');
const settle = () => act(async () => {
  for (let i = 0; i < 5; i++) {
    await Promise.resolve();
  }
});

beforeEach(() => {
  installTestPlatform();
  jest.spyOn(Log, 'info').mockImplementation(() => undefined);
  pushes = [];
  termsResult = undefined;
  GA.installNavigator({
    setScreenViewRecorder: () => undefined,
    pushNamed: (route, options) => {
      pushes.push([route, options?.arguments]);
      return Promise.resolve((route === 'tnc_view' ? termsResult : undefined) as never);
    },
    push: () => Promise.resolve(undefined),
  });
});

afterEach(() => {
  GA.installNavigator(undefined);
  jest.restoreAllMocks();
});

const GP = new TriageDataState({ treatmentType: TreatmentType.GP, specialty: new Specialty({ specialtyId: 1 }) });

describe('EmergencyScreen', () => {
  it('a general-practice booking leads on only with all three statements on', async () => {
    renderScreen(GP);
    expect(switches()).toHaveLength(3);
    fireEvent.press(switches()[0]);
    fireEvent.press(switches()[1]);
    fireEvent.press(screen.getByRole('button', { name: tr('continue2') }));
    expect(screen.getByText(tr('error_accept_conditions'))).toBeTruthy();
    fireEvent.press(switches()[2]);
    expect(screen.queryByText(tr('error_accept_conditions'))).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: tr('continue2') }));
    await settle();
    expect(pushes.map(([route]) => route)).toEqual(['check_available_doctor_view']);
  });

  it('a paediatrics booking has four statements, the fourth the guardian\'s', () => {
    renderScreen(new TriageDataState({ treatmentType: TreatmentType.Pediatric, specialty: new Specialty({ specialtyId: 2 }) }));
    expect(switches().map((s) => s.props.accessibilityLabel as string)[3]).toBe(tr('emergency_statement4_pediatric'));
  });

  it.each([
    [true, 'true'],
    [undefined, 'false'],
  ])('a terms page closed with %s leaves the terms statement %s, and redraws keep one sentence', async (result, checked) => {
    renderScreen(GP);
    fireEvent.press(switches()[2]);
    termsResult = result;
    fireEvent.press(screen.getByTestId('emergency.link.tnc01a'));
    await settle();
    act(() => triage.set(new TriageDataState({ treatmentType: TreatmentType.GP, specialty: new Specialty({ specialtyId: 1 }), sameDayBooking: false })));
    expect(String(switches()[2].props.accessibilityState.checked)).toBe(checked);
    expect(screen.getAllByText(tr('tnc03'))).toHaveLength(1);
  });
});
