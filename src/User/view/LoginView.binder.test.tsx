import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppBloc } from '@/App/bloc/AppBloc';
import { AppNavigator } from '@/navigation/AppNavigator';
import { BlocProvider } from '@/bloc';
import { tr } from '@/i18n/Localization';
import { FetchDataException } from '@/network/AppException';
import { NetworkManager } from '@/network/NetworkManager';
import { AccountBloc } from '@/Profile/Account/bloc/AccountBloc';
import { BadgeBloc } from '@/Profile/Account/bloc/BadgeBloc';
import { setUpUserBlocTest, type UserBlocTest } from '@/User/bloc/testing/UserBlocTestKit';
import { UserBloc } from '@/User/bloc/UserBloc';
import { UserNormalLoginEvent } from '@/User/bloc/UserFlowEvents';
import { type LoginBySSOResponse } from '@/User/model/LoginBySSOResponse';
import { GA } from '@/util/GA';

import { LoginView } from './LoginView';

jest.mock('@/navigation/useRouteArguments', () => ({ useRouteArguments: () => undefined }));

const METRICS = { frame: { x: 0, y: 0, width: 375, height: 812 }, insets: { top: 20, left: 0, right: 0, bottom: 34 } };

let kit: UserBlocTest;

beforeEach(async () => {
  kit = await setUpUserBlocTest();
  jest.spyOn(GA, 'pushNamed').mockResolvedValue(undefined);
  jest.spyOn(AppNavigator, 'popUntilFirst').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

function renderPage() {
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <BlocProvider
        blocs={[
          { type: UserBloc, value: kit.bloc },
          { type: AccountBloc, create: () => new AccountBloc() },
          { type: BadgeBloc, create: () => new BadgeBloc() },
          { type: AppBloc, create: () => new AppBloc() },
        ]}
      >
        <LoginView />
      </BlocProvider>
    </SafeAreaProvider>,
  );
  fireEvent.changeText(screen.getByTestId('login.email.input'), ' amy@pellora.hk ');
  fireEvent.changeText(screen.getByTestId('login.password.input'), 'abcdefg1');
}

describe('LoginView', () => {
  it('a double tap sends one password check and opens the method choice once', async () => {
    let answer: (value: LoginBySSOResponse) => void = () => undefined;
    const check = jest.spyOn(NetworkManager, 'checkPasswordValidty').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    renderPage();
    fireEvent.press(screen.getByTestId('login.submit'));
    fireEvent.press(screen.getByTestId('login.submit'));
    await act(async () => answer({ email: true, otp: true } as LoginBySSOResponse));
    expect(check).toHaveBeenCalledTimes(1);
    expect(GA.pushNamed).toHaveBeenCalledTimes(1);
    expect(GA.pushNamed).toHaveBeenCalledWith('select_verification_method_view', expect.objectContaining({ arguments: expect.objectContaining({ userName: ' amy@pellora.hk ' }) }));
  });

  it('a locked account shows the lock text through the failure signal', async () => {
    jest.spyOn(NetworkManager, 'checkPasswordValidty').mockRejectedValue(new FetchDataException(406, 'locked 406'));
    const add = jest.spyOn(kit.bloc, 'add');
    renderPage();
    await act(async () => fireEvent.press(screen.getByTestId('login.submit')));
    expect(add).toHaveBeenCalledWith(new UserNormalLoginEvent('', ''));
    expect(GA.pushNamed).not.toHaveBeenCalled();
    expect(await screen.findByText(tr('account_locked_after_failed_attempts'))).toBeTruthy();
  });

  it('an empty e-mail asks for it and sends nothing', async () => {
    const check = jest.spyOn(NetworkManager, 'checkPasswordValidty');
    renderPage();
    fireEvent.changeText(screen.getByTestId('login.email.input'), '');
    await act(async () => fireEvent.press(screen.getByTestId('login.submit')));
    expect(screen.getByText(tr('mandatory_field'))).toBeTruthy();
    expect(check).not.toHaveBeenCalled();
  });
});
