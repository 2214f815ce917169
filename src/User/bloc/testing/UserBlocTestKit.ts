// Test helper only: imported by tests, never by the app.
import { Bloc, BlocObserver, type BlocBase } from '@/bloc';
import { resetAppGlobalsForTests } from '@/AppGlobals';
import type { PelloraRepository } from '@/network/PelloraRepository';
import { setUpNetworkTest } from '@/network/testing/NetworkTestKit';
import type { Clock } from '@/platform/clock/Clock';
import type { HttpClient } from '@/platform/http/HttpClient';
import type { RecordedHttpRequest, ScriptedAnswer } from '@/platform/http/ScriptedHttpClient';
// eslint-disable-next-line no-restricted-imports
import type { TestPlatform } from '@/platform/testing/TestPlatform';
import { GA } from '@/util/GA';

import { SecureStoreBiometricCredentials } from '../BiometricCredentials';
import { UserBloc } from '../UserBloc';
import { resetPartnerModuleForTests, type PartnerWebModule, type UserBlocServices } from '../UserBlocServices';
import type { UserState } from '../UserState';

/** A partner module that counts its instances and starts. */
export class FakePartnerModule implements PartnerWebModule {
  static created = 0;
  isInitialized = false;
  readonly starts: string[] = [];

  constructor() {
    FakePartnerModule.created++;
  }

  init(clientUserId: string): void {
    this.starts.push(clientUserId);
    this.isInitialized = true;
  }
}

export interface UserBlocTest {
  p: TestPlatform;
  repo: PelloraRepository;
  bloc: UserBloc;
  /** Every state the controller emitted, in order. */
  states: UserState[];
  /** Failures the controller reported instead of a state. */
  errors: unknown[];
  partner: FakePartnerModule;
  pushUpdates: { count: number };
  attribution: { count: number };
}

class RecordingObserver extends BlocObserver {
  constructor(private readonly errors: unknown[]) {
    super();
  }

  override onError(_bloc: BlocBase<unknown>, error: unknown): void {
    this.errors.push(error);
  }
}

/** A fresh platform, repository and controller; keys as translations, a fixed client user id. */
export async function setUpUserBlocTest(
  options: { settings?: Record<string, string>; http?: (clock: Clock) => HttpClient; services?: Partial<UserBlocServices> } = {},
): Promise<UserBlocTest> {
  const { p, repo } = await setUpNetworkTest({ settings: options.settings, http: options.http });
  resetAppGlobalsForTests();
  resetPartnerModuleForTests();
  FakePartnerModule.created = 0;
  const errors: unknown[] = [];
  Bloc.observer = new RecordingObserver(errors);
  const partner = new FakePartnerModule();
  const pushUpdates = { count: 0 };
  const attribution = { count: 0 };
  const bloc = new UserBloc(undefined, {
    biometrics: new SecureStoreBiometricCredentials(),
    partnerModule: () => partner,
    updatePushToken: () => {
      pushUpdates.count++;
    },
    signedOut: () => undefined,
    registerContinue: () => {
      attribution.count++;
    },
    isZh: () => false,
    translate: (key) => key,
    newUuid: () => '3b241101-e2bb-4255-8caf-4136c566a962',
    ...options.services,
  });
  const states: UserState[] = [];
  bloc.stream.subscribe((state) => states.push(state));
  GA._instance.hashedCustomerEmail = undefined;
  GA._instance.patientId = undefined;
  return { p, repo, bloc, states, errors, partner, pushUpdates, attribution };
}

/** Lets the controller's work run: promise turns and due timers of the fake clock. */
export async function drain(p: TestPlatform, turns = 30): Promise<void> {
  for (let i = 0; i < turns; i++) {
    await p.clock.advanceAsync(0);
  }
}

/** Drains until the condition holds; fails the test when it never does. */
export async function until(p: TestPlatform, condition: () => boolean, what = 'condition'): Promise<void> {
  for (let i = 0; i < 400; i++) {
    if (condition()) {
      return;
    }
    await p.clock.advanceAsync(0);
  }
  throw new Error(`timed out waiting for ${what}`);
}

export interface FakeRoute {
  method: string;
  /** Matched against the path without the query. */
  path: RegExp;
  answer: ScriptedAnswer | ((request: RecordedHttpRequest) => ScriptedAnswer | Promise<ScriptedAnswer>);
}

/**
 * Answers by method and path; the latest matching route wins, so a test can override one of
 * the defaults. Unmatched requests answer 599 and are listed in `unmatched`.
 */
export function fakeBackEnd(p: TestPlatform, routes: FakeRoute[]): { add(...more: FakeRoute[]): void; unmatched: string[] } {
  const all = [...routes];
  const unmatched: string[] = [];
  p.http.setHandler((request) => {
    const path = new URL(request.url).pathname;
    const route = [...all].reverse().find((r) => r.method === request.method && r.path.test(path));
    if (!route) {
      unmatched.push(`${request.method} ${path}`);
      return { status: 599, body: 'unscripted' };
    }
    return typeof route.answer === 'function' ? route.answer(request) : route.answer;
  });
  return {
    add: (...more) => all.push(...more),
    unmatched,
  };
}

/** The requests sent, as "METHOD path". */
export function sent(p: TestPlatform): string[] {
  return p.http.requests.map((r) => `${r.method} ${new URL(r.url).pathname}`);
}
