import { fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { TextEditingController } from '@/components/TextEditingController';
import { tr } from '@/i18n/Localization';
import { BadRequestException, FetchDataException, UnauthorisedException } from '@/network/AppException';
import { installTestPlatform } from '@/platform/testing/TestPlatform';
import { passwordError } from '@/User/util/SignUpChecks';

import { EmailOTPBody, type EmailOTPBodyProps, resetFailureOutcome } from './EmailOTPView';
import { ResetPasswordBody, type ResetPasswordBodyProps, resetCodeRequest } from './ResetPasswordView';

const METRICS = { frame: { x: 0, y: 0, width: 375, height: 812 }, insets: { top: 20, left: 0, right: 0, bottom: 34 } };
const inFrame = (element: React.ReactElement) => render(<SafeAreaProvider initialMetrics={METRICS}>{element}</SafeAreaProvider>);

beforeEach(() => void installTestPlatform());

describe('ResetPasswordBody', () => {
  function renderBody(props: Partial<ResetPasswordBodyProps> = {}) {
    const full: ResetPasswordBodyProps = {
      emailController: new TextEditingController(),
      signedIn: false,
      sendFailed: false,
      onContinue: jest.fn(),
      onForgetAccount: jest.fn(),
      ...props,
    };
    inFrame(<ResetPasswordBody {...full} />);
    return full;
  }

  it('signed out: "forget_password" title, the forgot-account link, errors from props', () => {
    const props = renderBody({ sendFailed: true, emailErrorText: tr('mandatory_field') });
    expect(screen.getByText(tr('forget_password'))).toBeTruthy();
    expect(screen.getByText(tr('invalid_email_error'))).toBeTruthy();
    expect(screen.getByText(tr('mandatory_field'))).toBeTruthy();
    fireEvent.press(screen.getByTestId('resetPassword.forgetAccount'));
    expect(props.onForgetAccount).toHaveBeenCalledTimes(1);
  });

  it('signed in: "reset_password" title, fixed address, no forgot-account link', () => {
    renderBody({ signedIn: true, emailController: new TextEditingController('amy@pellora.hk') });
    expect(screen.getByText(tr('reset_password'))).toBeTruthy();
    expect(screen.queryByTestId('resetPassword.forgetAccount')).toBeNull();
    expect(screen.getByTestId('resetPassword.email.input').props.editable).toBe(false);
  });

  it.each([
    ['Amy', true, { firstName: 'Amy', language: 'zh_HK' }],
    ['', false, { firstName: 'Customer', language: 'en' }],
  ])('the code request carries first name %j', (firstName, zh, expected) => {
    expect(resetCodeRequest(' a@b.hk ', firstName, zh, 'dev')).toMatchObject({ ...expected, email: ' a@b.hk ', contact: '', device: 'dev', otpMode: 'ResetPwd' });
  });
});

describe('EmailOTPBody', () => {
  function renderBody(props: Partial<EmailOTPBodyProps> = {}) {
    const full: EmailOTPBodyProps = {
      email: 'amy@pellora.hk',
      passwordController: new TextEditingController(),
      serviceDown: false,
      processing: false,
      onCodeChanged: jest.fn(),
      onResend: jest.fn(),
      onVerify: jest.fn(),
      ...props,
    };
    inFrame(<EmailOTPBody {...full} />);
    return full;
  }

  it('shows the address, the errors and the cover from props', () => {
    renderBody({ serviceDown: true, codeErrorText: tr('invalid_otp'), passwordErrorText: tr('invalid_password'), processing: true });
    expect(screen.getByText(`${tr('email_otp_statement')}amy@pellora.hk`)).toBeTruthy();
    expect(screen.getByTestId('emailOtp.serviceDown')).toBeTruthy();
    expect(screen.getByText(tr('invalid_otp'))).toBeTruthy();
    expect(screen.getByText(tr('invalid_password'))).toBeTruthy();
    expect(screen.getByTestId('emailOtp.processing')).toBeTruthy();
  });

  it('passes the code and the verify tap on', () => {
    const props = renderBody();
    // The system offers the code from the message it came in.
    expect(screen.getByTestId('emailOtp.code.input').props).toMatchObject({ textContentType: 'oneTimeCode', autoComplete: 'one-time-code', keyboardType: 'number-pad' });
    fireEvent.changeText(screen.getByTestId('emailOtp.code.input'), '123456');
    fireEvent.press(screen.getByTestId('emailOtp.verify'));
    expect(props.onCodeChanged).toHaveBeenLastCalledWith('123456');
    expect(props.onVerify).toHaveBeenCalledTimes(1);
  });
});

describe('reset rules', () => {
  it.each([
    ['', 'mandatory_field'],
    ['abc1234', 'invalid_password'],
    ['abcdefgh', 'invalid_password'],
    ['abc-efg1', 'invalid_password'],
    ['１２３４abcdef', 'invalid_password'],
    ['abcdefg1', undefined],
    ['abcdefg1-', undefined],
    ['abcdefg1 ', undefined],
    ['abcdefg1😀', undefined],
  ])('password %j gives %s', (password, key) => {
    expect(passwordError(password)).toBe(key);
  });

  it.each([
    [new UnauthorisedException(401, 'expired'), 'signOut'],
    [new BadRequestException('bad code'), 'invalidCode'],
    [new FetchDataException(500), 'serviceDown'],
  ])('a failure %s leads to %s', (failure, outcome) => {
    expect(resetFailureOutcome(failure)).toBe(outcome);
  });
});
