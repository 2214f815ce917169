import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppNavigator } from '@/navigation/AppNavigator';
import { BlocProvider } from '@/bloc';
import { AppOverlay, AppOverlayHost } from '@/components/AppOverlay';
import { Constant } from '@/Constant';
import { AppointmentBloc, AppointmentErrorState, AppointmentEvent, AppointmentGetCurrentEvent, AppointmentLoadedState, type AppointmentState } from '@/Home/Appointment/bloc/AppointmentBloc';
import { AppointmentData } from '@/Home/Appointment/model/AppointmentData';
import { VideoSessionData } from '@/model/appointment/VideoSessionData';
import { StatusResponse } from '@/model/StatusResponse';
import { LocalNativeChannels } from '@/platform/channels/LocalNativeChannels';
import { installTestPlatform } from '@/platform/testing/TestPlatform';
import { GA } from '@/util/GA';
import { Log } from '@/util/Log';

import { VIDEO_CHANNEL } from '../VideoChannel';
import { handOffCall } from './VideoHandOffPage';
import { END_POLL_MS, sessionOf, VideoPage } from './VideoView';

let shows = 0;

class ShowAppointments extends AppointmentEvent {
  private readonly serial = ++shows;
  constructor(readonly shown: AppointmentState) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.shown, this.serial];
  }
}

/** Appointment states as the test sends them; what the page asks for itself is kept in `events`. */
class ShownAppointments extends AppointmentBloc {
  readonly events: AppointmentEvent[] = [];
  constructor() {
    super();
    this.on(ShowAppointments, (event, emit) => emit(event.shown));
  }
  override add(event: AppointmentEvent): void {
    if (event instanceof ShowAppointments) {
      super.add(event);
    } else {
      this.events.push(event);
    }
  }
}

const SESSION = { apiKey: 47110815, sessionId: '1_MX40', token: 'T1==secret', roomName: 'room-9', patientToken: 'P1==secret' };

let appointments: ShownAppointments;
let channels: LocalNativeChannels;
let logged: string[];
let popHome: jest.SpyInstance;
let push: jest.SpyInstance;

/** A call the test ends by hand. */
function answerCalls(method: string): { hangUp: (result?: unknown) => void; fail: (error: Error) => void } {
  let settle: { resolve: (value: unknown) => void; reject: (error: Error) => void } | undefined;
  channels.answer(VIDEO_CHANNEL, method, () => new Promise((resolve, reject) => (settle = { resolve, reject })));
  return { hangUp: (result = 42) => settle?.resolve(result), fail: (error) => settle?.reject(error) };
}

function openPage(fields: ConstructorParameters<typeof VideoSessionData>[0] = SESSION) {
  render(
    <BlocProvider blocs={[{ type: AppointmentBloc, value: appointments }]}>
      <AppOverlayHost>
        <VideoPage session={new VideoSessionData(fields)} channels={channels} />
      </AppOverlayHost>
    </BlocProvider>,
  );
}

const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
const show = async (state: AppointmentState) => {
  await act(async () => {
    appointments.add(new ShowAppointments(state));
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
};
const withStatus = (appointmentStatus: string | undefined) =>
  new AppointmentLoadedState(appointmentStatus === undefined ? undefined : AppointmentData.fromJson({ appointmentId: 7, appointmentStatus }), { currentAppointmentID: 7 });

beforeEach(() => {
  installTestPlatform();
  Constant.statusResponse = StatusResponse.empty;
  AppOverlay.resetForTests();
  appointments = new ShownAppointments();
  channels = new LocalNativeChannels();
  logged = [];
  jest.spyOn(Log, 'info').mockImplementation((message) => void logged.push(String(message)));
  popHome = jest.spyOn(AppNavigator, 'popUntilFirst').mockImplementation(() => undefined);
  push = jest.spyOn(GA, 'pushNamed').mockResolvedValue(undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('the video page', () => {
  it.each<[string, string[] | undefined, string]>([
    ['no status answer yet', undefined, 'openVideoChat'],
    ['features without "twi"', ['sln'], 'openVideoChat'],
    ['the feature "twi"', ['twi'], 'openTwilioVideoChat'],
  ])('with %s starts one call with the arguments and the language', async (_case, features, method) => {
    if (features) {
      Constant.statusResponse = StatusResponse.fromJson({ features });
    }
    const call = answerCalls(method);
    openPage();
    await settle();
    expect(channels.calls).toHaveLength(1);
    expect(channels.calls[0].method).toBe(method);
    expect(Object.entries(channels.calls[0].args as object)).toEqual([
      ['api', '47110815'],
      ['sessionId', '1_MX40'],
      ['token', 'T1==secret'],
      ['environment', 'PROD'],
      ['roomName', 'room-9'],
      ['patientToken', 'P1==secret'],
      ['appLang', 'en'],
    ]);
    expect(screen.getByTestId('videoView')).toBeTruthy();
    call.hangUp();
    await settle();
    expect(logged.some((line) => line.includes(method === 'openVideoChat' ? 'call duration : 42' : 'Video Consultation ended: 42'))).toBe(true);
    expect(channels.calls).toHaveLength(1);
    expect(logged.join('\n')).not.toContain('secret');
  });

  it.each(['openVideoChat', 'openTwilioVideoChat'])('counts a failing %s as the end of the call, so the status can lead home', async (method) => {
    Constant.statusResponse = StatusResponse.fromJson({ features: method === 'openTwilioVideoChat' ? ['twi'] : [] });
    const call = answerCalls(method);
    openPage();
    await settle();
    call.fail(new Error('camera refused'));
    await settle();
    expect(logged.some((line) => line.startsWith('Video Consultation ended') && line.includes('camera refused'))).toBe(true);
    await show(new AppointmentErrorState(new Error('down')));
    expect(popHome).toHaveBeenCalledTimes(1);
  });

  it('ends a call that nothing answers (no call screen in this build)', async () => {
    openPage();
    await settle();
    await show(withStatus('VCInProgress'));
    expect(popHome).toHaveBeenCalledTimes(1);
  });

  it('leaves the page alone while the call runs and goes home on the next state after it', async () => {
    const call = answerCalls('openVideoChat');
    openPage();
    await settle();
    await show(new AppointmentErrorState(new Error('down')));
    await show(withStatus('VCInProgress'));
    expect(popHome).not.toHaveBeenCalled();
    call.hangUp();
    await settle();
    await show(new AppointmentErrorState(new Error('down')));
    expect(popHome).toHaveBeenCalledTimes(1);
    await show(withStatus(undefined));
    expect(popHome).toHaveBeenCalledTimes(2);
  });

  it('once the call is over shows that it waits, with a way home, and asks for the appointment now and every 15 s until it leaves', async () => {
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
    try {
      const call = answerCalls('openVideoChat');
      openPage();
      await act(async () => {
        await jest.advanceTimersByTimeAsync(0);
      });
      expect(screen.queryByTestId('videoView.waiting')).toBeNull();
      expect(appointments.events).toEqual([]);
      call.hangUp();
      await act(async () => {
        await jest.advanceTimersByTimeAsync(0);
      });
      expect(screen.getByTestId('videoView.waiting').props.children).toBe('The call has ended. Please wait while the doctor finishes your consultation.');
      expect(appointments.events).toEqual([new AppointmentGetCurrentEvent()]);
      await act(async () => {
        await jest.advanceTimersByTimeAsync(END_POLL_MS * 2);
      });
      expect(appointments.events).toHaveLength(3);
      fireEvent.press(screen.getByTestId('videoView.home'));
      expect(popHome).toHaveBeenCalledTimes(1);
      screen.unmount();
      await act(async () => {
        await jest.advanceTimersByTimeAsync(END_POLL_MS * 2);
      });
      expect(appointments.events).toHaveLength(3);
    } finally {
      jest.useRealTimers();
    }
  });

  it('opens the waiting-for-prescription screen once, even during the call, and not home', async () => {
    const call = answerCalls('openVideoChat');
    openPage();
    await settle();
    await show(withStatus('VCCompleted'));
    await show(withStatus('VCCompleted'));
    call.hangUp();
    await settle();
    await show(withStatus('VCCompleted'));
    expect(push).toHaveBeenCalledTimes(1);
    expect(push).toHaveBeenCalledWith('waiting_prescription_screen', expect.objectContaining({ className: 'WaitingPrescriptionScreen' }));
    expect(popHome).not.toHaveBeenCalled();
    expect(channels.calls).toHaveLength(1);
  });

  it.each<[string, ConstructorParameters<typeof VideoSessionData>[0]]>([
    ['no token', { ...SESSION, token: undefined }],
    ['an empty token', { ...SESSION, token: '' }],
  ])('with %s makes no call, waits and lets the status take the patient home', async (_case, fields) => {
    openPage(fields);
    await settle();
    expect(channels.calls).toEqual([]);
    expect(screen.getByTestId('videoView')).toBeTruthy();
    await show(withStatus('VCInProgress'));
    expect(popHome).toHaveBeenCalledTimes(1);
  });

  it.each<[string, unknown, string | undefined]>([
    ['the session itself', new VideoSessionData({ token: 't', roomName: 'r' }), 'r'],
    ['its JSON form (a reloaded page)', { token: 't', roomName: 'r' }, 'r'],
    ['nothing', undefined, undefined],
    ['a value of another kind', 'room', undefined],
  ])('reads the route argument from %s', (_case, args, room) => {
    expect(sessionOf(args).roomName).toBe(room);
  });
});

describe('the web hand-off page', () => {
  it('shows the room over the app and completes the call when the patient hangs up', async () => {
    channels = new LocalNativeChannels();
    channels.answer(VIDEO_CHANNEL, 'openVideoChat', handOffCall);
    openPage();
    await settle();
    expect(screen.getByTestId('videoHandOff.room')).toHaveTextContent('room-9');
    fireEvent.press(screen.getByTestId('videoHandOff.hangUp'));
    await settle();
    expect(screen.queryByTestId('videoHandOff')).toBeNull();
    expect(AppOverlay.count).toBe(0);
    await show(withStatus('PendingVC'));
    expect(popHome).toHaveBeenCalledTimes(1);
  });
});
