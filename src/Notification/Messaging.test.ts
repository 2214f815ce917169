import { EndPoint } from '@/config/EndPoint';
import { readEndPointSettings } from '@/config/EndPointSettings';
import { AppointmentExceptionType as X } from '@/Home/Appointment/model/AppointmentExceptionType';
import { logRows, setUpNetworkTest, signIn, TEST_SETTINGS } from '@/network/testing/NetworkTestKit';
import type { PelloraRepository } from '@/network/PelloraRepository';
import type { PushMessage, PushRelaySession } from '@/platform/push/PushService';
import type { TestPlatform } from '@/platform/testing/TestPlatform';

import { Messaging } from './Messaging';
import type { MessageType } from './PushNotificationType';

let p: TestPlatform;
let repo: PelloraRepository;

beforeEach(async () => {
  ({ p, repo } = await setUpNetworkTest());
  Messaging.resetForTests();
});

const message = (eventType: string, notification?: PushMessage['notification']): PushMessage => ({ data: { event_type: eventType }, notification, messageId: `m-${eventType}` });

function homePage(name: string, seen: string[]) {
  return {
    presenter: (m: PushMessage) => {
      seen.push(`${name} show ${String(m.data.event_type)}`);
    },
    dispatcher: (m: PushMessage, type: MessageType) => {
      seen.push(`${name} ${type} ${String(m.data.event_type)}`);
    },
  };
}

describe('Messaging.initialize', () => {
  it('dispatches the launching message before listening, then foreground and tray messages', async () => {
    const seen: string[] = [];
    p.push.setInitialMessage(message('Profile'));
    const page = homePage('home', seen);
    await Messaging.initialize(page.presenter, page.dispatcher);
    p.push.deliver(message('Health Store', { title: 'Sale', body: 'Now' }));
    p.push.deliver(message('Doctor Entered'));
    p.push.deliver(message('Coupon Wallet'), { opened: true });
    await logRows(p);
    expect(seen).toEqual([
      'home onResume Profile',
      'home show Health Store',
      'home onMessage Health Store',
      'home onMessage Doctor Entered',
      'home onResume Coupon Wallet',
    ]);
    expect(p.analytics.events.filter((e) => e.name === 'App_Push_Opened').map((e) => e.params.messageId)).toEqual([
      'm-Health Store',
      'm-Doctor Entered',
      'm-Coupon Wallet',
    ]);
    expect(p.push.deliveryMetricsExport).toBe(true);
  });

  it('attaches its listeners and reads the launching message once per process: a second home page only takes over', async () => {
    const seen: string[] = [];
    p.push.setInitialMessage(message('Profile'));
    const first = homePage('first', seen);
    const second = homePage('second', seen);
    await Messaging.initialize(first.presenter, first.dispatcher);
    Messaging.detach();
    p.push.setInitialMessage(message('Profile'));
    await Messaging.initialize(second.presenter, second.dispatcher);
    p.push.deliver(message('New Message'));
    await logRows(p);
    expect(p.push.listenerCount).toBe(2);
    expect(seen).toEqual(['first onResume Profile', 'second onMessage New Message']);
  });

  it('survives a failing dispatcher and drops pushes while no home page is up', async () => {
    await Messaging.initialize(
      () => undefined,
      () => {
        throw new Error('boom');
      },
    );
    p.push.deliver(message('Profile'));
    Messaging.detach();
    p.push.deliver(message('Profile'));
    const rows = (await logRows(p)).join('');
    expect(rows).toContain('push handling failed: Error: boom');
    expect(rows).toContain('push dropped: no home page');
  });
});

describe('the push relay of a sandbox build', () => {
  const RELAY = 'http://127.0.0.1:8471/pelloraapi/sandbox/pushRelay';

  function following(): (PushRelaySession | undefined)[] {
    const calls: (PushRelaySession | undefined)[] = [];
    Object.assign(p.push, { followRelay: (session: PushRelaySession | undefined) => calls.push(session) });
    return calls;
  }

  it('is read under the signed-in session from the home page on, and no more once it is gone or signed out', async () => {
    EndPoint.resetForTests(readEndPointSettings({ ...TEST_SETTINGS, pushRelayUrl: RELAY }).settings);
    const calls = following();
    signIn(repo, 1001);
    const page = homePage('home', []);
    await Messaging.initialize(page.presenter, page.dispatcher);
    expect(calls.map((c) => c?.url)).toEqual([RELAY]);
    expect(calls[0]?.authorization()).toBe(repo.SSOToken);
    Messaging.detach();
    Messaging.signedOut();
    expect(calls.slice(1)).toEqual([undefined, undefined]);
    // The session's header goes with the session.
    repo.clearSession();
    expect(calls[0]?.authorization()).toBeUndefined();
  });

  it.each([
    ['a build without the setting', TEST_SETTINGS, true],
    ['a home page without a session', { ...TEST_SETTINGS, pushRelayUrl: RELAY }, false],
  ])('is not read by %s', async (_name, settings, signedIn) => {
    EndPoint.resetForTests(readEndPointSettings(settings).settings);
    const calls = following();
    if (signedIn) {
      signIn(repo, 1001);
    }
    const page = homePage('home', []);
    await Messaging.initialize(page.presenter, page.dispatcher);
    await Messaging.updatePushToken();
    Messaging.detach();
    expect(calls.filter((c) => c !== undefined)).toEqual([]);
  });
});

describe('the device token', () => {
  it('is registered with the back-end for the signed-in patient, and read by the sign-out token deletion', async () => {
    signIn(repo, 42);
    p.http.enqueue({ status: 200, body: 'Success' });
    await Messaging.updatePushToken();
    await logRows(p);
    expect(p.http.requests.map((r) => [r.method, r.url, r.bodyText])).toEqual([
      ['POST', expect.stringContaining('/42'), JSON.stringify({ accountId: '42', deviceId: 'test-push-token' })],
    ]);
    expect(Messaging.pushToken).toBe('test-push-token');
    expect(await repo.pushTokenSource()).toBe('test-push-token');
  });

  it('is not made up when the push service has none', async () => {
    signIn(repo, 42);
    p.push.setToken(undefined);
    await Messaging.updatePushToken();
    const unauthorised = jest.fn();
    await Messaging.updateFCMToken(unauthorised);
    const rows = (await logRows(p)).join('');
    expect(p.http.requests).toEqual([]);
    expect(Messaging.pushToken).toBeUndefined();
    expect(unauthorised).not.toHaveBeenCalled();
    expect(rows).toContain('push service not configured in this build');
  });

  it('signs the user out when the home page registration meets an expired session', async () => {
    signIn(repo, 42);
    p.http.setHandler(() => ({ status: 401, body: 'expired' }));
    const unauthorised = jest.fn();
    await Messaging.updateFCMToken(unauthorised);
    for (let i = 0; i < 5; i++) {
      await logRows(p);
    }
    expect(unauthorised).toHaveBeenCalledTimes(1);
  });
});

describe('Messaging.getExceptionType', () => {
  it.each([
    ['DOCTOR_NOT_AVAILABLE', X.DOCTOR_NOT_AVAILABLE],
    ['NOT_SUITABLE_VC', X.NOT_SUITABLE_VC],
    ['PATIENT_REQUEST_ANOTHER_TIMESLOT', X.PATIENT_REQUEST_ANOTHER_TIMESLOT],
    ['NotSuitableToConductVC', X.NOT_SUITABLE_TO_CONDUCT_VC],
    ['NotSuitableToConductVC_FullPayment', X.NotSuitableToConductVC_FullPayment],
    ['TechnicalIssue', X.TechnicalIssue],
    ['PatientNoShow', X.PATIENT_NO_SHOW],
    ['INSURANCE_NUMBER_INCORRECT', X.INSURANCE_NUMBER_INCORRECT],
    ['RESET_ID_DOC', X.REMOVE_HKID],
    ['USAGE_EXCEED_LIMIT', X.USAGE_EXCEED_LIMIT],
    ['', X.SYSTEM_DOWN],
    ['technicalissue', X.SYSTEM_DOWN],
    [undefined, X.SYSTEM_DOWN],
  ])('%p is %s', (reason, kind) => {
    expect(Messaging.getExceptionType(reason)).toBe(kind);
  });
});
