import type { AppContext } from '@/navigation/AppContext';
import { Constant } from '@/Constant';
import { accessTokenFor, setUpNetworkTest, signIn } from '@/network/testing/NetworkTestKit';
import type { PelloraRepository } from '@/network/PelloraRepository';
import type { TestPlatform } from '@/platform/testing/TestPlatform';
import { StubUserBloc } from '@/User/bloc/testing/StubUserBloc';
import { fakeBackEnd, sent, until } from '@/User/bloc/testing/UserBlocTestKit';
import { UserLoginSuccessState, UserLogoutState } from '@/User/bloc/UserState';

import {
  HomeNotificationAllReadEvent,
  HomeNotificationBloc,
  type HomeNotificationEvent,
  HomeNotificationInitState,
  HomeNotificationLoadedState,
  HomeNotificationLoadError,
  HomeNotificationLoadEvent,
  HomeNotificationLoadingState,
  HomeNotificationSetIDEvent,
  type HomeNotificationState,
  HomeNotificationTapEvent,
  HomeNotificationTapState,
} from './HomeNotificationBloc';

const PID = 7;
const notification = (id: string | null, title = `T ${id ?? 'none'}`) => ({ id, title, msg: `M ${id ?? 'none'}`, createDate: '2026-12-01T09:00:00' });

let p: TestPlatform;
let repo: PelloraRepository;
let user: StubUserBloc;
let bloc: HomeNotificationBloc;
let states: HomeNotificationState[];
let answer: { status: number; body: unknown };

const names = (list: HomeNotificationState[]) => list.map((s) => s.constructor.name);
const loaded = () => bloc.state as HomeNotificationLoadedState;
const readMarks = () => (loaded().model.data ?? []).map((n) => n.read);

async function send(...events: HomeNotificationEvent[]): Promise<HomeNotificationState> {
  const before = states.length;
  for (const event of events) {
    bloc.add(event);
  }
  await until(p, () => states.length > before && !(bloc.state instanceof HomeNotificationLoadingState), 'a settled state');
  for (let i = 0; i < 10; i++) {
    await p.clock.advanceAsync(0);
  }
  return bloc.state;
}

beforeEach(async () => {
  const test = await setUpNetworkTest();
  p = test.p;
  repo = test.repo;
  signIn(repo, PID);
  answer = { status: 200, body: { code: 0, data: [notification('a'), notification(null), notification('b')], status: 'OK' } };
  fakeBackEnd(p, [{ method: 'GET', path: /\/user\/\d+\/notifications$/, answer: () => answer }]);
  user = new StubUserBloc(new UserLoginSuccessState({ accessToken: accessTokenFor(PID), refreshToken: 'r', patientId: PID, biometricEnabled: false }));
  const context = { read: () => user, popUntilFirst: () => undefined } as unknown as AppContext;
  bloc = new HomeNotificationBloc(context);
  states = [];
  bloc.stream.subscribe((s) => states.push(s));
});

afterEach(async () => {
  await bloc.close();
  await user.close();
});

describe('loading', () => {
  it('sets the id, loads, and marks rows read from the stored ids of that patient', async () => {
    await Constant.setNotificationBroadcast(PID, ['b']);
    await send(new HomeNotificationSetIDEvent(PID), new HomeNotificationLoadEvent());
    expect(names(states)).toEqual(['HomeNotificationLoadingState', 'HomeNotificationLoadedState']);
    expect(readMarks()).toEqual([false, false, true]);
    expect(loaded().hasUnread).toBe(true);
    expect(sent(p)).toEqual([`GET /pelloraapi/v3/core/user/${PID}/notifications`]);
    expect(p.http.requests[0]?.url).toContain('type=BROADCAST');
  });

  it.each([
    ['an empty list', { status: 200, body: { code: 0, data: [] } }],
    ['an answer without a list', { status: 200, body: { code: 0, status: 'OK' } }],
    ['a failed fetch', { status: 500, body: 'down' }],
    ['a notification without a title', { status: 200, body: { data: [{ id: 'x', msg: 'no title' }] } }],
    ['a date that does not parse', { status: 200, body: { data: [{ id: 'x', title: 't', msg: 'm', createDate: 'soon' }] } }],
  ])('%s is loaded with no rows and the flag cleared', async (_name, failing) => {
    answer = failing;
    const state = await send(new HomeNotificationSetIDEvent(PID), new HomeNotificationLoadEvent());
    expect(state).toBeInstanceOf(HomeNotificationLoadedState);
    expect([loaded().model.data ?? [], loaded().hasUnread]).toEqual([[], false]);
  });

  it('a failure past the fetch ends in the error state', async () => {
    jest.spyOn(Constant, 'getNotificationBroadcast').mockRejectedValueOnce(new Error('store gone'));
    expect(await send(new HomeNotificationLoadEvent())).toBeInstanceOf(HomeNotificationLoadError);
  });
});

describe('read marks', () => {
  beforeEach(async () => {
    await send(new HomeNotificationSetIDEvent(PID), new HomeNotificationLoadEvent());
  });

  it('a tap stores a new id once, then opens the row again without writing', async () => {
    await send(new HomeNotificationTapEvent(0, 'promotion'));
    expect(names(states.slice(-2))).toEqual(['HomeNotificationTapState', 'HomeNotificationLoadedState']);
    expect(states.at(-2)).toEqual(new HomeNotificationTapState('promotion', 0));
    expect(await Constant.getNotificationBroadcast(PID)).toEqual(['a']);
    const write = jest.spyOn(Constant, 'setNotificationBroadcast');
    await send(new HomeNotificationTapEvent(0, 'promotion'));
    expect(write).not.toHaveBeenCalled();
    expect(states.at(-2)).toBeInstanceOf(HomeNotificationTapState);
  });

  it('a tap on a row without id clears its dot until the next load', async () => {
    await send(new HomeNotificationTapEvent(1));
    expect(readMarks()).toEqual([false, true, false]);
    expect(await Constant.getNotificationBroadcast(PID)).toEqual([]);
    await send(new HomeNotificationLoadEvent());
    expect(readMarks()).toEqual([false, false, false]);
  });

  it('the flag clears when the last unread row is tapped', async () => {
    for (const index of [0, 1, 2]) {
      await send(new HomeNotificationTapEvent(index));
    }
    expect(loaded().hasUnread).toBe(false);
  });

  it('mark all read leaves rows without id unread, clears the flag, and the ids survive a reload', async () => {
    await send(new HomeNotificationAllReadEvent('promotion'));
    expect([readMarks(), loaded().hasUnread]).toEqual([[true, false, true], false]);
    expect(await Constant.getNotificationBroadcast(PID)).toEqual(['a', 'b']);
    await send(new HomeNotificationLoadEvent());
    expect([readMarks(), loaded().hasUnread]).toEqual([[true, false, true], true]);
  });
});

describe('patients and guests', () => {
  it('a guest (no id set) keeps its marks under user id 0', async () => {
    await send(new HomeNotificationLoadEvent());
    await send(new HomeNotificationTapEvent(2));
    expect(await Constant.getNotificationBroadcast(0)).toEqual(['b']);
    expect(await Constant.getNotificationBroadcast(PID)).toEqual([]);
  });

  it('sign-out forgets the patient: the guest after them neither sees nor writes their marks, which stay stored', async () => {
    await send(new HomeNotificationSetIDEvent(PID), new HomeNotificationLoadEvent());
    await send(new HomeNotificationTapEvent(0));
    user.set(new UserLogoutState());
    await until(p, () => bloc.state instanceof HomeNotificationInitState, 'the reset');
    await send(new HomeNotificationAllReadEvent());
    expect(loaded().model.data).toBeUndefined();
    await send(new HomeNotificationLoadEvent());
    expect(readMarks()).toEqual([false, false, false]);
    await send(new HomeNotificationTapEvent(2));
    expect(await Constant.getNotificationBroadcast(PID)).toEqual(['a']);
    expect(await Constant.getNotificationBroadcast(0)).toEqual(['b']);
    await send(new HomeNotificationSetIDEvent(PID), new HomeNotificationLoadEvent());
    expect(readMarks()).toEqual([true, false, false]);
  });

  it('a load still running at sign-out does not bring the patient’s list back', async () => {
    bloc.add(new HomeNotificationSetIDEvent(PID));
    bloc.add(new HomeNotificationLoadEvent());
    user.set(new UserLogoutState());
    for (let i = 0; i < 60; i++) {
      await p.clock.advanceAsync(0);
    }
    expect(bloc.state).toBeInstanceOf(HomeNotificationInitState);
  });
});
