/*
 * Exercises the web build's link and push channels against a hand-made window, so no browser is
 * needed. Links are sorted by their query into universal and ordinary ones, and pushes by whether
 * the user opened them. One test uses the fake channel instead, to pin down how links wait for
 * their first listener.
 */
import { pushMessageOf, WEB_PUSH_EVENT, WebPushChannel } from '../push/WebPushChannel';
import { PushNotConfiguredError } from '../push/PushService';
import { FakeDeepLinkChannel } from './FakeDeepLinkChannel';
import { WEB_LINK_EVENT, WebDeepLinkChannel } from './WebDeepLinkChannel';

/**
 * Holds just what the channels touch: an address the test can change and listeners kept by event
 * type. `fire` calls them synchronously, so a test can check the outcome on its next line.
 */
function fakeWindow(href: string) {
  const listeners = new Map<string, ((event: Event) => void)[]>();
  return {
    location: { href },
    addEventListener(type: string, listener: (event: Event) => void) {
      listeners.set(type, [...(listeners.get(type) ?? []), listener]);
    },
    fire(type: string, detail?: unknown) {
      for (const listener of listeners.get(type) ?? []) {
        listener({ type, detail } as unknown as Event);
      }
    },
  };
}

describe('links of the web build', () => {
  it.each([
    ['an address with "dl" is a universal link', 'https://app.test/?dl=mycoupon', [], ['https://app.test/?dl=mycoupon']],
    ['an address with another query is an ordinary link', 'https://app.test/?pellora=abc', ['https://app.test/?pellora=abc'], []],
    ['an address without a query is plain navigation', 'https://app.test/login_view', [], []],
    ['a "dl" only in the fragment does not count', 'https://app.test/#?dl=mycoupon', [], []],
  ])('%s', (_name, href, links, universal) => {
    const page = fakeWindow(href);
    const channel = new WebDeepLinkChannel(page);
    // The address was already taken in the constructor, before these listeners existed.
    // Subscribing hands over the waiting link at once, so nothing has to be awaited. Index 0
    // collects ordinary links, index 1 universal ones.
    const seen: string[][] = [[], []];
    channel.onLink((link) => seen[0].push(link));
    channel.onUniversalLink((link) => seen[1].push(link));
    expect(seen).toEqual([links, universal]);
  });

  it('takes later addresses from history moves and link events', () => {
    const page = fakeWindow('https://app.test/');
    const channel = new WebDeepLinkChannel(page);
    const seen: string[] = [];
    channel.onUniversalLink((link) => seen.push(link));
    // Changing the address tells the channel nothing by itself; the popstate handler reads it when
    // fired, so this assignment has to come first.
    page.location.href = 'https://app.test/?dl=lunavo';
    page.fire('popstate');
    page.fire(WEB_LINK_EVENT, 'pellora://home?dl=myaccount');
    // A detail that is not a string is dropped, so this adds no third link.
    page.fire(WEB_LINK_EVENT, 42);
    expect(seen).toEqual(['https://app.test/?dl=lunavo', 'pellora://home?dl=myaccount']);
  });

  it('keeps links that arrive before anyone listens for the first listener', () => {
    const channel = new FakeDeepLinkChannel();
    channel.sendLink('a');
    const first: string[] = [];
    const second: string[] = [];
    channel.onLink((link) => first.push(link));
    // The first subscription has already emptied the queue, so the second listener misses 'a' and
    // sees only 'b'.
    channel.onLink((link) => second.push(link));
    channel.sendLink('b');
    expect([first, second]).toEqual([['a', 'b'], ['b']]);
  });
});

describe('pushes of the web build', () => {
  it('delivers window events to the foreground or the opened listeners and reports no token', async () => {
    const page = fakeWindow('https://app.test/');
    const channel = new WebPushChannel(page);
    const seen: string[] = [];
    channel.onMessage((m) => seen.push(`fg ${String(m.data.event_type)}`));
    channel.onMessageOpenedApp((m) => seen.push(`tray ${String(m.data.event_type)}`));
    page.fire(WEB_PUSH_EVENT, { message: { data: { event_type: 'Coupon Wallet' } } });
    page.fire(WEB_PUSH_EVENT, { message: { data: { event_type: 'Profile' } }, opened: true });
    // A bare text carries no message, so it must reach neither listener.
    page.fire(WEB_PUSH_EVENT, 'garbage');
    expect(seen).toEqual(['fg Coupon Wallet', 'tray Profile']);
    await expect(channel.getToken()).rejects.toBeInstanceOf(PushNotConfiguredError);
  });

  it.each([
    ['no message', {}],
    ['a data list', { message: { data: [1] } }],
    ['no data', { message: { notification: { title: 't' } } }],
    ['a text', 'push'],
  ])('drops an event with %s', (_name, detail) => {
    expect(pushMessageOf(detail)).toBeUndefined();
  });

  it('keeps only the text fields of the visible part', () => {
    // A numeric title or body is not text, so body 5 becomes undefined while the number inside
    // `data` stays as it is. With no `opened` field the push counts as not opened.
    expect(pushMessageOf({ message: { data: { a: 1 }, notification: { title: 'T', body: 5 }, messageId: 'm1' } })).toEqual({
      message: { data: { a: 1 }, notification: { title: 'T', body: undefined }, messageId: 'm1' },
      opened: false,
    });
  });
});
