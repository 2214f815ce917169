import { setUpNetworkTest } from '@/network/testing/NetworkTestKit';
import type { TestPlatform } from '@/platform/testing/TestPlatform';
import { until } from '@/User/bloc/testing/UserBlocTestKit';

import {
  HomeNotificationAllReadEvent,
  HomeNotificationBloc,
  type HomeNotificationEvent,
  HomeNotificationInitState,
  HomeNotificationLoadError,
  HomeNotificationLoadEvent,
  HomeNotificationSetIDEvent,
  HomeNotificationSignedOutEvent,
  type HomeNotificationState,
  HomeNotificationTapEvent,
} from './HomeNotificationBloc';

// The list's handler bodies cannot be fetched (a chunk the network dropped): every handler must
// still settle, and a sign-out still forgets the patient.
jest.mock('./HomeNotificationWork', () => {
  throw new Error('chunk fetch failed');
});

let p: TestPlatform;
let bloc: HomeNotificationBloc;
let states: HomeNotificationState[];

beforeEach(async () => {
  p = (await setUpNetworkTest()).p;
  bloc = new HomeNotificationBloc();
  states = [];
  bloc.stream.subscribe((s) => states.push(s));
});

afterEach(async () => {
  await bloc.close();
});

describe('a body that does not load', () => {
  it.each<[string, () => HomeNotificationEvent]>([
    ['the patient change', () => new HomeNotificationSetIDEvent(7)],
    ['the load', () => new HomeNotificationLoadEvent()],
    ['a tap', () => new HomeNotificationTapEvent(0)],
    ['marking all read', () => new HomeNotificationAllReadEvent()],
  ])('ends %s in the load error', async (_label, event) => {
    bloc.add(event());
    await until(p, () => states.length > 0, 'a settled state');
    expect(states).toEqual([new HomeNotificationLoadError()]);
  });

  it('still forgets the patient at sign-out', async () => {
    bloc.readIds = ['a'];
    bloc.hasUnread = true;
    const session = bloc.session;
    bloc.add(new HomeNotificationLoadEvent());
    bloc.add(new HomeNotificationSignedOutEvent());
    await until(p, () => states.length > 1, 'a settled state');
    expect(states).toEqual([new HomeNotificationLoadError(), new HomeNotificationInitState()]);
    expect([bloc.readIds, bloc.hasUnread, bloc.session > session]).toEqual([[], false, true]);
  });

  it('rejects the list fetch rather than answer an empty list', async () => {
    await expect(HomeNotificationBloc.getHomeNotificationData()).rejects.toThrow('chunk fetch failed');
  });
});
