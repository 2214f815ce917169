import { ErrorHooks, type ErrorHandler, type GlobalErrorSources } from '@/util/ErrorHooks';
import { BlocBase, BlocObserver } from '@/bloc';
import { AppEnvironment } from '@/config/AppEnvironment';
import { EndPoint } from '@/config/EndPoint';
import { readEndPointSettings } from '@/config/EndPointSettings';
import { Constant } from '@/Constant';
import { Localization } from '@/i18n/Localization';
import { TEST_SETTINGS } from '@/network/testing/NetworkTestKit';
import { LocalPushNotification } from '@/Notification/LocalPushNotification';
import { PelloraRepository } from '@/network/PelloraRepository';
import { installPlatform } from '@/platform/Platform';
import { createTestPlatform, type TestPlatform } from '@/platform/testing/TestPlatform';
import { SimpleBlocObserver } from '@/SimpleBlocObserver';
import { UserNormalLoginEvent } from '@/User/bloc/UserFlowEvents';
import { Log } from '@/util/Log';
import { Util } from '@/util/Util';

import { HIGH_IMPORTANCE_CHANNEL, pushMessageBackgroundHandler, remoteMessagingBackgroundHandler, startApp } from './main';
import { RootView } from './MyApp';

// The phone's own platform set needs native modules; every test here brings the test set.
jest.mock('@/platform/defaultPlatform', () => ({
  createPlatform: () => {
    throw new Error('tests pass their platform services');
  },
}));

/** Error sources a test fires by hand. */
function fakeSources() {
  const handlers: { uncaught?: ErrorHandler; rejection?: ErrorHandler } = {};
  const sources: GlobalErrorSources = {
    onUncaughtError: (handler) => {
      handlers.uncaught = handler;
    },
    onUnhandledRejection: (handler) => {
      handlers.rejection = handler;
    },
  };
  return { sources, handlers };
}

let services: TestPlatform;
let logged: string[];

async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) {
    await services.clock.advanceAsync(0);
  }
}

beforeEach(() => {
  services = createTestPlatform();
  services.http.setHandler(() => ({ body: { features: ['netLocale'] } }));
  EndPoint.resetForTests(readEndPointSettings(TEST_SETTINGS).settings);
  Constant.resetForTests();
  Localization.resetForTests();
  PelloraRepository.resetForTests();
  ErrorHooks.resetForTests();
  Log.resetForTests();
  Log._instance.console = () => undefined;
  logged = [];
  jest.spyOn(Log, 'info').mockImplementation((message) => {
    logged.push(String(message));
  });
});

afterEach(() => {
  jest.restoreAllMocks();
  BlocBase.observer = new BlocObserver();
});

describe('start-up', () => {
  it('runs its steps in the fixed order and ends with the root view, locked upright', async () => {
    const order: string[] = [];
    const trace = <T extends object>(target: T, method: keyof T & string, name: string) => {
      const original = (target[method] as (...args: unknown[]) => unknown).bind(target);
      jest.spyOn(target, method as never).mockImplementation(((...args: unknown[]) => {
        order.push(name);
        return original(...args);
      }) as never);
    };
    trace(AppEnvironment, 'load', 'environment');
    trace(services.hosted, 'initialize', 'hosted services');
    trace(Log, 'openAfterFirstScreen', 'log');
    trace(Localization.instance, 'start', 'localisation');
    trace(services.notifications, 'createChannel', 'channel');
    trace(services.hosted, 'setForegroundPresentationOptions', 'push presentation');
    trace(services.hosted, 'onBackgroundPushMessage', 'background push handler');
    const observerSet = jest.spyOn(BlocBase, 'observer', 'set').mockImplementation(() => order.push('observer'));
    trace(services.notifications, 'onSelect', 'local notifications');
    trace(services.hosted, 'onBackgroundNotificationResponse', 'background response handler');
    trace(services.hosted, 'configureRemoteConfig', 'remote config settings');
    trace(services.hosted, 'fetchAndActivateRemoteConfig', 'remote config fetch');
    trace(Util, 'checkStatus', 'status');
    trace(services.nativeChannels, 'openForegroundTaskPort', 'foreground port');
    trace(ErrorHooks, 'install', 'error hooks');
    trace(LocalPushNotification, 'cancelAllFibricheckNotification', 'cancel partner notifications');
    trace(services.nativeChannels, 'lockPortrait', 'portrait');
    const runApp = jest.fn(() => order.push('root view'));

    await startApp({ services, errorSources: fakeSources().sources, runApp });

    expect(order).toEqual([
      'environment',
      'hosted services',
      'log',
      'localisation',
      'channel',
      'push presentation',
      'background push handler',
      'observer',
      'local notifications',
      'background response handler',
      'remote config settings',
      'remote config fetch',
      'status',
      'foreground port',
      'error hooks',
      'cancel partner notifications',
      'portrait',
      'root view',
    ]);
    expect(runApp).toHaveBeenCalledWith(RootView);
    expect(observerSet.mock.calls[0][0]).toBeInstanceOf(SimpleBlocObserver);
    expect(services.notifications.channels.get('high_importance_channel')).toEqual(HIGH_IMPORTANCE_CHANNEL);
    expect(services.hosted.remoteConfigSettings).toEqual({ fetchTimeoutMs: 60_000, minimumFetchIntervalMs: 3_600_000 });
    expect(services.hosted.presentationOptions).toEqual({ alert: false, badge: true, sound: true });
    expect(Constant.statusResponse.features).toEqual(['netLocale']);
  });

  it('goes on without network: the failed fetch is logged, the status is the empty one', async () => {
    services.hosted.fetchFailure = new Error('offline');
    services.http.setHandler(() => ({ networkError: true }));
    const runApp = jest.fn();
    await startApp({ services, errorSources: fakeSources().sources, runApp });
    expect(runApp).toHaveBeenCalledTimes(1);
    expect(Constant.statusResponse.features).toEqual([]);
    expect(logged.join('\n')).toContain('remote config fetch failed, the cached or default values stand: Error: offline');
  });

  it('reports a failing step to the context listener and still reaches the root view', async () => {
    jest.spyOn(services.notifications, 'createChannel').mockRejectedValue(new Error('no channels here'));
    const runApp = jest.fn();
    await startApp({ services, errorSources: fakeSources().sources, runApp });
    expect(runApp).toHaveBeenCalledTimes(1);
    expect(logged.join('\n')).toMatch(/context error: notification channel: Error: no channels here\nStack Trace: /);
  });
});

describe('error hooks', () => {
  async function started() {
    const fake = fakeSources();
    await startApp({ services, errorSources: fake.sources, runApp: () => undefined });
    return fake.handlers;
  }

  it('sends uncaught errors of the guarded root to crash reporting as non-fatal, and only those', async () => {
    const handlers = await started();
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    handlers.uncaught!(new Error('boom'), 'at root');
    handlers.rejection!(new Error('late'), 'at promise');
    ErrorHooks.toolkitError(new Error('render'), 'at View');
    await settle();
    expect(services.crashReporting.reports).toEqual([expect.objectContaining({ message: 'boom', stack: 'at root', fatal: false })]);
    const text = logged.join('\n');
    expect(text).toContain('root zone caught an error: Error: boom');
    expect(text).toContain('dispatcher error: Error: late, at promise');
    expect(text).toContain('toolkit error: Error: render\nStack Trace: at View');
    expect(ErrorHooks.dispatcherError('x', undefined)).toBe(true);
  });

  it('logs "unhandled error :" when recording the error fails, and catches a failing root view', async () => {
    services.crashReporting.recordError = () => Promise.reject(new Error('no service'));
    await startApp({
      services,
      errorSources: fakeSources().sources,
      runApp: () => {
        throw new Error('root failed');
      },
    });
    await settle();
    const text = logged.join('\n');
    expect(text).toContain('root zone caught an error: Error: root failed');
    expect(text).toContain('unhandled error :Error: root failed');
  });
});

describe('background handlers', () => {
  beforeEach(() => installPlatform(services));

  it('records exactly one "App_Push_Received" for a push, with empty texts for what it lacks', async () => {
    await pushMessageBackgroundHandler({ messageId: 'm-1', data: {} });
    await settle();
    const events = services.analytics.events.filter((e) => e.name === 'App_Push_Received');
    expect(events).toHaveLength(1);
    expect(events[0].params).toMatchObject({ messageId: 'm-1', category: '', messageType: '' });
    expect(services.hosted.initialized).toBe(true);
    expect(logged).toContain('Handling a background message: m-1');
  });

  it('records a tapped notification action with its id as text and its payload', async () => {
    await remoteMessagingBackgroundHandler({ id: 7 });
    await settle();
    expect(services.analytics.events.filter((e) => e.name === 'App_Push_Received').map((e) => e.params)).toEqual([
      expect.objectContaining({ messageId: '7', message: '' }),
    ]);
  });
});

describe('SimpleBlocObserver', () => {
  class Probe extends BlocBase<string> {}

  it.each([
    ['the sign-in event, by its name only', new UserNormalLoginEvent('chan@example.com', 'Secret-Pa55'), 'UserNormalLoginEvent()'],
    ['any other event in full', 'AppGetStatusEvent()', 'AppGetStatusEvent()'],
  ])('logs %s, in colour, for events and transitions', (_label, event, shown) => {
    const observer = new SimpleBlocObserver();
    const bloc = new Probe('s');
    observer.onEvent(bloc, event);
    observer.onTransition(bloc, { currentState: 'a', event, nextState: 'b' });
    const lines = logged.filter((line) => line.includes(' onEvent ') || line.includes(' onTransition '));
    expect(lines[0]).toBe(`\u001b[34m onEvent \u001b[31mProbe \u001b[34m${shown}\u001b[0m`);
    if (shown === 'UserNormalLoginEvent()') {
      expect(lines[1]).toBe(`\u001b[33m onTransition \u001b[31mProbe \u001b[33mUserNormalLoginEvent()\u001b[0m`);
      expect(logged.join('')).not.toContain('Secret-Pa55');
    } else {
      expect(lines[1]).toBe(`\u001b[33m onTransition \u001b[31mProbe \u001b[33mTransition { currentState: a, event: ${shown}, nextState: b }\u001b[0m`);
    }
  });
});
