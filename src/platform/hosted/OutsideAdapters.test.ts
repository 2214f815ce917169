// Each outside service's adapter over its library, mocked: the calls it makes, in order.
import type * as AnalyticsLibrary from '@react-native-firebase/analytics';
import type * as CrashlyticsLibrary from '@react-native-firebase/crashlytics';
import type * as MessagingLibrary from '@react-native-firebase/messaging';
import type * as PerfLibrary from '@react-native-firebase/perf';

import { FirebaseWebAnalytics } from '../analytics/FirebaseWebAnalytics';
import type * as FirebaseWebAnalyticsSdk from '../analytics/FirebaseWebAnalyticsSdk';
import { NativeFirebaseAnalytics } from '../analytics/NativeFirebaseAnalytics';
import { ForwardingAnalytics, MAX_WAITING_REPORTS } from '../analytics/ForwardingAnalytics';
import { setSandboxCollectorOrigin } from '../analytics/CollectorPort';
import { SANDBOX_COLLECTOR_PATH, SandboxCollector } from '../analytics/SandboxCollector';
import { AppsFlyerAttribution } from '../attribution/AppsFlyerAttribution';
import { ForwardingAttribution } from '../attribution/ForwardingAttribution';
import { FakeClock } from '../clock/FakeClock';
import { firstScreenShown, resetFirstScreenForTests, startUpSettled } from '../FirstScreen';
import { NativeCrashlytics } from '../crash/NativeCrashlytics';
import { ScriptedHttpClient } from '../http/ScriptedHttpClient';
import { WebRandomSource } from '../random/WebRandomSource';

import { webOutsideServices } from './OutsideServices';
import { FirebaseMessagingPushService } from '../push/FirebaseMessagingPushService';

/**
 * What the mocked libraries were asked to do, in order. It starts empty for each test, since most
 * tests compare the whole list.
 */
let calls: string[];
beforeEach(() => {
  calls = [];
});

/**
 * Lets ten rounds of promise callbacks run, for work started by calls that give the test no
 * promise to await. No timer is involved.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) {
    await Promise.resolve();
  }
};

describe('phone analytics and traces', () => {
  // The mocks take the library's instance as their first argument, as its functions do, and leave
  // it out of what they record.
  const analytics = {
    getAnalytics: () => 'analytics',
    setAnalyticsCollectionEnabled: async (_a: unknown, on: boolean) => void calls.push(`collection ${on}`),
    logEvent: async (_a: unknown, name: string, params: object) => void calls.push(`event ${name} ${JSON.stringify(params)}`),
    setUserProperty: async (_a: unknown, name: string, value: string) => void calls.push(`property ${name}=${value}`),
  } as unknown as typeof AnalyticsLibrary;
  const perf = {
    getPerformance: () => 'perf',
    // The address and method stay in the closure, so that start and stop both record which trace
    // they belong to.
    httpMetric: (_p: unknown, url: string, method: string) => ({
      start: async () => void calls.push(`start ${method} ${url}`),
      stop: async () => void calls.push(`stop ${method} ${url}`),
    }),
  } as unknown as typeof PerfLibrary;

  it('switches collection on before the first event, then sends events, screen views and properties as given', async () => {
    const service = new NativeFirebaseAnalytics(async () => analytics, async () => perf);
    await service.logEvent('screen_view', { screen_name: 'home', screen_class: 'HomeView' });
    await service.setUserProperty('lang', 'zh');
    await service.logEvent('user_login', { brand_name: 'Pellora' });
    // Collection is switched on once, ahead of everything, and not again for the later calls.
    expect(calls).toEqual(['collection true', 'event screen_view {"screen_name":"home","screen_class":"HomeView"}', 'property lang=zh', 'event user_login {"brand_name":"Pellora"}']);
  });

  it('tries a failed start again with the next event', async () => {
    let loads = 0;
    const service = new NativeFirebaseAnalytics(async () => {
      loads += 1;
      if (loads === 1) {
        throw new Error('not linked');
      }
      return analytics;
    });
    // The failed load reaches the caller, and event a is not kept for later: the next call loads
    // again, and only event b is recorded.
    await expect(service.logEvent('a', {})).rejects.toThrow('not linked');
    await service.logEvent('b', {});
    expect(calls).toEqual(['collection true', 'event b {}']);
  });

  it('traces a call under the name it is given, once started and once stopped', async () => {
    const service = new NativeFirebaseAnalytics(async () => analytics, async () => perf);
    const trace = service.newHttpMetric('https://api.example.com/pelloraapi/v3/core/user/{id}', 'GET');
    // A stop before the start, a second start and a second stop must each record nothing, so these
    // five calls leave one start and one stop.
    trace.stop();
    trace.start();
    trace.start();
    trace.stop();
    trace.stop();
    // start() and stop() are not awaited, so the promise queue has to run before the calls are
    // compared.
    await settle();
    expect(calls).toEqual(['start GET https://api.example.com/pelloraapi/v3/core/user/{id}', 'stop GET https://api.example.com/pelloraapi/v3/core/user/{id}']);
  });
});

describe('phone crash reports', () => {
  const crashlytics = {
    getCrashlytics: () => 'crashlytics',
    setCrashlyticsCollectionEnabled: async (_c: unknown, on: boolean) => void calls.push(`collection ${on}`),
    log: (_c: unknown, line: string) => void calls.push(`log ${line}`),
    // The stack is recorded too, to show whose stack gets reported.
    recordError: (_c: unknown, error: Error, name: string) => void calls.push(`record ${name}: ${error.message} @ ${error.stack}`),
  } as unknown as typeof CrashlyticsLibrary;

  it('follows the collection switch and records errors with their stack, marking the fatal ones', async () => {
    const service = new NativeCrashlytics(async () => crashlytics);
    await service.setCollectionEnabled(true);
    // The stack given beside the error takes the place of the error's own, so the record ends in
    // "at Home".
    await service.recordError(new TypeError('x is undefined'), 'at Home', { fatal: false });
    // A thrown text is no Error: it is reported as one with the text as its message. Its stack
    // differs from run to run, so the expectation matches only the beginning. The fatal mark is a
    // log line that comes before the record.
    await service.recordError('thrown text', undefined, { fatal: true });
    expect(calls).toEqual(['collection true', 'record TypeError: x is undefined @ at Home', 'log fatal error', expect.stringMatching(/^record Error: thrown text @ /)]);
  });
});

describe('phone attribution', () => {
  // Builds a library whose start ends as the test chooses. initSdk is recorded before init() runs,
  // so a refused start appears in the calls as well.
  function library(init: () => Promise<string>) {
    return {
      default: {
        onInstallConversionData: () => void calls.push('conversion listener'),
        onInstallConversionFailure: () => void calls.push('failure listener'),
        initSdk: async (options: object) => {
          calls.push(`initSdk ${JSON.stringify(options)}`);
          return init();
        },
        startSdk: () => void calls.push('startSdk'),
        logEvent: async (name: string, values: object) => {
          calls.push(`event ${name} ${JSON.stringify(values)}`);
          return 'ok';
        },
      },
    } as never;
  }

  // An undefined app id does not appear in the JSON, so the Android row expects nothing between
  // the key and isDebug, while the iOS row expects the id there.
  it.each<[string, string | undefined, string]>([
    ['iOS', '1234567890', ',"appId":"1234567890"'],
    ['Android', undefined, ''],
  ])('on %s: listeners, then the start with the key, then tracking once the session is ready, then events', async (_os, appId, idPart) => {
    const service = new AppsFlyerAttribution(appId, async () => library(async () => 'Success'));
    // Tracking starts inside the ready callback, so the place of startSdk in the list shows when
    // the session was reported ready: after initSdk, and before the event.
    await service.start({ devKey: 'Ab3De6Gh9Jk2Mn5Pq8St1V', onConversionData: () => undefined, onConversionFailure: () => undefined, onSessionReady: () => service.startTracking() });
    await service.logEvent('af_register', {});
    // Both listeners have to be in place before initSdk, so that a result arriving during the
    // start finds someone to take it.
    expect(calls).toEqual([
      'conversion listener',
      'failure listener',
      `initSdk {"devKey":"Ab3De6Gh9Jk2Mn5Pq8St1V"${idPart},"isDebug":false,"onInstallConversionDataListener":true,"onDeepLinkListener":false,"manualStart":true}`,
      'startSdk',
      'event af_register {}',
    ]);
  });

  it('rejects a start the library refuses, without starting tracking', async () => {
    const service = new AppsFlyerAttribution(undefined, async () => library(() => Promise.reject(new Error('bad key'))));
    const ready = jest.fn();
    // The library's own error must come through start(). The ready callback stays uncalled, and as
    // tracking starts from there, nothing is tracked after a refused start.
    await expect(service.start({ devKey: 'k', onConversionData: () => undefined, onConversionFailure: () => undefined, onSessionReady: ready })).rejects.toThrow('bad key');
    expect(ready).not.toHaveBeenCalled();
    expect(calls).not.toContain('startSdk');
  });
});

describe('phone push messages', () => {
  // A message in the library's own form. The service hands it on with from renamed to senderId, as
  // the expectation below shows.
  const remote = { messageId: 'm1', from: '1234', messageType: 'data', notification: { title: 'Doctor ready', body: 'Join now' }, data: { type: 'video' } };
  const messaging = {
    AuthorizationStatus: { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2, EPHEMERAL: 3 },
    getMessaging: () => 'messaging',
    requestPermission: async () => {
      calls.push('requestPermission');
      // 2 is PROVISIONAL in the table above, which the service must turn into the word
      // provisional.
      return 2;
    },
    getToken: async () => {
      calls.push('getToken');
      return 'fcm-token';
    },
    getInitialNotification: async () => remote,
    // Delivers the message while the listener is being added, so the test hears it without
    // waiting.
    onMessage: (_m: unknown, listener: (message: unknown) => void) => {
      calls.push('onMessage');
      listener(remote);
      return () => undefined;
    },
    onNotificationOpenedApp: () => () => undefined,
    subscribeToTopic: async (_m: unknown, topic: string) => void calls.push(`subscribe ${topic}`),
    unsubscribeFromTopic: async (_m: unknown, topic: string) => void calls.push(`unsubscribe ${topic}`),
    experimentalSetDeliveryMetricsExportedToBigQueryEnabled: async (_m: unknown, on: boolean) => void calls.push(`delivery metrics ${on}`),
  } as unknown as typeof MessagingLibrary;

  it('gives the push service token on iOS, asks the permission through the library, takes topics and the metrics switch', async () => {
    // The permission function given here answers denied, so provisional can only have come from
    // the library.
    const service = new FirebaseMessagingPushService(messaging, 'ios', async () => 'denied');
    expect(await service.requestPermission()).toBe('provisional');
    expect(await service.getToken()).toBe('fcm-token');
    await service.subscribeToTopic('all');
    await service.unsubscribeFromTopic('all');
    await service.setDeliveryMetricsExportEnabled(true);
    const heard: unknown[] = [];
    service.onMessage((message) => heard.push(message));
    // The message has no category; toEqual treats an undefined property and an absent one alike.
    expect(await service.getInitialMessage()).toEqual({ messageId: 'm1', senderId: '1234', messageType: 'data', category: undefined, notification: { title: 'Doctor ready', body: 'Join now' }, data: { type: 'video' } });
    expect(heard).toHaveLength(1);
    expect(calls).toEqual(['requestPermission', 'getToken', 'subscribe all', 'unsubscribe all', 'delivery metrics true', 'onMessage']);
  });

  it("asks Android's own permission, which the library would answer 'authorized' unasked", async () => {
    // The same library mock would answer provisional here. The denied result and the empty call
    // list together show that the given function was asked and the library was not.
    const service = new FirebaseMessagingPushService(messaging, 'android', async () => 'denied');
    expect(await service.requestPermission()).toBe('denied');
    expect(calls).toEqual([]);
  });
});

describe('browser analytics', () => {
  it('loads the library with the first event, sends what waited in order, then straight away', async () => {
    let loads = 0;
    // The start records the measurement id, which shows that the options given to the service
    // reach the library.
    const sdk = {
      startWebAnalytics: (options: Record<string, string>) => {
        calls.push(`start ${options.measurementId}`);
        return {
          logEvent: (name: string, params: object) => void calls.push(`event ${name} ${JSON.stringify(params)}`),
          setUserProperty: (name: string, value: string) => void calls.push(`property ${name}=${value}`),
        };
      },
    } as typeof FirebaseWebAnalyticsSdk;
    const service = new FirebaseWebAnalytics({ apiKey: 'k', appId: 'a', projectId: 'p', storageBucket: 'b', measurementId: 'G-1' }, async () => {
      loads += 1;
      return sdk;
    });
    // Creating the service loads nothing; the first report does.
    expect(loads).toBe(0);
    // Neither call is awaited before the next is made, so both wait for the same load. One load
    // has to serve them, in the order they were given.
    const first = service.logEvent('screen_view', { screen_name: 'home' });
    const second = service.setUserProperty('lang', 'en');
    await Promise.all([first, second]);
    await service.logEvent('user_login', {});
    expect(loads).toBe(1);
    expect(calls).toEqual(['start G-1', 'event screen_view {"screen_name":"home"}', 'property lang=en', 'event user_login {}']);
  });
});

describe('the sandbox collector', () => {
  it('posts events, screen views and attribution events in batches under the session, once its host is known', async () => {
    // Time moves only when the test advances it, which makes the moment of a batch and the
    // recorded times exact.
    const clock = new FakeClock(Date.UTC(2026, 11, 29, 2, 0, 0));
    const http = new ScriptedHttpClient(clock).setHandler(() => ({ status: 204 }));
    // The collector reads the origin through a function, so the test can fill it in after the
    // collector has been made.
    const host: { origin?: string } = {};
    const collector = new SandboxCollector(http, clock, 'feedfacefeedface', () => host.origin);
    // The sink sorts reports by name: screen_view gets a kind of its own, and other names count as
    // events.
    const analytics = new ForwardingAnalytics('sandbox', async () => ({ logEvent: async (name, params) => collector.add(name === 'screen_view' ? 'screen_view' : 'event', name, params), setUserProperty: async () => undefined }));
    const attribution = new ForwardingAttribution(async () => ({ logEvent: async (name, values) => collector.add('attribution', name, values) }));
    await analytics.logEvent('screen_view', { screen_name: 'home' });
    await analytics.logEvent('user_login', { brand_name: 'Pellora' });
    // One value of each sort: the nested object is dropped, true becomes the text "true", and the
    // 150 letters are cut to 100.
    await attribution.logEvent('landing', { nested: { dropped: true }, ok: true, long: 'x'.repeat(150) });
    await clock.advanceAsync(1000);
    // A second passes with no origin known: nothing is sent, and the three reports are kept for a
    // later batch.
    expect(http.requests).toHaveLength(0);
    host.origin = 'http://127.0.0.1:8471';
    await clock.advanceAsync(1000);
    expect(http.requests.map((r) => [r.method, r.url])).toEqual([['POST', `http://127.0.0.1:8471${SANDBOX_COLLECTOR_PATH}`]]);
    // The reports are posted two seconds after they were made, yet their times are still the
    // starting time: at tells when a report was added, not when it was sent.
    expect(JSON.parse(http.requests[0].bodyText!)).toEqual({
      session: 'feedfacefeedface',
      events: [
        { kind: 'screen_view', name: 'screen_view', params: { screen_name: 'home' }, at: Date.UTC(2026, 11, 29, 2, 0, 0) },
        { kind: 'event', name: 'user_login', params: { brand_name: 'Pellora' }, at: Date.UTC(2026, 11, 29, 2, 0, 0) },
        { kind: 'attribution', name: 'landing', params: { ok: 'true', long: 'x'.repeat(100) }, at: Date.UTC(2026, 11, 29, 2, 0, 0) },
      ],
    });
    // Kept in memory too, as every build without the service keeps them.
    expect(analytics.events.map((e) => e.name)).toEqual(['screen_view', 'user_login']);
    expect(attribution.events.map((e) => e.name)).toEqual(['landing']);
  });

  it("loads the sandbox's sinks once start-up has settled, keeps no caller waiting, and hands on what came before in order", async () => {
    // The start-up state outlives a single test, so it is reset before this one and again at its
    // end.
    resetFirstScreenForTests();
    const clock = new FakeClock(Date.UTC(2026, 11, 29, 2, 0, 0));
    const http = new ScriptedHttpClient(clock).setHandler(() => ({ status: 204 }));
    // The collector's origin is set apart from the services' options, whose host has a different
    // port.
    setSandboxCollectorOrigin(() => 'http://127.0.0.1:8471');
    const outside = webOutsideServices({ sandboxWebHost: 'http://127.0.0.1:8470' }, { http, clock, random: new WebRandomSource() });
    // The casts name the classes that have handedOn(), which the test awaits further down.
    const analytics = outside.analytics as ForwardingAnalytics;
    const attribution = outside.attribution as ForwardingAttribution;
    // The first launch sets the language property before it shows the chosen language: it must not wait for the sink.
    await Promise.all([analytics.setUserProperty('lang', 'zh'), analytics.logEvent('screen_view', { screen_name: 'home' }), analytics.logEvent('user_login', {})]);
    // These awaits finish although no sink is loaded yet, which shows that a caller does not wait
    // for one.
    await attribution.logEvent('Home_see a doctor', {});
    firstScreenShown();
    await clock.advanceAsync(1000);
    // The first screen alone is not enough: until start-up has settled, even a full second brings
    // no request.
    expect(http.requests).toHaveLength(0);

    startUpSettled();
    await analytics.logEvent('appointment_start', {});
    // Awaited before the clock moves, so that the reports have reached the collector when its next
    // batch is due.
    await Promise.all([analytics.handedOn(), attribution.handedOn()]);
    await clock.advanceAsync(1000);
    // Joins the events of all requests into one list, so the check does not depend on how they
    // were split into batches.
    const posted = http.requests.flatMap((request) => (JSON.parse(request.bodyText!) as { events: { kind: string; name: string }[] }).events.map((event) => `${event.kind} ${event.name}`));
    // Each service's reports in the order given.
    expect(posted.filter((report) => !report.startsWith('attribution'))).toEqual(['screen_view screen_view', 'event user_login', 'event appointment_start']);
    // Checked apart from analytics, because the order holds within each service and not between
    // the two.
    expect(posted.filter((report) => report.startsWith('attribution'))).toEqual(['attribution Home_see a doctor']);
    // Analytics and attribution report under one session: the set of session values has a single
    // member.
    expect(new Set(http.requests.map((request) => (JSON.parse(request.bodyText!) as { session: string }).session)).size).toBe(1);
    resetFirstScreenForTests();
  });

  it('drops what waited for a sink that did not load and tries again with the next event; keeps at most the latest reports waiting', async () => {
    let fail = true;
    const handed: string[] = [];
    const retrying = new ForwardingAnalytics('hosted', async () => {
      if (fail) {
        throw new Error('chunk did not load');
      }
      return { logEvent: async (name) => void handed.push(name), setUserProperty: async () => undefined };
    });
    // Resolves although the sink cannot load. The failure costs the report its delivery but does
    // not reach the caller.
    await retrying.logEvent('first', {});
    await retrying.handedOn();
    fail = false;
    await retrying.logEvent('second', {});
    await retrying.handedOn();
    // The first report is gone for the sink, yet the list kept in memory still has both.
    expect(handed).toEqual(['second']);
    expect(retrying.events.map((event) => event.name)).toEqual(['first', 'second']);

    let open: () => void = () => undefined;
    // The promise runs its function at once, so open already releases the gate when it is called
    // below. The function assigned before only gives the variable a value from the start.
    const gate = new Promise<void>((resolve) => (open = resolve));
    const waiting: string[] = [];
    const gated = new ForwardingAnalytics('sandbox', async () => {
      await gate;
      return { logEvent: async (name) => void waiting.push(name), setUserProperty: async () => undefined };
    });
    // Runs once more than the limit while the gate holds the sink back, so exactly one report is
    // too many. With a limit of 3, e0 to e3 would be given, e0 dropped, and e1 to e3 handed on.
    for (let i = 0; i <= MAX_WAITING_REPORTS; i++) {
      await gated.logEvent(`e${i}`, {});
    }
    open();
    await gated.handedOn();
    expect(waiting).toHaveLength(MAX_WAITING_REPORTS);
    // The first and last names show that the oldest report gave way and the newest was kept.
    expect([waiting[0], waiting[waiting.length - 1]]).toEqual(['e1', `e${MAX_WAITING_REPORTS}`]);
  });
});
