import { Constant } from '@/Constant';
import { StatusResponse } from '@/model/StatusResponse';
import { logRows, setUpNetworkTest, signIn } from '@/network/testing/NetworkTestKit';
import type { TestPlatform } from '@/platform/testing/TestPlatform';
import { fakeBackEnd, until } from '@/User/bloc/testing/UserBlocTestKit';

import {
  AppointmentBloc,
  AppointmentErrorState,
  AppointmentGetCurrentEvent,
  AppointmentInitialState,
  AppointmentLoadedState,
  AppointmentLoadEvent,
  AppointmentLoadingState,
  AppointmentSignedOutEvent,
  type AppointmentState,
} from './AppointmentBloc';
import { AppointmentQueueBloc, AppointmentQueueCheckEvent } from './AppointmentQueueBloc';

let p: TestPlatform;
let list: unknown[];
let queueAnswer: { status: number; body: unknown };
let states: AppointmentState[];

beforeEach(async () => {
  const test = await setUpNetworkTest();
  p = test.p;
  signIn(test.repo, 7);
  p.clock.setNow(Date.parse('2026-12-27T10:00:00+08:00'));
  list = [];
  queueAnswer = { status: 200, body: '5' };
  fakeBackEnd(p, [
    { method: 'GET', path: /\/appointmentsLite$/, answer: () => ({ status: 200, body: { appointmentList: list } }) },
    { method: 'GET', path: /\/queuePosition\/\d+$/, answer: () => queueAnswer },
  ]);
  states = [];
});

afterEach(() => {
  Constant.statusResponse = StatusResponse.empty;
});

async function settled(bloc: AppointmentBloc, send: () => void): Promise<AppointmentState> {
  const before = states.length;
  send();
  await until(p, () => states.length > before + 1 || (states.length > before && !(bloc.state instanceof AppointmentLoadingState)), 'a settled load');
  return bloc.state;
}

describe('AppointmentBloc', () => {
  it('picks the last appointment any test holds for, carrying the button flag', async () => {
    list = [
      { appointmentId: 1, appointmentStatus: 'PendingAccept', visitDate: '2026-12-27T15:00:00' },
      { appointmentId: 2, appointmentStatus: 'Closed', closeConsultation: 'Other', visitDate: '2026-12-20T10:00:00' },
      { appointmentId: 3, appointmentStatus: 'BOCompleted', visitDate: '2026-12-27T09:00:00' },
      { appointmentId: 4, appointmentStatus: 'PendingAccept', visitDate: 'not a date' },
    ];
    const bloc = new AppointmentBloc();
    bloc.stream.subscribe((s) => states.push(s));
    const state = await settled(bloc, () => bloc.add(new AppointmentGetCurrentEvent(undefined, true)));
    expect(states[0]).toBeInstanceOf(AppointmentLoadingState);
    expect(state).toBeInstanceOf(AppointmentLoadedState);
    const loaded = state as AppointmentLoadedState;
    expect([loaded.currentAppointmentID, loaded.isButtonAction, loaded.currentAppointment?.isUpdated]).toEqual([3, true, true]);
    expect(loaded.allAppointments?.appointmentList?.length).toBe(4);
  });

  it.each([
    ['absent', undefined],
    ['unreadable', 'soon'],
  ])('goes on past a booking whose visit date is %s, its date tests failing', async (_what, visitDate) => {
    list = [
      { appointmentId: 1, appointmentStatus: 'Accepted', visitDate: '2026-12-27T15:00:00' },
      { appointmentId: 2, appointmentStatus: 'Accepted', visitDate },
    ];
    const bloc = new AppointmentBloc();
    bloc.stream.subscribe((s) => states.push(s));
    const state = (await settled(bloc, () => bloc.add(new AppointmentGetCurrentEvent()))) as AppointmentLoadedState;
    expect(state).toBeInstanceOf(AppointmentLoadedState);
    expect(state.currentAppointmentID).toBe(1);
    expect((await logRows(p)).join('\n')).toContain('booking: 2: no visit date');
  });

  it('forgets the last patient at sign-out, also an answer still on its way', async () => {
    list = [{ appointmentId: 5, appointmentStatus: 'Accepted', visitDate: '2026-12-27T11:00:00' }];
    const bloc = new AppointmentBloc();
    bloc.stream.subscribe((s) => states.push(s));
    await settled(bloc, () => bloc.add(new AppointmentGetCurrentEvent()));
    expect(Constant.appointmentList.appointmentList).toHaveLength(1);
    bloc.add(new AppointmentGetCurrentEvent());
    bloc.add(new AppointmentSignedOutEvent());
    await until(p, () => p.http.requests.length >= 2, 'the second list request');
    for (let i = 0; i < 50; i++) {
      await p.clock.advanceAsync(0);
    }
    expect(bloc.state).toBeInstanceOf(AppointmentInitialState);
    expect([bloc.currentAppointment, bloc.currentAppointmentID, bloc.appointmentListData]).toEqual([undefined, undefined, undefined]);
    expect(Constant.appointmentList.appointmentList).toBeUndefined();
  });

  it('makes a rejected booking of today current once, then remembers it', async () => {
    list = [{ appointmentId: 9, appointmentStatus: 'Rejected', visitDate: '2026-12-27T11:00:00' }];
    const bloc = new AppointmentBloc();
    bloc.stream.subscribe((s) => states.push(s));
    const first = (await settled(bloc, () => bloc.add(new AppointmentGetCurrentEvent()))) as AppointmentLoadedState;
    expect(first.currentAppointmentID).toBe(9);
    const second = (await settled(bloc, () => bloc.add(new AppointmentGetCurrentEvent()))) as AppointmentLoadedState;
    expect(second.currentAppointment).toBeUndefined();
    expect(await Constant.getDeclineList()).toEqual(['9']);
  });

  it('fails a load without an id; a single load carries no list', async () => {
    const bloc = new AppointmentBloc();
    bloc.stream.subscribe((s) => states.push(s));
    expect(await settled(bloc, () => bloc.add(new AppointmentLoadEvent()))).toBeInstanceOf(AppointmentErrorState);
    list = [{ appointmentId: 5, appointmentStatus: 'Accepted', visitDate: '2026-12-27T11:00:00' }];
    const one = (await settled(bloc, () => bloc.add(new AppointmentLoadEvent(5, true)))) as AppointmentLoadedState;
    expect([one.currentAppointmentID, one.isButtonAction, one.allAppointments]).toEqual([5, true, undefined]);
  });
});

describe('AppointmentQueueBloc', () => {
  it.each([
    [{ status: 200, body: '5' }, '5'],
    [{ status: 500, body: 'x' }, '-'],
  ])('shows "0" and then the answered position (%j)', async (answer, shown) => {
    queueAnswer = answer;
    const bloc = new AppointmentQueueBloc();
    const seen: string[] = [];
    bloc.stream.subscribe((s) => seen.push(s));
    bloc.add(new AppointmentQueueCheckEvent(12));
    await until(p, () => seen.length > 0, 'a queue answer');
    expect(bloc.state).toBe(shown);
  });
});
