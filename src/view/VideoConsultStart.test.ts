import { AppointmentLoadedState, AppointmentLoadingState, type AppointmentState } from '@/Home/Appointment/bloc/AppointmentBloc';
import { AppointmentData } from '@/Home/Appointment/model/AppointmentData';
import { VideoSessionData } from '@/model/appointment/VideoSessionData';
import { FetchDataException, UnauthorisedException } from '@/network/AppException';

import { VideoConsultStart, type VideoConsultStartPorts } from './VideoConsultStart';

const SESSION = VideoSessionData.fromJson({ apiKey: 1, sessionId: 'sess-1', token: 'tok' });
const loaded = () => new AppointmentLoadedState(new AppointmentData({ appointmentId: 77 }), { currentAppointmentID: 77 });

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

function setUp(options: { state?: AppointmentState; session?: VideoSessionData; connected?: boolean | Promise<boolean>; join?: () => Promise<unknown> } = {}) {
  const calls: string[] = [];
  const ports: VideoConsultStartPorts = {
    appointmentState: () => options.state ?? loaded(),
    videoSession: () => ('session' in options ? options.session : SESSION),
    isConnected: async () => options.connected ?? true,
    join: async (id) => {
      calls.push(`join ${id}`);
      return options.join ? options.join() : undefined;
    },
    showNoConnection: () => calls.push('no connection'),
    signOutExpired: async () => {
      calls.push('sign out');
    },
    openVideo: (session) => calls.push(`video ${session?.sessionId ?? 'none'}`),
  };
  return { start: new VideoConsultStart(ports), calls };
}

describe('the start button of a confirmed consultation', () => {
  it.each([
    ['joins and opens the video page', {}, ['join 77', 'video sess-1']],
    ['shows the no-connection dialog offline and does not join', { connected: false }, ['no connection']],
    ['shows the no-connection dialog without a video session', { session: undefined }, ['no connection']],
    ['treats a failed connection check as offline', { connected: Promise.reject(new Error('radio off')) }, ['no connection']],
    ['still opens the video page after a failed join', { join: () => Promise.reject(new FetchDataException(500, 'busy')) }, ['join 77', 'video sess-1']],
    ['signs out instead when the session expired', { join: () => Promise.reject(new UnauthorisedException(401)) }, ['join 77', 'sign out']],
    ['does nothing while the appointment loads', { state: new AppointmentLoadingState() }, []],
  ])('%s', async (_name, options, expected) => {
    const { start, calls } = setUp(options);
    await start.press();
    expect(calls).toEqual(expected);
    expect(start.busy).toBe(false);
  });

  it('ignores presses while the check and the join run, so only one call opens', async () => {
    const joining = deferred<unknown>();
    const { start, calls } = setUp({ join: () => joining.promise });
    const first = start.press();
    const second = start.press();
    await second;
    expect(start.busy).toBe(true);
    joining.resolve(undefined);
    await first;
    expect(calls).toEqual(['join 77', 'video sess-1']);
    await start.press();
    expect(calls).toEqual(['join 77', 'video sess-1', 'join 77', 'video sess-1']);
  });

  it('takes presses again after a start that failed', async () => {
    const { start, calls } = setUp({ join: () => Promise.reject(new UnauthorisedException(401)) });
    await Promise.all([start.press(), start.press()]);
    await start.press();
    expect(calls).toEqual(['join 77', 'sign out', 'join 77', 'sign out']);
  });
});
