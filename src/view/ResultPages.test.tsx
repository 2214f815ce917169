import { fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { tr } from '@/i18n/Localization';
import { installTestPlatform } from '@/platform/testing/TestPlatform';

import { ErrorViewBody } from './ErrorView';
import { IDViewBody, idImageUri } from './IDView';
import { ResetResultBody } from './ResetResultView';

const METRICS = { frame: { x: 0, y: 0, width: 375, height: 812 }, insets: { top: 20, left: 0, right: 0, bottom: 34 } };

beforeEach(() => void installTestPlatform());

describe('ErrorViewBody', () => {
  it('closes by the cross and by "ok2"', () => {
    const onClose = jest.fn();
    render(<ErrorViewBody onClose={onClose} />);
    expect(screen.getByText(tr('account_error_desc'))).toBeTruthy();
    fireEvent.press(screen.getByTestId('errorView.close'));
    fireEvent.press(screen.getByTestId('errorView.ok'));
    expect(onClose).toHaveBeenCalledTimes(2);
  });
});

describe('ResetResultBody', () => {
  it('confirms the reset and leads to sign-in', () => {
    const onLogin = jest.fn();
    render(
      <SafeAreaProvider initialMetrics={METRICS}>
        <ResetResultBody onLogin={onLogin} />
      </SafeAreaProvider>,
    );
    expect(screen.getByText(tr('reset_pw_success'))).toBeTruthy();
    fireEvent.press(screen.getByTestId('resetResult.login'));
    expect(onLogin).toHaveBeenCalledTimes(1);
  });
});

describe('IDView', () => {
  it.each([
    ['iVBORw0KGgo=', 'data:image/jpeg;base64,iVBORw0KGgo='],
    ['iVBO\nRw0K Ggo=', 'data:image/jpeg;base64,iVBORw0KGgo='],
    ['not base64!', null],
    ['', null],
    [undefined, null],
  ])('argument %j shows %s', (argument, uri) => {
    expect(idImageUri(argument)).toBe(uri);
  });

  it('says so when there is no photo to show', () => {
    render(<IDViewBody argument={undefined} />);
    expect(screen.getByText(tr('id_image_unavailable'))).toBeTruthy();
  });
});
