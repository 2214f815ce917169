import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { AppContext } from '@/navigation/AppContext';
import { AppContextProvider } from '@/navigation/AppContextProvider';
import { AppBloc } from '@/App/bloc/AppBloc';
import { Cubit } from '@/bloc';
import { Constant } from '@/Constant';
import { Specialty } from '@/Home/DoctorDetail/model/Specialty';
import { TriageBloc, TriageDataState, type TriageState } from '@/Home/Triage/bloc/TriageBloc';
import { StatusResponse } from '@/model/StatusResponse';
import { UnauthorisedException } from '@/network/AppException';
import { installTestPlatform } from '@/platform/testing/TestPlatform';
import { GA } from '@/util/GA';
import { Log } from '@/util/Log';
import { Util } from '@/util/Util';

import { SpecialtyView } from './SpecialtyView';

const METRICS = { frame: { x: 0, y: 0, width: 375, height: 812 }, insets: { top: 20, left: 0, right: 0, bottom: 34 } };

class Held<S> extends Cubit<S> {
  readonly added: unknown[] = [];

  set(state: S): void {
    this.emit(state);
  }

  /** Stands for the booking session's events. */
  add(event: unknown): void {
    this.added.push(event);
  }
}

let triage: Held<TriageState>;
let opened: string[];

function renderView(load: () => Promise<readonly Specialty[]>) {
  const blocs = new Map<unknown, unknown>([
    [TriageBloc, triage],
    [AppBloc, new Held({})],
  ]);
  const context = { read: (type: unknown) => blocs.get(type), popUntilFirst: () => undefined } as unknown as AppContext;
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <AppContextProvider value={context}>
        <SpecialtyView load={load} />
      </AppContextProvider>
    </SafeAreaProvider>,
  );
}

const settle = () => act(async () => {
  for (let i = 0; i < 5; i++) {
    await Promise.resolve();
  }
});

beforeEach(() => {
  installTestPlatform();
  jest.spyOn(Log, 'info').mockImplementation(() => undefined);
  Constant.statusResponse = new StatusResponse({ features: ['pae'], allowedSameDaySPIds: [13] });
  triage = new Held<TriageState>(new TriageDataState({ patientId: 7 }));
  opened = [];
  GA.installNavigator({
    setScreenViewRecorder: () => undefined,
    pushNamed: (route) => {
      opened.push(route);
      return new Promise(() => undefined);
    },
    push: () => Promise.resolve(undefined),
  });
});

afterEach(() => {
  GA.installNavigator(undefined);
  Constant.statusResponse = StatusResponse.empty;
  jest.restoreAllMocks();
});

describe('SpecialtyView', () => {
  it('an expired session signs the patient out once, however often the page is drawn again', async () => {
    const signOut = jest.spyOn(Util, 'refreshTokenExpired').mockResolvedValue(undefined);
    renderView(() => Promise.reject(new UnauthorisedException(401)));
    await settle();
    act(() => triage.set(new TriageDataState({ patientId: 7, sameDayBooking: true })));
    act(() => triage.set(new TriageDataState({ patientId: 7, sameDayBooking: false })));
    await settle();
    expect(signOut).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('specialty.progress')).toBeNull();
  });

  it('lists the specialties the booking allows, and a tap on one opens its next screen once', async () => {
    const list = [1, 2, 6, 13].map((specialtyId) => new Specialty({ specialtyId, specialtyName: `S${specialtyId}` }));
    renderView(() => Promise.resolve(list));
    await settle();
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel as string).filter((l) => /^S\d/.test(l))).toEqual(['S13']);
    fireEvent.press(screen.getByRole('button', { name: 'S13' }));
    fireEvent.press(screen.getByRole('button', { name: 'S13' }));
    expect(opened).toEqual(['select_same_day_booking_view']);
    expect(triage.added.map((e) => (e as object).constructor.name)).toEqual(['TriageSetSpecialtyEvent', 'TriageSetTreatmentTypeEvent']);
  });
});
