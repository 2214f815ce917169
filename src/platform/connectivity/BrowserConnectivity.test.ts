import { FakeClock } from '../clock/FakeClock';

import { BrowserConnectivity, type BrowserNetwork } from './BrowserConnectivity';
import type { ConnectionKind } from './Connectivity';
import { probeByHead, type FetchFunction } from './HeadProbe';

class FakeBrowser implements BrowserNetwork {
  navigator: { onLine: boolean; connection?: { type?: string } } = { onLine: true };
  private readonly handlers = new Map<string, Set<() => void>>();
  fetch: FetchFunction = async () => ({ status: 0 });

  addEventListener(type: string, listener: () => void): void {
    this.handlers.set(type, (this.handlers.get(type) ?? new Set()).add(listener));
  }

  removeEventListener(type: string, listener: () => void): void {
    this.handlers.get(type)?.delete(listener);
  }

  go(onLine: boolean): void {
    this.navigator.onLine = onLine;
    this.handlers.get(onLine ? 'online' : 'offline')?.forEach((h) => h());
  }
}

describe('probeByHead', () => {
  const clock = new FakeClock(0);
  const failing = (name: string): FetchFunction => async () => {
    const error = new Error('failed');
    error.name = name;
    throw error;
  };

  it.each<[string, FetchFunction, boolean]>([
    ['any answer, even an error status', async () => ({ status: 503 }), true],
    ['a network failure', failing('TypeError'), false],
    ['an abort', failing('AbortError'), false],
  ])('%s', async (_label, fetch, expected) => {
    await expect(probeByHead('https://web.example', { timeoutMs: 5000, clock, fetch })).resolves.toBe(expected);
  });

  it('sends HEAD without caching and gives up after the time-out', async () => {
    const seen: RequestInit[] = [];
    const hanging: FetchFunction = (_url, init) => {
      seen.push(init);
      return new Promise(() => {});
    };
    const result = probeByHead('https://web.example', { timeoutMs: 5000, clock, fetch: hanging, mode: 'no-cors' });
    await clock.advanceAsync(4999);
    expect(clock.pendingTimers()).toBe(1);
    await clock.advanceAsync(1);
    await expect(result).resolves.toBe(false);
    expect(seen[0]).toMatchObject({ method: 'HEAD', cache: 'no-store', mode: 'no-cors' });
    expect(seen[0].signal?.aborted).toBe(true);
  });

  it('passes unexpected failures on', async () => {
    await expect(probeByHead('x', { timeoutMs: 10, clock, fetch: failing('RangeError') })).rejects.toThrow('failed');
  });
});

describe('BrowserConnectivity', () => {
  it.each<[string, boolean, string | undefined, ConnectionKind[]]>([
    ['offline', false, undefined, []],
    ['online without link information', true, undefined, ['wifi']],
    ['online over a wired link', true, 'ethernet', ['wifi']],
    ['online over cellular', true, 'cellular', ['mobile']],
  ])('reports %s', async (_label, onLine, type, kinds) => {
    const browser = new FakeBrowser();
    browser.navigator = { onLine, connection: { type } };
    await expect(new BrowserConnectivity(new FakeClock(0), browser).currentKinds()).resolves.toEqual(kinds);
  });

  it('reports changes only, and stops after unsubscribing', () => {
    const browser = new FakeBrowser();
    const seen: (readonly ConnectionKind[])[] = [];
    const stop = new BrowserConnectivity(new FakeClock(0), browser).onKindsChange((k) => seen.push(k));
    browser.go(true); // the same as at subscription: nothing
    browser.go(false);
    browser.go(true);
    stop();
    browser.go(false);
    expect(seen).toEqual([[], ['wifi']]);
  });

  it('does not probe while the browser is offline', async () => {
    const browser = new FakeBrowser();
    const fetch = jest.fn(async () => ({ status: 200 }));
    browser.fetch = fetch;
    const connectivity = new BrowserConnectivity(new FakeClock(0), browser);
    browser.navigator.onLine = false;
    await expect(connectivity.isReachable('https://web.example', 5000)).resolves.toBe(false);
    browser.navigator.onLine = true;
    await expect(connectivity.isReachable('https://web.example', 5000)).resolves.toBe(true);
    expect(fetch).toHaveBeenCalledTimes(1);
  });
});
