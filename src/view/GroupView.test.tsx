import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';

import type { AppContext } from '@/navigation/AppContext';
import { AppContextProvider } from '@/navigation/AppContextProvider';
import { BlocProvider, type BlocType, type Cubit } from '@/bloc';
import { StreamContainer } from '@/bloc/StreamContainer';
import { BottomNavigationBloc } from '@/BottomNavigation/bloc/BottomNavigationBloc';
import { Constant } from '@/Constant';
import { TriageBloc } from '@/Home/Triage/bloc/TriageBloc';
import { MessageBloc, MessageEvent, type MessageState, MessageInitState, MessageLoadEvent } from '@/messenger/bloc/MessageBloc';
import { MessageErrorState, MessageLoadingState, MessageStreamState } from '@/messenger/bloc/MessageStates';
import type { MessengerController } from '@/messenger/lifecycle/MessengerController';
import { Group } from '@/messenger/model/Group';
import { installTestPlatform } from '@/platform/testing/TestPlatform';
import { BadgeBloc } from '@/Profile/Account/bloc/BadgeBloc';
import { UserBloc } from '@/User/bloc/UserBloc';
import { GA } from '@/util/GA';
import { Log } from '@/util/Log';

import { GroupView } from './GroupView';

class SetMessageState extends MessageEvent {
  constructor(readonly state: MessageState) {
    super();
  }
}

/** The chat controller held in the states the test sets; the view's loads are only kept. */
class HeldMessages extends MessageBloc {
  readonly loads: MessageEvent[] = [];

  constructor() {
    super();
    this.on(SetMessageState, (event, emit) => emit(event.state));
  }

  override add(event: MessageEvent): void {
    if (event instanceof SetMessageState) {
      super.add(event);
    } else {
      this.loads.push(event);
    }
  }
}

let messages: HeldMessages;

/** A started chat client holding one room, its last `unread` messages not read. */
function clientWithRoom(unread = 0): MessengerController {
  const groupBloc = new StreamContainer<Group[]>();
  groupBloc.lastValue = [new Group({ groupId: 'g1', groupName: 'Dr Chan', touched: '2026-12-20T02:00:00Z', totalMessage: 3, readmessage: 3 - unread })];
  return { groupBloc, roomTopic: undefined, setRoomTopic: () => undefined } as unknown as MessengerController;
}

/** The page once this visit's load has answered with `client`. */
async function showRooms(client: MessengerController) {
  renderRooms();
  await act(async () => messages.add(new SetMessageState(new MessageLoadingState())));
  await act(async () => messages.add(new SetMessageState(new MessageStreamState(client))));
}

function renderRooms() {
  const blocs = new Map<unknown, unknown>([
    [MessageBloc, messages],
    [BottomNavigationBloc, new BottomNavigationBloc()],
    [BadgeBloc, new BadgeBloc()],
  ]);
  const context = { read: <B,>(type: BlocType<B & Cubit<unknown>>) => blocs.get(type) as B } as AppContext;
  blocs.set(UserBloc, new UserBloc(context));
  blocs.set(TriageBloc, new TriageBloc(context));
  return render(
    <AppContextProvider value={context}>
      <BlocProvider blocs={[...blocs].map(([type, value]) => ({ type: type as BlocType<Cubit<unknown>>, value: value as Cubit<unknown> }))}>
        <GroupView />
      </BlocProvider>
    </AppContextProvider>,
  );
}

beforeEach(async () => {
  installTestPlatform();
  Constant.resetForTests();
  jest.spyOn(Log, 'info').mockImplementation(() => undefined);
  jest.spyOn(GA, 'setCurrentScreen').mockImplementation(() => undefined);
  // The disclaimer was shown before: no dialog opens over the list.
  await Constant.setShowFirstTimeDisclaimer(0);
  messages = new HeldMessages();
});

afterEach(() => {
  cleanup();
  jest.restoreAllMocks();
});

describe('the rooms page before its rooms', () => {
  it('shows progress, not "no message record", while the chat it starts has not started yet', () => {
    expect(messages.state).toBeInstanceOf(MessageInitState);
    renderRooms();
    expect(messages.loads).toEqual([expect.any(MessageLoadEvent)]);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.queryByTestId('chat.rooms.empty')).toBeNull();
  });

  it('shows the last visit\'s rooms only once this visit\'s load has answered', async () => {
    const client = clientWithRoom();
    await act(async () => messages.add(new SetMessageState(new MessageStreamState(client))));
    renderRooms();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.queryByTestId('chat.rooms.row.0')).toBeNull();
    await act(async () => messages.add(new SetMessageState(new MessageLoadingState())));
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await act(async () => messages.add(new SetMessageState(new MessageStreamState(client))));
    expect(screen.getByTestId('chat.rooms.row.0')).toBeTruthy();
  });

  it('shows the empty page at once when the last visit\'s chat could not start, whose answer may be the same again', async () => {
    await act(async () => messages.add(new SetMessageState(new MessageErrorState())));
    renderRooms();
    // This visit's load fails the same way: the controller publishes no new state.
    await act(async () => messages.add(new SetMessageState(new MessageErrorState())));
    expect(screen.getByTestId('chat.rooms.empty')).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  it('shows the empty page once the chat could not start', async () => {
    renderRooms();
    await act(async () => messages.add(new SetMessageState(new MessageErrorState())));
    expect(screen.getByTestId('chat.rooms.empty')).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });
});

describe('the list as the chat publishes it', () => {
  it('shows a count the chat raised in place once it publishes its list again', async () => {
    const client = clientWithRoom();
    await showRooms(client);
    expect(screen.queryByTestId('chat.rooms.row.0.badge')).toBeNull();
    const rooms = client.groupBloc.lastValue ?? [];
    rooms[0].totalMessage = (rooms[0].totalMessage ?? 0) + 2;
    await act(async () => {
      client.groupBloc.fillData([...rooms]);
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(screen.getByTestId('chat.rooms.row.0.badge')).toBeTruthy();
  });
});

describe('a room opened from the list', () => {
  it('counts as read on the list once it closes', async () => {
    jest.spyOn(GA, 'push').mockResolvedValue(undefined);
    await showRooms(clientWithRoom(2));
    expect(screen.getByTestId('chat.rooms.row.0.badge')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('chat.rooms.row.0')));
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(screen.queryByTestId('chat.rooms.row.0.badge')).toBeNull();
  });
});
