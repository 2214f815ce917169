import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { TextEditingController } from '@/components/TextEditingController';
import { tr } from '@/i18n/Localization';
import { FakeClock } from '@/platform/clock/FakeClock';
import { installTestPlatform } from '@/platform/testing/TestPlatform';

import {
  CheckVerificationCodeBody,
  type CheckVerificationCodeBodyProps,
  codeErrorKeyFor,
  readVerificationCodeArguments,
  twoFactorCodeRequest,
} from './CheckVerificationCodeView';
import { CountDownWidget } from './CountDownTimer';

const METRICS = { frame: { x: 0, y: 0, width: 375, height: 812 }, insets: { top: 20, left: 0, right: 0, bottom: 34 } };

describe('CountDownWidget', () => {
  function renderLink() {
    const clock = new FakeClock(0);
    const onTap = jest.fn();
    render(<CountDownWidget startSeconds={60} text="Resend" activeStyle={{ color: 'blue' }} waitingStyle={{ color: 'grey' }} onTap={onTap} clock={clock} testID="link" />);
    const advance = (ms: number) => act(() => clock.advance(ms));
    return { clock, onTap, advance };
  }

  it('counts down from (59s) one second after the tap, ignores taps meanwhile, and re-arms at 61 s', () => {
    const { onTap, advance } = renderLink();
    fireEvent.press(screen.getByTestId('link'));
    expect(onTap).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('link'));
    advance(1000);
    expect(screen.getByText('Resend(59s)')).toBeTruthy();
    fireEvent.press(screen.getByTestId('link'));
    advance(59_000);
    expect(screen.getByText('Resend(0s)')).toBeTruthy();
    expect(onTap).toHaveBeenCalledTimes(1);
    advance(1000);
    expect(screen.getByText('Resend')).toBeTruthy();
    fireEvent.press(screen.getByTestId('link'));
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});

describe('CheckVerificationCodeBody', () => {
  beforeEach(() => void installTestPlatform());

  function renderBody(props: Partial<CheckVerificationCodeBodyProps> = {}) {
    const full: CheckVerificationCodeBodyProps = {
      codeController: new TextEditingController(),
      byEmail: false,
      serviceDown: false,
      onCodeChanged: jest.fn(),
      onResend: jest.fn(),
      onVerify: jest.fn(),
      ...props,
    };
    render(
      <SafeAreaProvider initialMetrics={METRICS}>
        <CheckVerificationCodeBody {...full} />
      </SafeAreaProvider>,
    );
    return full;
  }

  it.each([
    [false, 'sms_otp_statment'],
    [true, 'email_register_otp_statment'],
  ])('by e-mail %s shows %s', (byEmail, key) => {
    renderBody({ byEmail });
    expect(screen.getByText(tr(key))).toBeTruthy();
  });

  it('shows the banner and the code error from its props', () => {
    renderBody({ serviceDown: true, codeErrorText: tr('invalid_otp') });
    expect(screen.getByTestId('verifyCode.serviceDown')).toBeTruthy();
    expect(screen.getByText(tr('invalid_otp'))).toBeTruthy();
  });

  it('passes typing and the verify tap on', () => {
    const props = renderBody();
    // The system offers the code from the message it came in.
    expect(screen.getByTestId('verifyCode.code.input').props).toMatchObject({ textContentType: 'oneTimeCode', autoComplete: 'one-time-code', keyboardType: 'number-pad' });
    fireEvent.changeText(screen.getByTestId('verifyCode.code.input'), '１２3 ');
    expect(props.onCodeChanged).toHaveBeenLastCalledWith('１２3 ');
    fireEvent.press(screen.getByTestId('verifyCode.verify'));
    expect(props.onVerify).toHaveBeenCalledTimes(1);
  });
});

describe('code request and failures', () => {
  it.each([
    [{ userName: 'a@b.hk', password: 'pw', showEmailOption: true }, 'Amy', true, { email: 'a@b.hk', password: 'pw', firstName: 'Amy', language: 'zh_HK', otpMode: 'TwoFAWithEmail' }],
    [{ userName: 'a@b.hk' }, '', false, { email: 'a@b.hk', password: '', firstName: 'Customer', language: 'en', otpMode: 'TwoFA' }],
    [undefined, '', false, { email: undefined, password: '', firstName: 'Customer', language: 'en', otpMode: 'TwoFA' }],
  ])('argument %j asks for %j', (args, firstName, zh, expected) => {
    const request = twoFactorCodeRequest(readVerificationCodeArguments(args), firstName, zh, 'dev-1');
    expect(request).toMatchObject({ ...expected, device: 'dev-1' });
  });

  it.each([
    ['Request failed with status code 400', 'invalid_otp'],
    ['Request failed with status code 500', 'service_down'],
  ])('"%s" shows %s', (text, key) => {
    expect(codeErrorKeyFor(text)).toBe(key);
  });
});
