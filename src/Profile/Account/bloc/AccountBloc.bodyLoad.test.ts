import { DeliveryAddressData } from '@/Home/Triage/model/DeliveryAddressData';
import { EditPatientProfile } from '@/model/account/EditPatientProfile';
import { setUpNetworkTest } from '@/network/testing/NetworkTestKit';
import type { TestPlatform } from '@/platform/testing/TestPlatform';
import { until } from '@/User/bloc/testing/UserBlocTestKit';

import {
  AccountBloc,
  AccountEditCompleter,
  AccountEditProfileEvent,
  type AccountEvent,
  AccountLoadDocumentEvent,
  AccountLoadProfileEvent,
  AccountProfileLoadedState,
  AccountProfileLoadErrorState,
  AccountReloadAddressEvent,
  type AccountState,
} from './AccountBloc';

// The profile's handler bodies cannot be fetched (a chunk the network dropped): every handler
// must settle, and an edit must release the screen that waits on it.
jest.mock('./AccountWork', () => {
  throw new Error('chunk fetch failed');
});

let p: TestPlatform;
let bloc: AccountBloc;
let states: AccountState[];

beforeEach(async () => {
  p = (await setUpNetworkTest()).p;
  bloc = new AccountBloc();
  states = [];
  bloc.stream.subscribe((s) => states.push(s));
});

afterEach(async () => {
  await bloc.close();
});

const completer = new AccountEditCompleter();

describe('a body that does not load', () => {
  it.each<[string, () => AccountEvent, (state: AccountState) => void]>([
    ['the profile load', () => new AccountLoadProfileEvent(false), (state) => expect(state).toBeInstanceOf(AccountProfileLoadErrorState)],
    ['the document load', () => new AccountLoadDocumentEvent(), (state) => expect(state).toBeInstanceOf(AccountProfileLoadErrorState)],
    ['the address reload', () => new AccountReloadAddressEvent(), (state) => expect(state).toMatchObject({ isButtonAction: false })],
    [
      'an edit',
      () => new AccountEditProfileEvent(7, new EditPatientProfile({}), 'New Name', '85291110000', new DeliveryAddressData(), completer),
      (state) => {
        expect(state).toBeInstanceOf(AccountProfileLoadedState);
        expect(state).toMatchObject({ isButtonAction: true, updateSuccess: false });
        expect(completer.isCompleted).toBe(true);
      },
    ],
  ])('ends %s in a settled state', async (_label, event, check) => {
    bloc.add(event());
    await until(p, () => states.length > 0, 'a settled state');
    expect(states).toHaveLength(1);
    check(states[0]);
  });
});
