import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { AppContext } from '@/navigation/AppContext';
import { AppContextProvider } from '@/navigation/AppContextProvider';
import { BlocProvider } from '@/bloc';
import { Constant } from '@/Constant';
import { TriageBloc, type TriageEvent, TriageSetSpecialtyEvent, TriageStage } from '@/Home/Triage/bloc/TriageBloc';
import { StatusResponse } from '@/model/StatusResponse';
import { installTestPlatform } from '@/platform/testing/TestPlatform';
import { Util } from '@/util/Util';

import { CovidInstructionView } from './CovidInstructionView';

const METRICS = { frame: { x: 0, y: 0, width: 375, height: 812 }, insets: { top: 20, left: 0, right: 0, bottom: 34 } };

class Session extends TriageBloc {
  readonly events: TriageEvent[] = [];
  override add(event: TriageEvent): void {
    this.events.push(event);
  }
}

let session: Session;
let emergency: jest.SpyInstance;

function renderPage(status: StatusResponse, fresh: StatusResponse) {
  installTestPlatform();
  Constant.statusResponse = status;
  session = new Session();
  jest.spyOn(Util, 'checkStatus').mockImplementation(async () => {
    Constant.statusResponse = fresh;
    return fresh;
  });
  emergency = jest.spyOn(Util, 'goToEmergencyView').mockResolvedValue(undefined);
  const context = { read: () => session } as unknown as AppContext;
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <AppContextProvider value={context}>
        <BlocProvider blocs={[{ type: TriageBloc, value: session }]}>
          <CovidInstructionView />
        </BlocProvider>
      </AppContextProvider>
    </SafeAreaProvider>,
  );
}

const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

afterEach(() => jest.restoreAllMocks());

describe('the pandemic instructions page', () => {
  it('fills the daily quota with 0 when the status has none, and puts no arrow under the fifth step', () => {
    renderPage(new StatusResponse({}), new StatusResponse({}));
    expect(screen.getByTestId('covidInstruction.step1.text')).toHaveTextContent('Book a video consultation (0 places a day)');
    expect(screen.getByTestId('covidInstruction.footnote')).toHaveTextContent(/^Places are limited to 0 consultations a day/);
    expect(screen.getByTestId('covidInstruction.step4.arrow')).toBeTruthy();
    expect(screen.queryByTestId('covidInstruction.step5.arrow')).toBeNull();
  });

  it.each([
    ['closed', { covid19ValidConsultationTime: false, covid19CloseMsgEng: 'Closed for today.' }],
    ['missing', { covid19CloseMsgEng: 'Closed for today.' }],
  ])('with the service %s after the refresh shows the closing message and sends nothing', async (_name, fields) => {
    renderPage(new StatusResponse({ covid19ValidConsultationTime: true }), new StatusResponse(fields));
    fireEvent.press(screen.getByTestId('covidInstruction.continue'));
    await settle();
    expect(screen.getByTestId('covidInstruction.error')).toHaveTextContent('Closed for today.');
    expect(session.events).toEqual([]);
    expect(emergency).not.toHaveBeenCalled();
  });

  it('while open puts the pandemic specialty into the session and opens the emergency declaration', async () => {
    renderPage(new StatusResponse({}), new StatusResponse({ covid19ValidConsultationTime: true }));
    fireEvent.press(screen.getByTestId('covidInstruction.continue'));
    await settle();
    expect(screen.queryByTestId('covidInstruction.error')).toBeNull();
    const [event] = session.events as TriageSetSpecialtyEvent[];
    expect(event).toBeInstanceOf(TriageSetSpecialtyEvent);
    expect([event.specialty.specialtyId, event.specialty.specialtyName, event.specialty.specialtyNameZh, event.stage]).toEqual([10, 'COVID-19', '新型冠狀病毒', TriageStage.COVID_INSTRUCTION_VIEW]);
    expect(emergency).toHaveBeenCalledTimes(1);
  });
});
