/*
 * Checks the online flag, its broadcasts and the separate question of which device link is up. The
 * test platform supplies link changes and queued probe answers, so a test queues an answer first,
 * triggers a check, then waits for it to finish. The platform, settings and monitor instance are
 * reset before each test, because the monitor is a singleton that would otherwise keep its flag
 * and subscription.
 */
import { EndPoint } from '@/config/EndPoint';
import { Constant } from '@/Constant';
import type { ConnectionKind } from '@/platform/connectivity/Connectivity';
import { installTestPlatform, type TestPlatform } from '@/platform/testing/TestPlatform';
import { Log } from '@/util/Log';

import { networkMonitor, NetworkMonitor } from './networkMonitor';

let p: TestPlatform;
let logged: string[];

/**
 * initialize and link changes start a check without returning its promise, so there is nothing to
 * await. Five timer turns give the pending promise steps time to finish.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) {
    await new Promise<void>((resolve) => setTimeout(resolve, 0));
  }
};

beforeEach(() => {
  p = installTestPlatform();
  Constant.resetForTests();
  EndPoint.resetForTests();
  NetworkMonitor.resetForTests();
  logged = [];
  jest.spyOn(Log, 'info').mockImplementation((message) => {
    logged.push(String(message));
  });
});

afterEach(() => jest.restoreAllMocks());

describe('NetworkMonitor', () => {
  it('is one instance, offline until the first check, which probes the web host', async () => {
    const monitor = networkMonitor();
    expect(NetworkMonitor.instance).toBe(monitor);
    expect(monitor.isOnline).toBe(false);

    monitor.initialize();
    // The repeated call must add neither a second listener nor a second probe, which the counts
    // below confirm.
    monitor.initialize();
    await settle();
    expect(p.connectivity.probes).toEqual([{ url: EndPoint._instance.webSiteUrl, timeoutMs: 5000 }]);
    expect(p.connectivity.listenerCount).toBe(1);
    expect(monitor.isOnline).toBe(true);
  });

  it('checks again on every change of links and broadcasts each result to current listeners', async () => {
    const monitor = networkMonitor();
    monitor.initialize();
    await settle();
    const flags: boolean[] = [];
    monitor.connectionChange.listen((f) => flags.push(f)); // the first result is not replayed

    // Queued before the links change, because the change itself starts the probe.
    p.connectivity.enqueueProbe(false);
    p.connectivity.setKinds(['wifi', 'mobile']);
    await settle();
    p.connectivity.enqueueProbe(true);
    p.connectivity.setKinds(['mobile']);
    await settle();

    expect(flags).toEqual([false, true]);
    expect(logged).toContain('Connection result : [wifi, mobile]');
    expect(logged).toContain('check connection result false');
  });

  it('keeps the last flag when the probe fails unexpectedly', async () => {
    const monitor = networkMonitor();
    // Raises the flag to true first; otherwise a kept flag could not be told from the initial
    // false.
    await monitor.checkConnection();
    // A thrown error differs from an answer of false: it is logged and leaves the flag alone, so
    // the check resolves to the earlier true.
    p.connectivity.enqueueProbe(new RangeError('bad url'));
    await expect(monitor.checkConnection()).resolves.toBe(true);
    expect(logged).toContain('log issue: RangeError: bad url');
  });

  it('lets the last probe to end win when checks overlap', async () => {
    const monitor = networkMonitor();
    let answerFirst!: (v: boolean) => void;
    // The first probe stays open until the test answers it, while the second is true at once. The
    // newer check therefore sets true, and then the older one ends and overwrites it with false.
    p.connectivity.enqueueProbe(new Promise<boolean>((resolve) => (answerFirst = resolve)), true);
    const first = monitor.checkConnection();
    await monitor.checkConnection();
    answerFirst(false);
    await first;
    expect(monitor.isOnline).toBe(false);
  });

  it.each<[string, ConnectionKind[], boolean, string]>([
    ['Wi-Fi without internet', ['wifi'], true, 'wifi'],
    ['Wi-Fi and mobile', ['mobile', 'wifi'], true, 'wifi'],
    ['mobile only', ['mobile'], true, 'data'],
    ['wired and VPN only', ['ethernet', 'vpn'], false, ''],
    ['nothing', [], false, ''],
  ])('answers the device link for %s from the platform alone', async (_label, kinds, connected, type) => {
    p.connectivity.setKinds(kinds);
    // With the host unreachable, a result of true can come only from the link kinds, not from a
    // probe.
    p.connectivity.reachable = false;
    const monitor = networkMonitor();
    await expect(monitor.checkDeviceConnection()).resolves.toBe(connected);
    await expect(monitor.checkDeviceConnectionType()).resolves.toBe(type);
    expect(p.connectivity.probes).toEqual([]);
  });
});
