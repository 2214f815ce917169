import { PAGE_ROUTE, UNKNOWN_ROUTE } from '@/navigation/RouteTable';

import { type NavigatorEvent, RouteStackTracker, type StackRoute } from './RouteStackTracker';

/** Events as short texts: "push b<a" is b pushed over a, "replace c/b" is c replacing b. */
function brief(events: NavigatorEvent[]): string[] {
  return events.map((event) =>
    event.type === 'replace'
      ? `replace ${event.route.key}/${event.oldRoute.key}`
      : `${event.type} ${event.route.key}${event.previousRoute ? `<${event.previousRoute.key}` : ''}`,
  );
}

const named = (key: string, name = key, pushId?: string): StackRoute => ({ key, name, params: pushId ? { pushId } : undefined });

function settledValue<T>(promise: Promise<T>): Promise<{ value: T } | 'pending'> {
  return Promise.race([promise.then((value) => ({ value })), new Promise<'pending'>((resolve) => setTimeout(() => resolve('pending'), 0))]);
}

describe('RouteStackTracker push results', () => {
  it('resolves a push with the result its route was popped with, and forgets its arguments then', async () => {
    const tracker = new RouteStackTracker();
    tracker.update([named('a')]);
    const push = tracker.open<string>({ name: 'b', arguments: { id: 7 } });
    tracker.update([named('a'), named('b', 'b', push.pushId)]);
    expect(tracker.argumentsOf(push.pushId)).toEqual({ id: 7 });
    expect(tracker.top).toMatchObject({ key: 'b', name: 'b', arguments: { id: 7 }, kind: 'named' });

    tracker.setResult('b', 'chosen');
    expect(await settledValue(push.result)).toBe('pending');
    tracker.update([named('a')]);
    expect(await settledValue(push.result)).toEqual({ value: 'chosen' });
    expect(tracker.argumentsOf(push.pushId)).toBeUndefined();
  });

  it('resolves with undefined when the route goes without a result (back button, reset)', async () => {
    const tracker = new RouteStackTracker();
    tracker.update([named('a')]);
    const first = tracker.open({ name: 'b' });
    const second = tracker.open({ name: 'c' });
    tracker.update([named('a'), named('b', 'b', first.pushId), named('c', 'c', second.pushId)]);
    tracker.update([named('z')]);
    await expect(first.result).resolves.toBeUndefined();
    await expect(second.result).resolves.toBeUndefined();
  });

  it('does not carry a result over to a later route with the same key', async () => {
    const tracker = new RouteStackTracker();
    const first = tracker.open({ name: 'b' });
    tracker.update([named('a'), named('b', 'b', first.pushId)]);
    tracker.setResult('b', 1);
    tracker.update([named('a')]);
    await expect(first.result).resolves.toBe(1);

    const second = tracker.open({ name: 'b' });
    tracker.update([named('a'), named('b', 'b', second.pushId)]);
    tracker.update([named('a')]);
    await expect(second.result).resolves.toBeUndefined();
  });

  it('names pushed pages by the name they were given and unknown routes by the name asked for', () => {
    const tracker = new RouteStackTracker<string>();
    const page = tracker.open({ name: undefined, page: 'the page' });
    const unknown = tracker.open({ name: 'Login_View', arguments: 5 });
    tracker.update([
      named('a'),
      { key: 'p', name: PAGE_ROUTE, params: { pushId: page.pushId } },
      { key: 'u', name: UNKNOWN_ROUTE, params: { pushId: unknown.pushId, routeName: 'Login_View' } },
    ]);
    expect(tracker.pageOf(page.pushId)).toBe('the page');
    expect(tracker.routes.map(({ name, kind, arguments: args }) => [name, kind, args])).toEqual([
      ['a', 'named', undefined],
      [undefined, 'page', undefined],
      ['Login_View', 'unknown', 5],
    ]);
  });
});

describe('RouteStackTracker events', () => {
  const start = [named('a'), named('b')];

  it.each<[string, StackRoute[], string[]]>([
    ['a push', [...start, named('c')], ['push c<b']],
    ['two pushes at once', [...start, named('c'), named('d')], ['push c<b', 'push d<c']],
    ['a pop', [named('a')], ['pop b<a']],
    ['a replacement of the top', [named('a'), named('c')], ['replace c/b']],
    ['a removal below the top', [named('b')], ['remove a']],
    ['a reset to a new stack', [named('c')], ['push c<b', 'remove b', 'remove a']],
  ])('reports %s', (_case, next, expected) => {
    const tracker = new RouteStackTracker();
    tracker.update(start);
    expect(brief(tracker.update(next))).toEqual(expected);
  });

  it('reports popping to the first route as one pop at a time, from the top', () => {
    const tracker = new RouteStackTracker();
    tracker.update([named('a'), named('b'), named('c')]);
    expect(brief(tracker.update([named('a')]))).toEqual(['pop c<b', 'pop b<a']);
  });

  it('reports the first stack as pushes and an unchanged stack as nothing', () => {
    const tracker = new RouteStackTracker();
    expect(brief(tracker.update(start))).toEqual(['push a', 'push b<a']);
    expect(tracker.update(start)).toEqual([]);
  });
});
