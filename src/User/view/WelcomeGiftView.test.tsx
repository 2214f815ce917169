import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppNavigator } from '@/navigation/AppNavigator';
import { tr } from '@/i18n/Localization';
import { NetworkManager } from '@/network/NetworkManager';
import { installTestPlatform } from '@/platform/testing/TestPlatform';
import { GiftDetail } from '@/User/model/GiftDetail';
import { GiftInfo } from '@/User/model/GiftInfo';
import { PatientRegisterProfile } from '@/User/model/PatientRegisterProfile';
import { WelcomeGiftData } from '@/User/model/WelcomeGiftData';

import { codeRequestFailureKey, hasGiftChoice } from './SignUpSteps';
import { WelcomeGiftView } from './WelcomeGiftView';

const METRICS = { frame: { x: 0, y: 0, width: 375, height: 812 }, insets: { top: 20, left: 0, right: 0, bottom: 34 } };
const gift = (optionId: string | undefined, name: string) => new GiftDetail(new GiftInfo({ descEn: name, descZh: `${name}中`, imgEn: `${name}.png` }), 1, 'COUPON', optionId);
type CodeAnswer = Awaited<ReturnType<typeof NetworkManager.sendSMSOTP>>;

beforeEach(() => {
  void installTestPlatform();
  jest.spyOn(AppNavigator, 'push').mockResolvedValue(undefined);
});

afterEach(() => jest.restoreAllMocks());

function renderPage(details: GiftDetail[], profile = new PatientRegisterProfile()) {
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <WelcomeGiftView welcomeGiftData={new WelcomeGiftData({ details })} contact="85366123456" email="amy@pellora.hk" profile={profile} />
    </SafeAreaProvider>,
  );
  return profile;
}

async function settle() {
  for (let i = 0; i < 5; i++) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }
}

describe('WelcomeGiftView', () => {
  it('groups the sets in first-seen order under the gifts everyone gets', () => {
    renderPage([gift('ANY', 'mask'), gift('A1', 'tea'), gift('B2', 'towel'), gift('A1', 'cup')]);
    expect(screen.getByTestId('welcomeGift.any.0')).toHaveTextContent(`${tr('welcome_gift_desc')} mask`);
    expect(screen.getByTestId('welcomeGift.set.0')).toHaveTextContent(new RegExp(`${tr('set')}A.*tea.*\\+.*cup`));
    expect(screen.getAllByTestId('welcomeGift.set.0.plus')).toHaveLength(1);
    expect(screen.getByTestId('welcomeGift.set.1')).toHaveTextContent(new RegExp(`${tr('set')}B.*towel`));
    expect(screen.queryByTestId('welcomeGift.set.1.plus')).toBeNull();
  });

  it.each([
    ['no details', [], false],
    ['only gifts for everyone', [gift('ANY', 'mask')], false],
    ['gifts without an option id', [gift('ANY', 'mask'), gift(undefined, 'lost')], false],
    ['one set', [gift(undefined, 'lost'), gift('A1', 'tea')], true],
  ])('with %s offers a choice: %s', (_, details, expected) => {
    expect(hasGiftChoice(new WelcomeGiftData({ details }))).toBe(expected);
  });

  it('confirm stays inert until a set is chosen, then sends one SMS-mode code request and opens the code step with the choice', async () => {
    let answer: (value: CodeAnswer) => void = () => undefined;
    const send = jest.spyOn(NetworkManager, 'sendSMSOTP').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const profile = renderPage([gift('A1', 'tea'), gift('B2', 'towel')]);
    fireEvent.press(screen.getByTestId('welcomeGift.confirm'));
    expect(send).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('welcomeGift.set.1.check'));
    expect(screen.getByTestId('welcomeGift.set.1.check').props.accessibilityState).toMatchObject({ checked: true });
    fireEvent.press(screen.getByTestId('welcomeGift.confirm'));
    fireEvent.press(screen.getByTestId('welcomeGift.confirm', { includeHiddenElements: true }));
    expect(profile.optionId).toBeUndefined();
    await act(async () => answer({ code: 0 } as CodeAnswer));
    await settle();
    expect(send).toHaveBeenCalledTimes(1);
    expect(send.mock.calls[0][0]).toMatchObject({ contact: '85366123456', email: 'amy@pellora.hk', otpMode: 'Registration', language: 'en' });
    expect(profile.optionId).toBe('B2');
    expect(jest.mocked(AppNavigator.push)).toHaveBeenCalledTimes(1);
  });

  it('a refused code request shows its message and keeps the choice', async () => {
    jest.spyOn(NetworkManager, 'sendSMSOTP').mockResolvedValue({ code: 1 } as CodeAnswer);
    const profile = renderPage([gift('A1', 'tea')]);
    fireEvent.press(screen.getByTestId('welcomeGift.set.0.check'));
    fireEvent.press(screen.getByTestId('welcomeGift.confirm'));
    await settle();
    expect(screen.getByTestId('welcomeGift.error')).toHaveTextContent(tr('service_down'));
    expect(profile.optionId).toBeUndefined();
    expect(AppNavigator.push).not.toHaveBeenCalled();
  });

  it.each([
    ['Exception: 409 conflict', 'email_used'],
    ['BadRequest 406', 'invalid_email_format'],
    ['422: mobile', 'mobile_used'],
    ['429 too many', 'abnormal_registration'],
    ['timed out', 'server_maintenance'],
  ])('reads the failed request "%s" as %s', (text, key) => {
    expect(codeRequestFailureKey(text)).toBe(key);
  });
});
