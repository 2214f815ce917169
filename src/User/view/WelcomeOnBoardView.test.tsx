import { render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BottomNavigationUserEvent } from '@/BottomNavigation/bloc/BottomNavigationBloc';
import { tr } from '@/i18n/Localization';
import { installTestPlatform } from '@/platform/testing/TestPlatform';
import { Campaign } from '@/Profile/Account/model/Campaign';
import { CampaignDetail } from '@/Profile/Account/model/CampaignDetail';
import { CouponInfo } from '@/Profile/Account/model/CouponInfo';
import { UserSetBiometricEvent, UserTokenLoginEvent } from '@/User/bloc/UserEvent';
import { UserLoginSuccessState, UserRegisterSuccessState, type UserState } from '@/User/bloc/UserState';
import { BiometricType } from '@/util/BiometricController';

import { closeWelcome, type WelcomeCloseServices, WelcomeOnBoardBody, type WelcomeCampaign } from './WelcomeOnBoardView';

const METRICS = { frame: { x: 0, y: 0, width: 375, height: 812 }, insets: { top: 20, left: 0, right: 0, bottom: 34 } };

interface Setup {
  stored?: boolean;
  canShow?: boolean;
  types?: BiometricType[];
  /** The statement dialog's answer; false also stands for closing it without one. */
  answer?: boolean;
  agreed?: boolean;
}

function servicesFor({ stored = true, canShow = true, types = [BiometricType.fingerprint], answer = true, agreed = true }: Setup) {
  const calls: string[] = [];
  const sent: unknown[] = [];
  let state: UserState = new UserRegisterSuccessState('access', 'refresh', 7, false);
  const services: WelcomeCloseServices = {
    biometrics: {
      issetRegisterAccountPassword: async () => stored,
      canShowBiometrics: async () => canShow,
      getSupportedBiometricTypes: async () => types,
      agreeBiometricsStatements: async () => (calls.push('agree'), agreed),
      verifyAfterRegister: async () => (calls.push('verify'), true),
      removeBiometricsStatements: async () => (calls.push('remove'), true),
      recoverPreviousAccountPassword: async () => (calls.push('recover'), true),
    },
    askStatement: async () => (calls.push('ask'), answer),
    userBloc: {
      add: (event) => {
        sent.push(event);
        // The biometric switch re-emits the signed-in state, as the controller does.
        if (event instanceof UserSetBiometricEvent) {
          state = new UserLoginSuccessState({ accessToken: 'access', refreshToken: 'refresh', patientId: 7, biometricEnabled: true });
        }
      },
      get state() {
        return state;
      },
    },
    bottomNavigation: { add: (event) => void sent.push(event) },
    wait: async () => void calls.push('wait'),
  };
  return { services, calls, sent };
}

const kinds = (sent: unknown[]) => sent.map((event) => (event as object).constructor.name);

describe('closing the welcome page', () => {
  it.each([
    ['no stored credentials', { stored: false }],
    ['a platform without biometrics (the web build)', { canShow: false, types: [] }],
    ['nothing enrolled', { types: [] }],
  ])('with %s opens the session without offering biometrics', async (_, setup) => {
    const { services, calls, sent } = servicesFor(setup);
    await closeWelcome(services);
    expect(calls).toEqual([]);
    expect(sent[0]).toEqual(new UserTokenLoginEvent('access', 'refresh', 7));
    expect(sent[1]).toEqual(new BottomNavigationUserEvent(0, '', ''));
  });

  it.each([
    ['stored statement', true, ['ask', 'agree', 'verify', 'wait']],
    ['statement that failed to store', false, ['ask', 'agree', 'wait']],
  ])('an accepted offer with a %s switches biometrics on and leaves the session to that switch', async (_, agreed, expected) => {
    const { services, calls, sent } = servicesFor({ agreed });
    await closeWelcome(services);
    expect(calls).toEqual(expected);
    expect(kinds(sent)).toEqual(['UserSetBiometricEvent', 'BottomNavigationUserEvent']);
  });

  it('a refused offer, or a dialog closed without an answer, restores the earlier credentials', async () => {
    const { services, calls, sent } = servicesFor({ answer: false });
    await closeWelcome(services);
    expect(calls).toEqual(['ask', 'remove', 'recover', 'wait']);
    expect(kinds(sent)).toEqual(['UserTokenLoginEvent', 'BottomNavigationUserEvent']);
  });
});

describe('WelcomeOnBoardBody', () => {
  beforeEach(() => void installTestPlatform());

  const coupon = (descEn: string) => new CampaignDetail({ info: new CouponInfo({ descEn, imgEn: `${descEn}.png` }) });

  function renderBody(campaign: WelcomeCampaign) {
    render(
      <SafeAreaProvider initialMetrics={METRICS}>
        <WelcomeOnBoardBody campaign={campaign} isZh={false} onClose={jest.fn()} />
      </SafeAreaProvider>,
    );
  }

  it.each([
    ['waiting (also after a failed request)', { kind: 'waiting' } as const, 'welcomeOnBoard.waiting'],
    ['an empty catalogue', { kind: 'loaded', campaign: new Campaign() } as const, 'welcomeOnBoard.ok'],
  ])('while %s shows %s', (_, campaign, testId) => {
    renderBody(campaign);
    expect(screen.getByTestId(testId)).toBeTruthy();
  });

  it('shows the coupons in order between the welcome text and ok2', () => {
    renderBody({ kind: 'loaded', campaign: new Campaign({ details: [coupon('Free consultation'), coupon('HK$50 off')] }) });
    expect(screen.getByTestId('welcomeOnBoard.offers')).toHaveTextContent(new RegExp(`${tr('welcome_msg')}.*Free consultation.*HK\\$50 off.*${tr('ok2')}`));
  });
});
