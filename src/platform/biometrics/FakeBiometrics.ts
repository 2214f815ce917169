import type { BiometricAuthenticator, BiometricPromptTexts, PlatformBiometricKind } from './Biometrics';

export interface FakeBiometricsOptions {
  enrolled?: boolean | undefined;
  supported?: boolean;
  kinds?: PlatformBiometricKind[];
}

/** Biometrics for tests: a device with the given sensors whose prompt answers as scripted. */
export class FakeBiometrics implements BiometricAuthenticator {
  enrolled: boolean | undefined;
  supported: boolean;
  kinds: PlatformBiometricKind[];
  /** Answers of the next prompts, in order; when empty the prompt succeeds. */
  readonly answers: (boolean | Error)[] = [];
  /** Failure of the enrolment question (the native channel), when set. */
  enrolmentFailure: Error | undefined;
  readonly prompts: BiometricPromptTexts[] = [];
  settingsOpened = 0;

  constructor(options: FakeBiometricsOptions = {}) {
    this.enrolled = 'enrolled' in options ? options.enrolled : true;
    this.supported = options.supported ?? true;
    this.kinds = options.kinds ?? ['fingerprint'];
  }

  async isEnrolled(): Promise<boolean | undefined> {
    if (this.enrolmentFailure) {
      throw this.enrolmentFailure;
    }
    return this.enrolled;
  }

  async canCheckBiometrics(): Promise<boolean> {
    return this.supported;
  }

  async isDeviceSupported(): Promise<boolean> {
    return this.supported;
  }

  async availableBiometrics(): Promise<PlatformBiometricKind[]> {
    return [...this.kinds];
  }

  async authenticate(texts: BiometricPromptTexts): Promise<boolean> {
    this.prompts.push(texts);
    const answer = this.answers.shift() ?? true;
    if (answer instanceof Error) {
      throw answer;
    }
    return answer;
  }

  async openSettings(): Promise<boolean> {
    this.settingsOpened += 1;
    return true;
  }
}
