import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppNavigator } from '@/navigation/AppNavigator';
import { BlocProvider } from '@/bloc';
import { Constant } from '@/Constant';
import { StatusResponse } from '@/model/StatusResponse';
import { tr } from '@/i18n/Localization';
import { NetworkManager } from '@/network/NetworkManager';
import { setUpUserBlocTest, type UserBlocTest } from '@/User/bloc/testing/UserBlocTestKit';
import { UserBloc } from '@/User/bloc/UserBloc';
import { SSOType } from '@/User/bloc/UserEvent';
import { GiftDetail } from '@/User/model/GiftDetail';
import { GiftInfo } from '@/User/model/GiftInfo';
import { WelcomeGiftData } from '@/User/model/WelcomeGiftData';
import { phoneError } from '@/User/util/SignUpChecks';

import { normalisePhone, RegisterView } from './RegisterView';

const METRICS = { frame: { x: 0, y: 0, width: 375, height: 812 }, insets: { top: 20, left: 0, right: 0, bottom: 34 } };
const gift = (optionId?: string) => new GiftDetail(new GiftInfo({ descEn: `gift ${optionId ?? 'none'}` }), 1, 'COUPON', optionId);

let kit: UserBlocTest;

beforeEach(async () => {
  kit = await setUpUserBlocTest();
  jest.spyOn(NetworkManager, 'validateRegisterParam').mockResolvedValue({ statusCode: 200, body: 0 });
  jest.spyOn(NetworkManager, 'sendSMSOTP').mockResolvedValue({ code: 0 } as Awaited<ReturnType<typeof NetworkManager.sendSMSOTP>>);
  jest.spyOn(AppNavigator, 'push').mockResolvedValue(undefined);
  jest.spyOn(AppNavigator, 'pushNamed').mockResolvedValue(undefined);
});

afterEach(() => jest.restoreAllMocks());

function renderForm({ phone = '91234567' } = {}) {
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <BlocProvider blocs={[{ type: UserBloc, value: kit.bloc }]}>
        <RegisterView />
      </BlocProvider>
    </SafeAreaProvider>,
  );
  fireEvent.changeText(screen.getByTestId('register.email.input'), 'amy@pellora.hk');
  fireEvent.changeText(screen.getByTestId('register.confirmEmail.input'), 'amy@pellora.hk');
  fireEvent.changeText(screen.getByTestId('register.phone.input'), phone);
  fireEvent.changeText(screen.getByTestId('register.password.input'), 'abcdefg1');
  fireEvent(screen.getByTestId('register.tnc'), 'valueChange', true);
  fireEvent(screen.getByTestId('register.ecomm'), 'valueChange', true);
}

async function settle() {
  for (let i = 0; i < 10; i++) {
    await act(async () => {
      await kit.p.clock.advanceAsync(0);
    });
  }
}

function pushedPages(): string[] {
  return jest.mocked(AppNavigator.push).mock.calls.map(([page]) => (typeof page.type === 'function' ? page.type.name : String(page.type)));
}

describe('pasted numbers', () => {
  it.each([
    ['spaces', '9123 4567', '91234567'],
    ['full-width digits', '９１２３４５６７', '91234567'],
    ['hyphen and brackets', '(9123)-4567', '91234567'],
  ])('are normalised: %s', (_, pasted, expected) => {
    expect(normalisePhone(pasted)).toBe(expected);
  });

  it.each([['emoji', '9123456😀'], ['letters', '9123abcd']])('with %s are refused by the rule, not a crash', (_, pasted) => {
    expect(phoneError('+852', normalisePhone(pasted))).toBe('invalid_phone_format');
  });
});

describe('RegisterView', () => {
  it('a switch row is one control: a tap on its text flips the switch, which carries the name and the state', () => {
    renderForm();
    const optOut = screen.getByTestId('register.optOut');
    expect(optOut.props.accessibilityLabel).toBe(tr('opt_in_opt_out'));
    expect(optOut.props.value).toBe(false);
    fireEvent.press(screen.getByTestId('register.optOut.row'));
    expect(screen.getByTestId('register.optOut').props.value).toBe(true);
    fireEvent.press(screen.getByTestId('register.optOut.row'));
    expect(screen.getByTestId('register.optOut').props.value).toBe(false);
  });

  it('a double tap sends one check, with the pasted number cleaned, and opens the code step once', async () => {
    jest.spyOn(NetworkManager, 'getWelcomeGiftData').mockResolvedValue(new WelcomeGiftData());
    renderForm({ phone: '９１２３ ４５６７' });
    fireEvent.press(screen.getByTestId('register.continue'));
    // Under the waiting cover, as a tap that slips through would be.
    fireEvent.press(screen.getByTestId('register.continue', { includeHiddenElements: true }));
    await settle();
    expect(NetworkManager.validateRegisterParam).toHaveBeenCalledTimes(1);
    expect(jest.mocked(NetworkManager.validateRegisterParam).mock.calls[0][0].contact).toBe('85291234567');
    expect(pushedPages()).toEqual(['SMSOTPView']);
  });

  it.each([
    ['only details without an option id', [gift('ANY'), gift(undefined)], 'SMSOTPView', 1],
    ['a set to choose', [gift('ANY'), gift('A1')], 'WelcomeGiftView', 0],
  ])('with %s opens %s', async (_, details, page, codeRequests) => {
    jest.spyOn(NetworkManager, 'getWelcomeGiftData').mockResolvedValue(new WelcomeGiftData({ details }));
    renderForm();
    fireEvent.press(screen.getByTestId('register.continue'));
    await settle();
    expect(pushedPages()).toEqual([page]);
    expect(NetworkManager.sendSMSOTP).toHaveBeenCalledTimes(codeRequests);
  });

  // The test kit's controller hands out the keys themselves as texts.
  it('shows the controller errors under the fields and in the banners', async () => {
    render(
      <SafeAreaProvider initialMetrics={METRICS}>
        <BlocProvider blocs={[{ type: UserBloc, value: kit.bloc }]}>
          <RegisterView />
        </BlocProvider>
      </SafeAreaProvider>,
    );
    fireEvent.changeText(screen.getByTestId('register.email.input'), 'amy@pellora.hk');
    fireEvent.changeText(screen.getByTestId('register.confirmEmail.input'), 'bob@pellora.hk');
    fireEvent.changeText(screen.getByTestId('register.phone.input'), '9123😀');
    fireEvent.changeText(screen.getByTestId('register.password.input'), 'abc-efg1');
    fireEvent.press(screen.getByTestId('register.continue'));
    await settle();
    expect(screen.getByTestId('register.confirmEmail.error')).toHaveTextContent('email_not_match');
    expect(screen.getByTestId('register.phone.error')).toHaveTextContent('invalid_phone_format');
    expect(screen.getByTestId('register.password.error')).toHaveTextContent('invalid_password');
    expect(screen.getByTestId('register.tncError')).toHaveTextContent('tnc_error');
    expect(screen.getByTestId('register.error')).toHaveTextContent('ecom_error');
    expect(NetworkManager.validateRegisterParam).not.toHaveBeenCalled();
  });

  it.each([
    ['with', ['vantor1624'], 1],
    ['without', [], 0],
  ])('%s the loyalty feature code offers signing up through the programme', async (_, features, shown) => {
    Constant.statusResponse = StatusResponse.fromJson({ features });
    renderForm();
    expect(screen.queryAllByTestId('register.vantor')).toHaveLength(shown);
    if (shown) {
      fireEvent.press(screen.getByTestId('register.vantor'));
      await settle();
      const [page] = jest.mocked(AppNavigator.push).mock.calls[0];
      expect(page.props).toMatchObject({ isSSO: true, canNavigate: false, showRedirection: true, ssoType: SSOType.REGISTER_WITH });
      expect((page.props as { url: string }).url).toMatch(
        /\/auth\/realms\/vantor\/protocol\/openid-connect\/auth\?response_type=code&client_id=.*&scope=offline_access&kc_locale=en&back_uri=js%3A%2F%2Fwebview&redirect_uri=https%3A%2F%2F.*%2Fpelloraapi%2Fv3%2Fcore%2Fvantor%2FcallBack%3Faction%3DRegister$/,
      );
    }
    Constant.statusResponse = StatusResponse.fromJson({});
  });

  it('the picked country code is sent, hides the Hong Kong remark, and sets the number rule', async () => {
    Constant.statusResponse = StatusResponse.fromJson({ features: ['cn', 'mo'] });
    jest.spyOn(NetworkManager, 'getWelcomeGiftData').mockResolvedValue(new WelcomeGiftData());
    renderForm({ phone: '13812345678' });
    expect(screen.getByTestId('register.mobileRemark')).toHaveTextContent(tr('mobile_remark'));
    fireEvent.press(screen.getByTestId('register.countryCode'));
    const list = screen.getByTestId('register.countryCodePicker.list');
    fireEvent(list, 'layout', { nativeEvent: { layout: { width: 100, height: 200 } } });
    fireEvent(list, 'touchStart');
    fireEvent.scroll(list, { nativeEvent: { contentOffset: { x: 0, y: 32 } } });
    await settle();
    expect(screen.getByTestId('register.mobileRemark')).toHaveTextContent('');
    fireEvent.press(screen.getByTestId('keyboard_actions.countryCode.done'));
    fireEvent.press(screen.getByTestId('register.continue'));
    await settle();
    expect(jest.mocked(NetworkManager.validateRegisterParam).mock.calls[0][0].contact).toBe('8613812345678');
    Constant.statusResponse = StatusResponse.fromJson({});
  });

  it('a visit to the terms through the link leaves the switch off', async () => {
    renderForm();
    await act(async () => fireEvent.press(screen.getByTestId('register.tncLink')));
    expect(AppNavigator.pushNamed).toHaveBeenCalledWith('tnc_view');
    expect(screen.getByTestId('register.tnc').props.value).toBe(false);
  });
});
