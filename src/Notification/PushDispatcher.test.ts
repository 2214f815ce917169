import { LinkUri } from '@/DeepLink/model/LinkUri';
import type { LinkHosts } from '@/DeepLink/model/DeepLinkRules';
import { logRows, setUpNetworkTest } from '@/network/testing/NetworkTestKit';
import type { PushMessage } from '@/platform/push/PushService';

import { decidePush, foregroundNotification, newMessageFinalStep, type PushSession } from './PushDispatcher';
import { MessageType, PushNotificationType as K, pushNotificationTypeValues } from './PushNotificationType';

const HOSTS: LinkHosts = { mainHost: 'pellora.hk', webHosts: ['pellora.hk', 'www.pellora.hk', 'uat.pellora.hk'], inAppHosts: ['pellora.hk', 'shop.pellora.hk'] };
const USER: PushSession = { signedIn: true, patientId: 42 };
const GUEST: PushSession = { signedIn: false, patientId: 0 };
const push = (data: Record<string, unknown>, notification?: PushMessage['notification']): PushMessage => ({ data, notification });
const tab = (index: number, path = '', type = '') => ({ kind: 'tab', index, path, type });
const NONE = { kind: 'none' };
const { onMessage, onResume } = MessageType;

let p: Awaited<ReturnType<typeof setUpNetworkTest>>['p'];

beforeEach(async () => {
  ({ p } = await setUpNetworkTest());
});

it('logs the address of a "WEB" push without its query or fragment', async () => {
  const content = 'https://shop.pellora.hk/deal?email=amy%40pellora.hk&token=t0k3n#otp=123456';
  expect(decidePush(push({ event_type: 'WEB', content }), onResume, USER, HOSTS).action).toMatchObject({ kind: 'web', url: content });
  const rows = (await logRows(p)).join('');
  expect(rows).toContain('https://shop.pellora.hk/deal');
  expect(rows).not.toMatch(/amy|t0k3n|123456/);
});

it('keeps the push kinds in their index order', () => {
  expect(pushNotificationTypeValues).toHaveLength(22);
  expect(pushNotificationTypeValues.indexOf(K.WEB)).toBe(21);
  expect(pushNotificationTypeValues.indexOf(K.UPDATE_QUEUE)).toBe(12);
});

describe('the push kinds of a signed-in user', () => {
  const consent = JSON.stringify({ driverName: 'Lee', driverId: 'D9', orderId: 'O1' });
  // [event_type, extra data, kind, action in the foreground, action opened from the tray, appointment loaded]
  it.each<[string, Record<string, unknown>, string, unknown, unknown, number | undefined]>([
    ['Appointment Changed', { appointment_status: 'Accepted', appointment_id: '7' }, K.DOCTOR_ACCEPT_APPOINTMENT, NONE, NONE, 7],
    ['Appointment Changed', { appointment_status: 'Rejected', appointment_id: 7 }, K.DOCTOR_REJECT_APPOINTMENT, NONE, NONE, 7],
    ['Appointment Changed', { appointment_status: 'Cancel', appointment_id: '7' }, K.DOCTOR_REJECT_APPOINTMENT, NONE, NONE, 7],
    ['Appointment Changed', { appointment_status: 'Moved', appointment_id: '7' }, K.UNDEFINE, NONE, NONE, undefined],
    ['Queue Number Update', { appointment_id: '7' }, K.UPDATE_QUEUE, { kind: 'queue', appointmentId: 7 }, { kind: 'queue', appointmentId: 7 }, 7],
    ['Doctor Entered', { appointment_id: '7' }, K.DOCTOR_ENTER_VIDEO_CALL, tab(0), tab(0), 7],
    ['Casenote Closed', { close_consultation: 'Done' }, K.CASE_NOTE_SENT, tab(0), tab(0), undefined],
    ['New Message', { appointment_id: '7', close_consultation: 'PatientNoShow' }, K.NEW_MESSAGE, { kind: 'newMessage', closeConsultation: 'PatientNoShow' }, { kind: 'newMessage', closeConsultation: 'PatientNoShow' }, undefined],
    ['Billing Office Completed', {}, K.BO_COMPLETE, tab(0), tab(0), undefined],
    ['Delivery Consent', { appointment_id: '7', delivery_consent: consent }, K.DELIVERY_CONSENT, { kind: 'driverConsent', appointmentId: 7, driverName: 'Lee', driverId: 'D9', orderId: 'O1', provider: '' }, { kind: 'driverConsent', appointmentId: 7, driverName: 'Lee', driverId: 'D9', orderId: 'O1', provider: '' }, undefined],
    ['Medicine In Delivery', { appointment_id: '7' }, K.MEDICINE_IN_DELIVERY, { kind: 'currentAppointment' }, { kind: 'currentAppointment' }, undefined],
    ['Medication Instruction Updated', {}, K.MEDICATION_INSTRUCTION_UPDATED, { kind: 'currentAppointment' }, { kind: 'currentAppointment' }, undefined],
    ['Empty push message', {}, K.EMPTY_PUSH, { kind: 'currentAppointment' }, { kind: 'currentAppointment' }, undefined],
    ['Complete Appointment', { appointment_id: '7' }, K.COMPLETE_APPOINTMENT, { kind: 'currentAppointment' }, { kind: 'currentAppointment' }, 7],
    ['Zorq Push Message', {}, K.DEVICE_DATA, { kind: 'deviceData' }, { kind: 'deviceData' }, undefined],
    ['Content Library', { path: 'article/9', type: 'video' }, K.CONTENT_LIBRARY, NONE, tab(2, 'article/9', 'video'), undefined],
    ['Content Library', { path: 'coupon' }, K.CONTENT_LIBRARY, NONE, tab(4, 'coupon'), undefined],
    ['Coupon Wallet', {}, K.COUPON_WALLET, NONE, tab(3), undefined],
    ['Health Store', { path: 'deals' }, K.HEALTH_STORE, NONE, tab(1, 'deals'), undefined],
    ['Walk To Earn', {}, K.WALK_TO_EARN, NONE, NONE, undefined],
    ['Appointment History', {}, K.APPOINTMENT_HISTORY, { kind: 'appointmentHistory' }, { kind: 'appointmentHistory' }, undefined],
    ['Profile', {}, K.PROFILE, NONE, tab(4, 'Profile'), undefined],
    ['MyHealth', {}, K.MYHEALTH, NONE, { kind: 'myHealth' }, undefined],
    ['WEB', { content: 'https://shop.pellora.hk/x' }, K.WEB, NONE, { kind: 'web', url: 'https://shop.pellora.hk/x', inApp: true }, undefined],
    ['WEB', { content: 'https://news.example/x' }, K.WEB, NONE, { kind: 'web', url: 'https://news.example/x', inApp: false }, undefined],
  ])('%s %j', (eventType, extra, kind, foreground, opened, loaded) => {
    const message = push({ event_type: eventType, ...extra });
    for (const [type, action] of [
      [onMessage, foreground],
      [onResume, opened],
    ] as const) {
      expect(decidePush(message, type, USER, HOSTS)).toEqual({ kind, deepLink: undefined, loadAppointment: loaded, action });
    }
  });

  it('hands "nuvix+" to deep links with its content as the path, and nothing else', () => {
    expect(decidePush(push({ event_type: 'nuvix+', content: 'vit/c', appointment_id: '7' }), onMessage, USER, HOSTS)).toEqual({
      deepLink: { eventType: 'nuvix+', path: 'vit/c' },
      action: NONE,
    });
  });

  it.each([
    ['DynamicLink', 'pellora://home?dl=mycoupon', LinkUri.parse('pellora://home?dl=mycoupon')],
    ['Insurance', undefined, undefined],
    ['Lunavo', 'not a link', undefined],
    // Kinds this build does not know go to the link rules too, which open nothing for them.
    ['Lottery Win', 'pellora://home?dl=mycoupon', LinkUri.parse('pellora://home?dl=mycoupon')],
    ['Lottery Win', undefined, undefined],
  ])('hands an event type without a push kind (%s) to deep links for foreground and opened pushes alike', (eventType, content, link) => {
    for (const type of [onMessage, onResume]) {
      expect(decidePush(push({ event_type: eventType, content }), type, USER, HOSTS)).toEqual({
        kind: K.UNDEFINE,
        deepLink: { eventType, link },
        loadAppointment: undefined,
        action: NONE,
      });
    }
  });
});

describe('pushes of a guest (or a session without a patient id)', () => {
  it.each<[PushSession, Record<string, unknown>, string, unknown]>([
    [GUEST, { event_type: 'Content Library', path: 'a', type: 'b' }, onResume, tab(2, 'a', 'b')],
    [GUEST, { event_type: 'Content Library', path: 'coupon', type: 'b' }, onResume, NONE],
    [GUEST, { event_type: 'Content Library', path: 'a', type: 'b' }, onMessage, NONE],
    [GUEST, { event_type: 'Health Store' }, onResume, tab(1, '')],
    [GUEST, { event_type: 'Profile' }, onResume, NONE],
    [{ signedIn: true, patientId: 0 }, { event_type: 'Health Store', path: 'x' }, onResume, tab(1, 'x')],
    [USER, { path: 'x' }, onResume, NONE],
  ])('%j %j %s', (session, data, type, action) => {
    expect(decidePush(push(data), type as MessageType, session, HOSTS)).toEqual({ action });
  });
});

describe('bad input is logged and ignored', () => {
  it.each<[string, unknown]>([
    ['bad JSON in "delivery_consent"', { event_type: 'Delivery Consent', delivery_consent: '{driverName: Lee' }],
    ['a JSON list in "delivery_consent"', { event_type: 'Delivery Consent', delivery_consent: '[1,2]' }],
    ['a consent push without "delivery_consent"', { event_type: 'Delivery Consent', appointment_id: '7' }],
    ['a number as driver name', { event_type: 'Delivery Consent', delivery_consent: '{"driverName": 5}' }],
    ['a non-text "event_type"', { event_type: 17 }],
    ['an "appointment_id" that is not a number', { event_type: 'Doctor Entered', appointment_id: '12abc' }],
    ['a negative "appointment_id"', { event_type: 'Doctor Entered', appointment_id: -3 }],
    ['a huge "appointment_id"', { event_type: 'Doctor Entered', appointment_id: '99999999999999999999' }],
    ['a huge "content"', { event_type: 'WEB', content: `https://x.example/${'a'.repeat(5000)}` }],
    ['a huge "event_type"', { event_type: 'e'.repeat(5000) }],
    ['a "WEB" push for a script address', { event_type: 'WEB', content: 'javascript:alert(1)' }],
    ['a "WEB" push for a look-alike address', { event_type: 'WEB', content: 'https://evil.example\\@www.pellora.hk/' }],
    ['a "WEB" push with a user part', { event_type: 'WEB', content: 'https://www.pellora.hk@evil.example/' }],
    ['a guest content push without "type"', { event_type: 'Content Library', path: 'a' }],
    ['a "path" that is not a text', { event_type: 'Health Store', path: ['a'] }],
    ['data that is not a map', 'event_type=Profile'],
  ])('%s', (_name, data) => {
    const session = _name.startsWith('a guest') ? GUEST : USER;
    const plan = decidePush({ data: data as Record<string, unknown> }, onResume, session, HOSTS);
    expect(plan).toMatchObject({ action: NONE, ignored: expect.any(String) });
    expect(plan.deepLink).toBeUndefined();
    expect(plan.loadAppointment).toBeUndefined();
  });
});

describe('the end of the new-message steps', () => {
  it.each([
    [onMessage, undefined, 'home_view', 'stop'],
    // The two waiting screens of a video consultation, by the route names they open under.
    [onMessage, undefined, 'doctor_appointment_view', 'popThenChatTab'],
    [onMessage, undefined, 'appointment_confirmation_view', 'popThenChatTab'],
    [onMessage, 'PatientNoShow', 'appointment_confirmation_view', 'stop'],
    [onMessage, undefined, 'video_consult_pending_view', 'stop'],
    [onResume, undefined, undefined, 'chatTab'],
    [onResume, 'PatientNoShow', undefined, 'stop'],
  ] as const)('%s, closing %p, on %p: %s', (type, close, view, step) => {
    expect(newMessageFinalStep(type, close, view)).toBe(step);
  });
});

describe('the foreground notification', () => {
  const page = { mounted: true, chatTabShown: false };
  it.each([
    ['title and body', { title: 'T', body: 'B' }, page, { title: 'T', body: 'B' }],
    ['only a body: the product name as title', { body: 'B' }, page, { title: 'Pellora', body: 'B' }],
    ['only a title', { title: 'T' }, page, { title: 'T', body: '' }],
    ['empty texts', { title: '', body: '' }, page, undefined],
    ['no visible part', undefined, page, undefined],
    ['the chat tab shown', { title: 'T', body: 'B' }, { mounted: true, chatTabShown: true }, undefined],
    ['the page gone', { title: 'T', body: 'B' }, { mounted: false, chatTabShown: false }, undefined],
  ])('%s', (_name, notification, state, expected) => {
    expect(foregroundNotification(push({}, notification), state)).toEqual(expected);
  });
});
