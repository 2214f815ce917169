import { type RouteAware, RouteObserver } from './RouteObserver';
import type { RouteInfo } from './RouteStackTracker';

const route = (key: string): RouteInfo => ({ key, name: key, arguments: undefined, kind: 'named' });

function recorder(calls: string[], name: string): RouteAware {
  return {
    didPush: () => calls.push(`${name} didPush`),
    didPushNext: () => calls.push(`${name} didPushNext`),
    didPopNext: () => calls.push(`${name} didPopNext`),
    didPop: () => calls.push(`${name} didPop`),
  };
}

describe('RouteObserver', () => {
  it('tells a view about its own route only, and nothing after it unsubscribes', () => {
    const observer = new RouteObserver();
    const calls: string[] = [];
    const home = recorder(calls, 'home');
    const detail = recorder(calls, 'detail');

    observer.subscribe(home, 'home');
    observer.subscribe(home, 'home');
    observer.didPush(route('detail'), route('home'));
    observer.subscribe(detail, 'detail');
    observer.didPop(route('detail'), route('home'));
    observer.unsubscribe(home);
    observer.didPush(route('other'), route('home'));

    expect(calls).toEqual(['home didPush', 'home didPushNext', 'detail didPush', 'detail didPop', 'home didPopNext']);
  });
});
