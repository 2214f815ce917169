import type { AppContext } from '@/navigation/AppContext';
import { appGlobals, resetAppGlobalsForTests } from '@/AppGlobals';
import type { BlocBase, BlocType } from '@/bloc';
import { installTestPlatform } from '@/platform/testing/TestPlatform';
import { BadgeBloc } from '@/Profile/Account/bloc/BadgeBloc';
import { StubUserBloc } from '@/User/bloc/testing/StubUserBloc';
import { UserBloc } from '@/User/bloc/UserBloc';
import { UserLoginSuccessState, UserLogoutState, type UserState } from '@/User/bloc/UserState';

import { MessengerController } from '../lifecycle/MessengerController';
import { Group } from '../model/Group';
import { MessageBloc, MessageInitState, MessageLoadEvent, type MessageState } from './MessageBloc';
import { MessageErrorState, MessageLoadingState, MessageStreamState } from './MessageStates';

const signedIn = new UserLoginSuccessState({ accessToken: 'access', refreshToken: 'r', patientId: 7, biometricEnabled: false });

async function settled(): Promise<void> {
  for (let i = 0; i < 30; i++) {
    await new Promise((resolve) => setImmediate(resolve));
  }
}

function setUp(user: UserState) {
  installTestPlatform();
  resetAppGlobalsForTests();
  MessengerController.resetForTests();
  const users = new StubUserBloc(user);
  const badgeEvents: unknown[] = [];
  const badges = { add: (event: unknown) => badgeEvents.push(event) } as unknown as BadgeBloc;
  const blocs = new Map<unknown, unknown>([
    [UserBloc, users],
    [BadgeBloc, badges],
  ]);
  const context: AppContext = {
    read: <B extends BlocBase<unknown>>(type: BlocType<B>) => blocs.get(type) as B,
    popUntilFirst: () => undefined,
  };
  const controller = MessengerController.getInstance();
  const init = jest.spyOn(controller, 'init').mockResolvedValue(undefined);
  const clean = jest.spyOn(controller, 'cleanController');
  const bloc = new MessageBloc(context);
  const states: MessageState[] = [];
  bloc.stream.subscribe((state) => states.push(state));
  return { bloc, context, controller, init, clean, states, badgeEvents, users };
}

afterEach(() => jest.restoreAllMocks());

describe('MessageBloc', () => {
  it('gives a guest a client that is not started', async () => {
    const { bloc, context, init, states } = setUp(new UserLogoutState());
    bloc.add(new MessageLoadEvent(context));
    await settled();
    expect(states.map((s) => s.constructor.name)).toEqual([MessageLoadingState.name, MessageStreamState.name]);
    expect(init).not.toHaveBeenCalled();
  });

  it('starts the client once for loads that overlap, with the session’s token', async () => {
    const { bloc, context, init, clean } = setUp(signedIn);
    bloc.add(new MessageLoadEvent(context));
    bloc.add(new MessageLoadEvent(context));
    await settled();
    expect(init).toHaveBeenCalledTimes(1);
    expect(init.mock.calls[0].slice(0, 5)).toEqual([7, 'patient', 'access', true, 'en']);
    expect(clean).not.toHaveBeenCalled();
    expect(bloc.state).toBeInstanceOf(MessageStreamState);
  });

  it('counts the unread messages and tells the badge only when the total changes', async () => {
    const { bloc, context, controller, badgeEvents } = setUp(new UserLogoutState());
    bloc.add(new MessageLoadEvent(context));
    await settled();
    const rooms = (...pairs: [number, number][]) => pairs.map(([readmessage, totalMessage]) => new Group({ readmessage, totalMessage }));
    controller.groupBloc.fillData(rooms([0, 2], [4, 4], [1, 4]));
    await settled();
    expect(appGlobals().unreadMessageCount).toBe(5);
    controller.groupBloc.fillData(rooms([0, 5]));
    await settled();
    controller.groupBloc.fillData(rooms([4, 4]));
    await settled();
    expect(appGlobals().unreadMessageCount).toBe(0);
    expect(badgeEvents).toHaveLength(2);
  });

  it('a second load replaces the counter: one badge update per change', async () => {
    const { bloc, context, controller, badgeEvents } = setUp(new UserLogoutState());
    bloc.add(new MessageLoadEvent(context));
    await settled();
    bloc.add(new MessageLoadEvent(context));
    await settled();
    controller.groupBloc.fillData([new Group({ readmessage: 0, totalMessage: 3 })]);
    await settled();
    expect(badgeEvents).toHaveLength(1);
  });

  it('restarts below three reconnects without asking; cleans the client at sign-out', async () => {
    const { bloc, context, controller, init, clean, users } = setUp(signedIn);
    const restart = jest.spyOn(controller, 'forceRestart').mockResolvedValue(undefined);
    bloc.add(new MessageLoadEvent(context));
    await settled();
    const onClosed = init.mock.calls[0][7] as () => void;
    controller.reconnectCount = 2;
    onClosed();
    expect(restart).toHaveBeenCalledTimes(1);

    users.set(new UserLogoutState());
    await settled();
    expect(clean).toHaveBeenCalled();
    expect(bloc.state).toBeInstanceOf(MessageInitState);
  });
});

describe('MessageBloc without its handlers', () => {
  it('ends a load in the error state when the handlers\' code does not come', async () => {
    const { bloc, context, states } = setUp(signedIn);
    jest.spyOn(bloc, 'flows').mockRejectedValue(new Error('chunk not loaded'));
    bloc.add(new MessageLoadEvent(context));
    await settled();
    expect(states).toEqual([new MessageErrorState()]);
  });
});
