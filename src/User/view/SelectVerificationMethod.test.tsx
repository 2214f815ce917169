import { fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import {
  codePageArguments,
  readVerificationChoice,
  SelectVerificationMethodBody,
  type SelectVerificationMethodBodyProps,
  VerificationMethod,
} from './SelectVerificationMethod';

const METRICS = { frame: { x: 0, y: 0, width: 375, height: 812 }, insets: { top: 20, left: 0, right: 0, bottom: 34 } };

describe('readVerificationChoice', () => {
  it.each([
    [{ showSMSOption: null, showEmailOption: null }, true, true, VerificationMethod.sms],
    [{ showSMSOption: false, showEmailOption: true }, false, true, VerificationMethod.email],
    [{ showSMSOption: false, showEmailOption: false }, false, false, VerificationMethod.sms],
    [undefined, true, true, VerificationMethod.sms],
  ])('%j offers sms %s, e-mail %s, preselects %s', (args, sms, email, preselected) => {
    expect(readVerificationChoice(args)).toMatchObject({ showSMSOption: sms, showEmailOption: email, preselected });
  });

  it('passes the credentials on as typed, with the chosen channel', () => {
    const choice = readVerificationChoice({ userName: ' a@b.hk ', password: ' pw ', showSMSOption: true, showEmailOption: true });
    expect(codePageArguments(choice, VerificationMethod.email)).toEqual({ userName: ' a@b.hk ', password: ' pw ', showEmailOption: true, loginStatus: null });
  });
});

describe('SelectVerificationMethodBody', () => {
  function renderBody(props: Partial<SelectVerificationMethodBodyProps> = {}) {
    const full: SelectVerificationMethodBodyProps = {
      showSMSOption: true,
      showEmailOption: true,
      selected: VerificationMethod.sms,
      processing: false,
      onSelect: jest.fn(),
      onContinue: jest.fn(),
      ...props,
    };
    render(
      <SafeAreaProvider initialMetrics={METRICS}>
        <SelectVerificationMethodBody {...full} />
      </SafeAreaProvider>,
    );
    return full;
  }

  it('shows only the allowed rows and marks the selected one', () => {
    renderBody({ showSMSOption: false, selected: VerificationMethod.email });
    expect(screen.queryByTestId('selectMethod.sms')).toBeNull();
    expect(screen.getByTestId('selectMethod.email').props.accessibilityState).toMatchObject({ checked: true });
  });

  it('a tap on a mark selects its channel; continue goes on even with no row', () => {
    const props = renderBody();
    fireEvent.press(screen.getByTestId('selectMethod.email'));
    expect(props.onSelect).toHaveBeenCalledWith(VerificationMethod.email);
    screen.unmount();
    const bare = renderBody({ showSMSOption: false, showEmailOption: false });
    fireEvent.press(screen.getByTestId('selectMethod.continue'));
    expect(bare.onContinue).toHaveBeenCalledTimes(1);
  });
});
