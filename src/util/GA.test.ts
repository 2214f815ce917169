import { createElement } from 'react';

import type { ScreenViewRecorder } from '@/navigation/AppNavigator';
import type { RouteInfo } from '@/navigation/RouteStackTracker';
import { logRows, setUpNetworkTest } from '@/network/testing/NetworkTestKit';
import type { RecordingAttribution } from '@/platform/attribution/RecordingAttribution';

import { AppsFlyer } from './AppsFlyer';
import { GA, type GANavigator, SCREEN_VIEW_EVENT } from './GA';

describe('GA.logEvent', () => {
  it('adds the common parameters and the identity fields, which override the caller', async () => {
    const { p } = await setUpNetworkTest();
    GA.logEvent('first', { a: '1' });
    GA._instance.adsId = 'ad-1';
    GA._instance.hashedCustomerEmail = 'ab12';
    GA._instance.patientId = 42;
    GA.logEvent('second', { screen_name: 'Mine', patient_id: '7' }, { gaParam: { brand_name: 'Other', n: 3 } });
    await logRows(p);
    expect(p.analytics.events).toEqual([
      { name: 'first', params: { brand_name: 'Pellora', screen_name: 'Appointment - Select a Booking View', ads_id: '', a: '1' } },
      {
        name: 'second',
        params: { brand_name: 'Other', screen_name: 'Mine', ads_id: 'ad-1', patient_id: '42', hashed_customer_email: 'ab12', n: 3 },
      },
    ]);
  });

  it('writes a log line without the extra parameters and never fails its caller', async () => {
    const { p } = await setUpNetworkTest();
    p.analytics.logEvent = () => Promise.reject(new Error('offline'));
    expect(() => GA.logEvent('evt', { k: 'v' }, { gaParam: { hidden: 'h' } })).not.toThrow();
    const rows = (await logRows(p)).join('');
    expect(rows).toContain('GA logevent : evt {k: v} {brand_name: Pellora');
    expect(rows).not.toContain('hidden');
  });

  it('sends a loyalty sign-in’s member number but writes it to the log only as sent', async () => {
    const { p } = await setUpNetworkTest();
    GA.logEvent('the_vantor_register', { vantor_id: 'VT88001234', language_code: 'en' });
    const rows = (await logRows(p)).join('');
    expect(rows).toContain('GA logevent : the_vantor_register {vantor_id: ***, language_code: en}');
    expect(rows).not.toContain('88001234');
    expect(p.analytics.events.at(-1)).toMatchObject({ name: 'the_vantor_register', params: { vantor_id: 'VT88001234' } });
  });
});

describe('GA screen views and navigation', () => {
  const views = (p: { analytics: { events: { name: string; params: unknown }[] } }) =>
    p.analytics.events.filter((event) => event.name === SCREEN_VIEW_EVENT).map((event) => event.params);

  function fakeNavigator() {
    const calls: string[] = [];
    let recorder: ScreenViewRecorder | undefined;
    const navigator: GANavigator = {
      setScreenViewRecorder: (record) => {
        recorder = record;
      },
      pushNamed: async (name, options) => {
        recorder?.(name, options?.className, options?.screenName);
        calls.push(`open ${name}`);
        return 'result' as never;
      },
      push: async (_page, options) => {
        recorder?.(options?.pageId, options?.className, options?.screenName);
        calls.push('push page');
        return undefined;
      },
    };
    return { navigator, calls };
  }

  afterEach(() => GA.installNavigator(undefined));

  it('records the view before the route opens, with "NullClass" without a class, and resolves with the route result', async () => {
    const { p } = await setUpNetworkTest();
    const { navigator, calls } = fakeNavigator();
    GA.installNavigator(navigator);
    const order: string[] = calls;
    const send = p.analytics.logEvent.bind(p.analytics);
    p.analytics.logEvent = (name, params) => {
      order.push(`view ${String(params.screen_name)}`);
      return send(name, params);
    };

    await expect(GA.pushNamed('settings_view')).resolves.toBe('result');
    await GA.pushNamed('my_wallet_view', { className: 'CouponWalletView', screenName: 'only logged' });
    expect(order).toEqual(['view settings_view', 'open settings_view', 'view my_wallet_view', 'open my_wallet_view']);
    expect(views(p)).toEqual([
      { screen_name: 'settings_view', screen_class: 'NullClass' },
      { screen_name: 'my_wallet_view', screen_class: 'CouponWalletView' },
    ]);
  });

  it('records a pushed page without "screen_name" when it has no page id', async () => {
    const { p } = await setUpNetworkTest();
    GA.installNavigator(fakeNavigator().navigator);
    await GA.push(createElement('View'), { className: 'DialogMessageView' });
    await GA.push(createElement('View'), { pageId: 'dialog_message_view', className: 'DialogMessageView' });
    expect(views(p)).toEqual([{ screen_class: 'DialogMessageView' }, { screen_name: 'dialog_message_view', screen_class: 'DialogMessageView' }]);
  });

  it('fails a navigation without a navigator, and logs a failed screen view without failing the caller', async () => {
    const { p } = await setUpNetworkTest();
    await expect(GA.pushNamed('home')).rejects.toThrow('no navigator');
    p.analytics.logEvent = () => Promise.reject(new Error('offline'));
    expect(() => GA.setCurrentScreen('home', 'HomePage')).not.toThrow();
    expect((await logRows(p)).join('\n')).toContain('setCurrentScreen error :');
  });

  it("the route observer records a pushed named route, the named route shown again after a pop, and no unnamed route", async () => {
    const { p } = await setUpNetworkTest();
    const route = (key: string, name: string | undefined): RouteInfo => ({ key, name, arguments: undefined, kind: name ? 'named' : 'page' });
    const observer = GA.observer;
    const subscriber = { didPush: jest.fn() };
    observer.subscribe(subscriber, 'k2');
    expect(subscriber.didPush).toHaveBeenCalledTimes(1);

    observer.didPush(route('k1', 'init_loading'), undefined);
    observer.didPush(route('k2', undefined), route('k1', 'init_loading'));
    observer.didPush(route('k3', 'settings_view'), route('k2', undefined));
    observer.didPop(route('k3', 'settings_view'), route('k2', undefined));
    observer.didPop(route('k2', undefined), route('k1', 'init_loading'));
    observer.unsubscribe(subscriber);
    await logRows(p);
    expect(views(p)).toEqual([{ screen_name: 'init_loading' }, { screen_name: 'settings_view' }, { screen_name: 'init_loading' }]);
  });
});

describe('AppsFlyer', () => {
  beforeEach(() => AppsFlyer.resetForTests());

  it('starts the service once however often it is asked, and begins tracking when the session is ready', async () => {
    const { p } = await setUpNetworkTest();
    const first = AppsFlyer._instance.initSDK();
    const second = AppsFlyer._instance.initSDK();
    await expect(Promise.all([first, second])).resolves.toEqual([true, true]);
    await AppsFlyer._instance.initSDK();
    expect(p.attribution.starts).toBe(1);
    expect(p.attribution.tracking).toBe(true);
  });

  it.each([
    ['fails', (attribution: RecordingAttribution) => (attribution.startFailure = new Error('no key'))],
    ['never answers', (attribution: RecordingAttribution) => (attribution.startHangs = true)],
  ])('answers false, once, when the service %s, and logs why', async (_label, breakIt) => {
    const { p } = await setUpNetworkTest();
    breakIt(p.attribution);
    const started = AppsFlyer._instance.initSDK();
    await p.clock.advanceAsync(10_000);
    await expect(started).resolves.toBe(false);
    await expect(AppsFlyer._instance.initSDK()).resolves.toBe(false);
    expect(p.attribution.starts).toBe(1);
    expect((await logRows(p)).join('\n')).toContain('AppsFlyer initSDK error: ');
  });

  it('sends the named events with empty values and logs each', async () => {
    const { p } = await setUpNetworkTest();
    const flyer = AppsFlyer._instance;
    flyer.landing_view();
    flyer.register_action();
    flyer.register_continue_action();
    flyer.register_vantor_action();
    flyer.success_registration_view();
    flyer.wte_login();
    flyer.logEvent('Home_login');
    const rows = (await logRows(p)).join('\n');
    expect(p.attribution.events).toEqual(
      ['landing', 'af_register', 'af_register_continue', 'af_register_thevantor', 'success_registration', 'af_walk_to_earn_login', 'Home_login'].map(
        (name) => ({ name, values: {} }),
      ),
    );
    expect(rows).toContain('AppsFlyer : af_register : true');
  });
});
