import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppBloc, AppDataLoadedState } from '@/App/bloc/AppBloc';
import { BlocProvider } from '@/bloc';
import { Constant } from '@/Constant';
import { AddressDistrict } from '@/model/AppData/AddressDistrict';
import { PatientProfile } from '@/model/account/PatientProfile';
import { StatusResponse } from '@/model/StatusResponse';
import { FetchDataException, UnauthorisedException } from '@/network/AppException';
import { installTestPlatform } from '@/platform/testing/TestPlatform';
import { AccountBloc, AccountLoadProfileEvent, AccountProfileLoadedState, AccountProfileLoadErrorState, type AccountState } from '@/Profile/Account/bloc/AccountBloc';
import { UserBloc } from '@/User/bloc/UserBloc';
import { UserLogoutEvent } from '@/User/bloc/UserEvent';
import { GA } from '@/util/GA';

import { AccountView } from './AccountView';

const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 20, left: 0, right: 0, bottom: 34 } };
const DISTRICT = new AddressDistrict(3, 'Central', '中環', 'Hong Kong Island', '香港島');

const PROFILE = {
  patientId: 1001,
  gender: 'Male',
  email: 'taiman.chan@example.com',
  contact: '85291234567',
  birthday: '1986-04-12T00:00:00',
  hasHKID: true,
  documentType: 'HKID',
  address1: 'Flat A, 1/F',
  address2: '1 Queen Road',
  addressDistrict: 3,
  emergencyContact: 'Chan Mei Ling',
  emergencyNumber: '+85298765432',
  paymentInfo: { type: 'VISA', paymentToken: 'XXXXXXXXXXXX1111' },
};

let account: AccountBloc;
let app: AppBloc;
let user: UserBloc;
let sent: unknown[];
let userEvents: unknown[];

function loaded(fields: Record<string, unknown> = {}, extra: Partial<AccountProfileLoadedState> = {}) {
  return new AccountProfileLoadedState(PatientProfile.fromJson({ ...PROFILE, ...fields }), { hasHKID: true, ...extra });
}

function mount(state: AccountState) {
  jest.spyOn(account, 'state', 'get').mockReturnValue(state);
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <BlocProvider
        blocs={[
          { type: AccountBloc, value: account },
          { type: AppBloc, value: app },
          { type: UserBloc, value: user },
        ]}
      >
        <AccountView />
      </BlocProvider>
    </SafeAreaProvider>,
  );
}

const text = (id: string) => screen.getByTestId(id, { includeHiddenElements: true });

beforeEach(() => {
  installTestPlatform();
  jest.useFakeTimers({ now: new Date(2026, 5, 15, 10, 0, 0), doNotFake: ['nextTick', 'setImmediate'] });
  account = new AccountBloc();
  app = new AppBloc();
  user = new UserBloc();
  sent = [];
  userEvents = [];
  jest.spyOn(account, 'add').mockImplementation((event) => void sent.push(event));
  jest.spyOn(user, 'add').mockImplementation((event) => void userEvents.push(event));
  jest.spyOn(app, 'state', 'get').mockReturnValue(new AppDataLoadedState(StatusResponse.empty, {} as never, [DISTRICT], [DISTRICT], [], 'HK', undefined, 1));
  Constant.statusResponse = StatusResponse.fromJson({ features: ['VISAPROMOTION'] });
});

afterEach(async () => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  Constant.statusResponse = StatusResponse.empty;
  await Promise.all([account.close(), app.close(), user.close()]);
});

function textOf(id: string): string {
  const node = text(id);
  const collect = (n: unknown): string => {
    if (typeof n === 'string') {return n;}
    if (Array.isArray(n)) {return n.map(collect).join('');}
    const props = (n as { props?: { children?: unknown } } | null)?.props;
    return props ? collect(props.children) : '';
  };
  return collect(node);
}

describe('the account page', () => {
  it('opens masked and shows everything once the eye is tapped', () => {
    mount(loaded());
    expect(textOf('account.email')).toContain('tai****@example.com');
    expect(textOf('account.phone')).toContain('+852 9123****');
    expect(textOf('account.birthday')).toContain('** Apr **** (*)');
    expect(textOf('account.homeAddress')).toBe('****\n****\nCentral\nHong Kong Island');
    expect(textOf('account.emergencyNumber')).toContain('+852 9876****');
    fireEvent.press(screen.getByTestId('account.eye'));
    expect(textOf('account.email')).toContain('taiman.chan@example.com');
    expect(textOf('account.phone')).toContain('+852 91234567');
    expect(textOf('account.birthday')).toContain('12 Apr 1986 (40)');
    expect(textOf('account.homeAddress')).toBe('Flat A, 1/F\n1 Queen Road\nCentral\nHong Kong Island');
  });

  it.each([
    ['spu and isEB', 'account.delivery', ['spu'], true],
    ['spu without isEB', 'account.home', ['spu'], false],
    ['isEB without spu', 'account.home', [], true],
  ])('%s shows %s', (_, section, features, isEB) => {
    Constant.statusResponse = StatusResponse.fromJson({ features });
    mount(loaded({}, { isEB }));
    expect(screen.getByTestId(section)).toBeTruthy();
    expect(screen.queryByTestId(section === 'account.home' ? 'account.delivery' : 'account.home')).toBeNull();
  });

  it('shows the saved card by scheme and last digits only, with the Visa banner', () => {
    mount(loaded());
    expect(textOf('account.card.number')).toBe('VISA (****1111)');
    expect(screen.getByTestId('account.card.banner.visa')).toBeTruthy();
  });

  it('a card type without a token offers to add a card', () => {
    mount(loaded({ paymentInfo: { type: 'VISA' } }));
    expect(screen.getByTestId('account.addCard')).toBeTruthy();
    expect(screen.queryByTestId('account.card.number')).toBeNull();
  });

  it('offers the upload without a document on file', () => {
    Constant.statusResponse = StatusResponse.fromJson({ features: ['gba'] });
    mount(loaded({ hasHKID: false }, { hasHKID: false }));
    expect(screen.getByTestId('account.upload').props.accessibilityLabel).toBe('Upload an identity document');
  });

  it('a failed load shows a retry that asks again, and does not sign out', () => {
    mount(new AccountProfileLoadErrorState(new FetchDataException(500)));
    expect(textOf('account.error')).toBe('Something went wrong. Please try again.');
    fireEvent.press(screen.getByTestId('account.retry'));
    expect(sent).toEqual([new AccountLoadProfileEvent(true, undefined, true)]);
    expect(userEvents).toEqual([]);
  });

  it.each([
    ['a loaded document image opens it', 'aGVsbG8=', [['ID_View', { arguments: 'aGVsbG8=' }]]],
    ['an empty document opens nothing', '', []],
  ])('%s', (_, documentImage, opened) => {
    const push = jest.spyOn(GA, 'pushNamed').mockResolvedValue(undefined);
    const listeners: ((state: AccountState) => void)[] = [];
    const subscribe = account.stream.subscribe.bind(account.stream);
    jest.spyOn(account.stream, 'subscribe').mockImplementation((listener) => {
      listeners.push(listener);
      return subscribe(listener);
    });
    const states = jest.spyOn(account, 'state', 'get');
    mount(loaded());
    const next = loaded({}, { isDocumentLoaded: true, documentImage, documentType: 'HKID' });
    states.mockReturnValue(next);
    act(() => listeners.forEach((listener) => listener(next)));
    expect(push.mock.calls).toEqual(opened);
  });

  it.each([
    ['an expired sign-in signs out', new UnauthorisedException(401), [new UserLogoutEvent(undefined, false)]],
    ['another failure does not', new FetchDataException(500), []],
  ])('while open, %s', (_, failure, signOut) => {
    const listeners: ((state: AccountState) => void)[] = [];
    const subscribe = account.stream.subscribe.bind(account.stream);
    jest.spyOn(account.stream, 'subscribe').mockImplementation((listener) => {
      listeners.push(listener);
      return subscribe(listener);
    });
    const states = jest.spyOn(account, 'state', 'get');
    mount(loaded());
    const error = new AccountProfileLoadErrorState(failure);
    states.mockReturnValue(error);
    act(() => listeners.forEach((listener) => listener(error)));
    expect(userEvents).toEqual(signOut);
  });
});
