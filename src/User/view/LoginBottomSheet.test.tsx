import { fireEvent, render, screen } from '@testing-library/react-native';

import { tr } from '@/i18n/Localization';
import { PatientProfile } from '@/model/account/PatientProfile';
import { installTestPlatform } from '@/platform/testing/TestPlatform';
import { AccountProfileEmptyState, AccountProfileLoadedState } from '@/Profile/Account/bloc/AccountBloc';
import { BiometricType } from '@/util/BiometricController';
import { Log } from '@/util/Log';

import {
  LoginBottomSheetBody,
  LoginSheetFlow,
  OFFER_SETTLE_MS,
  onAccountState,
  registrationBlocked,
  type SheetBiometrics,
  type SheetChoices,
  type SheetFlowPorts,
} from './LoginBottomSheet';

beforeEach(() => void installTestPlatform());
afterEach(() => jest.restoreAllMocks());

describe('LoginBottomSheetBody', () => {
  const handlers = () => ({ onClose: jest.fn(), onBiometric: jest.fn(), onPassword: jest.fn(), onVantor: jest.fn(), onRegister: jest.fn(), onOutside: jest.fn() });

  it.each<[string, SheetChoices | undefined, string[], string[]]>([
    ['before the device answers', undefined, [], ['biometric', 'password', 'vantor']],
    ['without enrolled biometrics', { enrolledTypes: 0, vantor: false }, ['password'], ['biometric', 'vantor']],
    ['without biometrics, loyalty sign-on on', { enrolledTypes: 0, vantor: true }, ['password', 'vantor'], ['biometric']],
    ['with one enrolled kind', { enrolledTypes: 1, vantor: false }, ['biometric', 'password'], ['vantor']],
    ['with two kinds and loyalty sign-on', { enrolledTypes: 2, vantor: true }, ['biometric', 'password', 'vantor'], []],
  ])('%s offers %j and not %j, and registration always', (_, choices, shown, hidden) => {
    render(<LoginBottomSheetBody choices={choices} processing={false} maxHeight={600} {...handlers()} />);
    for (const id of shown) {
      expect(screen.getByTestId(`loginBottomSheet.${id}`)).toBeTruthy();
    }
    for (const id of hidden) {
      expect(screen.queryByTestId(`loginBottomSheet.${id}`)).toBeNull();
    }
    expect(screen.queryByText(tr('or')) !== null).toBe(shown.includes('biometric'));
    expect(screen.getByText(tr('new_user'))).toBeTruthy();
  });

  it('hands every control to its own action and covers itself while signing in', () => {
    const actions = handlers();
    render(<LoginBottomSheetBody choices={{ enrolledTypes: 1, vantor: true }} processing={false} maxHeight={600} {...actions} />);
    for (const id of ['close', 'biometric', 'password', 'vantor', 'register', 'outside']) {
      fireEvent.press(screen.getByTestId(`loginBottomSheet.${id}`, { includeHiddenElements: true }));
    }
    for (const action of Object.values(actions)) {
      expect(action).toHaveBeenCalledTimes(1);
    }
    expect(screen.queryByTestId('loginBottomSheet.processing')).toBeNull();
    screen.rerender(<LoginBottomSheetBody choices={{ enrolledTypes: 1, vantor: true }} processing maxHeight={600} {...actions} />);
    expect(screen.getByTestId('loginBottomSheet.processing')).toBeTruthy();
  });
});

interface Device {
  consent: boolean;
  storedPair: boolean;
  functionOn: boolean;
  verified: boolean;
  offerAccepted: boolean;
  failConsentRead?: boolean;
}

function setUp(device: Partial<Device> = {}) {
  const d: Device = { consent: true, storedPair: true, functionOn: true, verified: true, offerAccepted: false, ...device };
  const calls: string[] = [];
  const biometrics: SheetBiometrics = {
    canShowBiometrics: async () => (calls.push('canShow'), true),
    getSupportedBiometricTypes: async () => (calls.push('types'), [BiometricType.fingerprint]),
    getBiometricsStatements: async () => {
      if (d.failConsentRead) {
        throw new Error('store locked');
      }
      return d.consent;
    },
    issetAccountPassword: async () => (calls.push('isset'), d.storedPair),
    agreeBiometricsStatements: async () => (calls.push('agree'), true),
    forceEnableBiometrics: async () => (calls.push('enable'), true),
    isDeviceBiometricsFunctionOn: async () => d.functionOn,
    verify: async (onSuccess, onFailure) => {
      calls.push('prompt');
      if (d.verified) {
        onSuccess('ann@example.com', 'secret-1');
      } else {
        onFailure();
      }
      return d.verified;
    },
  };
  let consent: { allow: () => void; notAllow: () => void } | undefined;
  const ports: SheetFlowPorts = {
    biometrics,
    login: (show) => calls.push(`login ${show}`),
    closeSheet: () => calls.push('close sheet'),
    signIn: (userName, password) => calls.push(`sign in ${userName} ${password}`),
    askConsent: (allow, notAllow) => {
      calls.push('consent dialog');
      consent = { allow, notAllow };
    },
    offerBiometrics: async () => (calls.push('offer'), d.offerAccepted),
    wait: async (ms) => void calls.push(`wait ${ms}`),
    texts: () => ({}),
  };
  const navigation = () => calls.filter((call) => !['canShow', 'types', 'isset'].includes(call));
  return { flow: new LoginSheetFlow(ports), biometrics, calls, navigation, consent: () => consent };
}

describe('LoginSheetFlow', () => {
  it('asks the device in order before choosing the layout', async () => {
    const { biometrics, calls } = setUp();
    await expect(LoginSheetFlow.loadChoices(biometrics, true)).resolves.toEqual({ enrolledTypes: 1, vantor: true });
    expect(calls).toEqual(['canShow', 'types', 'isset']);
  });

  it('the password button closes the sheet, then opens the password page', async () => {
    const { flow, navigation } = setUp();
    await flow.password();
    expect(navigation()).toEqual(['close sheet', 'login false']);
  });

  it.each<[string, Partial<Device>, string[]]>([
    ['consent and a stored pair: the prompt signs in and the sheet stays', {}, ['prompt', 'sign in ann@example.com secret-1']],
    ['consent without a stored pair: the password page over the sheet', { storedPair: false }, ['login false']],
    ['a failed prompt: the sheet closes for the password page', { verified: false }, ['prompt', 'close sheet', 'login false']],
    ['biometrics switched off on the device: nothing', { functionOn: false }, []],
    ['a stored pair without consent, offer accepted', { consent: false, offerAccepted: true }, ['offer', `wait ${OFFER_SETTLE_MS}`, 'agree', 'enable', 'prompt', 'sign in ann@example.com secret-1']],
    ['a stored pair without consent, offer declined', { consent: false, offerAccepted: false }, ['offer', `wait ${OFFER_SETTLE_MS}`]],
  ])('biometric sign-in with %s', async (_, device, expected) => {
    const { flow, navigation } = setUp(device);
    await flow.biometricLogin();
    expect(navigation()).toEqual(expected);
  });

  it.each([
    ['allow', 'login true'],
    ['notAllow', 'login false'],
  ] as const)('the biometric button without consent asks first; %s opens %s', async (answer, login) => {
    const { flow, navigation, consent } = setUp({ consent: false });
    await flow.biometricButton();
    expect(navigation()).toEqual(['consent dialog']);
    consent()?.[answer]();
    expect(navigation()).toEqual(['consent dialog', login]);
  });

  it('the biometric button falls back to the password page when anything fails', async () => {
    const { flow, navigation } = setUp({ failConsentRead: true });
    await flow.biometricButton();
    expect(navigation()).toEqual(['login false']);
  });
});

describe('post-login and registration', () => {
  it('runs the post-login step for the first loaded profile only, logging no profile data', () => {
    const logged: string[] = [];
    jest.spyOn(Log, 'info').mockImplementation((message) => void logged.push(String(message)));
    const done = { current: false };
    const ports = { refreshBadges: jest.fn(), loadDistricts: jest.fn(), popUntilFirst: jest.fn() };
    const profile = PatientProfile.fromJson({ patientId: 7, hkid: 'A1234563', paymentInfo: { type: 'VISA', paymentToken: 'tok_4111XXXXXXXX1111' } });
    expect(onAccountState(new AccountProfileEmptyState(), done, ports)).toBe(false);
    expect(onAccountState(new AccountProfileLoadedState(profile), done, ports)).toBe(true);
    expect(logged.join('\n')).not.toMatch(/tok_4111|A123/);
    expect(onAccountState(new AccountProfileLoadedState(), done, ports)).toBe(false);
    expect(ports.refreshBadges).toHaveBeenCalledTimes(1);
    expect(ports.loadDistricts).toHaveBeenCalledTimes(1);
    expect(ports.popUntilFirst).toHaveBeenCalledTimes(1);
  });

  it.each([
    [undefined, true],
    [true, true],
    [false, false],
  ])('a block flag %s closes registration: %s', (blockApp, blocked) => {
    expect(registrationBlocked(blockApp)).toBe(blocked);
  });
});
