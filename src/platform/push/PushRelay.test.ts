import { type PushRelayHost, RELAY_RETRY_MS, relayCode } from './PushRelay';
import type { PushRelaySession } from './PushService';
import { type RelayCode, WebPushChannel } from './WebPushChannel';

const URL_ = 'http://127.0.0.1:8471/pelloraapi/sandbox/pushRelay';

interface Poll {
  headers: Record<string, string>;
  signal: AbortSignal;
  answer(status: number, body?: unknown): void;
  fail(): void;
}

/** The page as the relay sees it: each poll waits until the test answers it; timers run by hand. */
function fakePage() {
  const polls: Poll[] = [];
  const timers: { run: () => void; ms: number }[] = [];
  const watchers = new Set<() => void>();
  let visible = true;
  const host: PushRelayHost = {
    fetch: (url, init) =>
      new Promise((resolve, reject) => {
        expect(url).toBe(URL_);
        init.signal.addEventListener('abort', () => reject(new Error('aborted')));
        polls.push({
          headers: init.headers,
          signal: init.signal,
          answer: (status, body) => resolve({ status, json: async () => body }),
          fail: () => reject(new TypeError('Failed to fetch')),
        });
      }),
    setTimeout: (run, ms) => {
      const timer = { run, ms };
      timers.push(timer);
      return timer;
    },
    clearTimeout: (timer) => {
      const at = timers.indexOf(timer as (typeof timers)[number]);
      if (at !== -1) {
        timers.splice(at, 1);
      }
    },
    isVisible: () => visible,
    onVisibilityChange: (listener) => {
      watchers.add(listener);
      return () => watchers.delete(listener);
    },
  };
  return {
    host,
    polls,
    timers,
    setVisible(value: boolean) {
      visible = value;
      [...watchers].forEach((w) => w());
    },
    /** Runs the timer due next and returns its wait. */
    runTimer(): number {
      const timer = timers.shift();
      if (!timer) {
        throw new Error('no timer set');
      }
      timer.run();
      return timer.ms;
    },
  };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function setUp(token: { value: string | undefined } = { value: 'Bearer t1' }) {
  const page = fakePage();
  const channel = new WebPushChannel(undefined, async () => relayCode(() => page.host));
  const seen: string[] = [];
  channel.onMessage((m) => seen.push(`fg ${String(m.data.event_type)}`));
  channel.onMessageOpenedApp((m) => seen.push(`tray ${String(m.data.event_type)}`));
  const logs: string[] = [];
  const session: PushRelaySession = { url: URL_, authorization: () => token.value, log: (line) => logs.push(line) };
  return { page, channel, seen, logs, session, token };
}

const push = (type: string, opened = false) => ({ message: { data: { event_type: type, appointment_id: '5001' }, messageId: `m-${type}` }, opened });

describe('the web build reading the push relay', () => {
  it("delivers each relayed push as the page's push event does, under the session's header, and polls again at once", async () => {
    const { page, channel, seen, session, logs } = setUp();
    channel.followRelay(session);
    await settle();
    expect(page.polls).toHaveLength(1);
    expect(page.polls[0].headers).toEqual({ authorization: 'Bearer t1', accept: 'application/json' });
    page.polls[0].answer(200, { messages: [push('Appointment Changed'), 'garbage', { message: { data: [1] } }, push('Doctor Entered', true)] });
    await settle();
    expect(seen).toEqual(['fg Appointment Changed', 'tray Doctor Entered']);
    expect(page.polls).toHaveLength(2);
    // An idle poll answers with none, and the next one goes out.
    page.polls[1].answer(200, { messages: [] });
    await settle();
    expect(page.polls).toHaveLength(3);
    expect(page.timers).toHaveLength(0);
    channel.followRelay(undefined);
    expect(logs.join('\n')).not.toMatch(/t1|127\.0\.0\.1|Appointment|5001/);
  });

  it('backs off after each failure, starts over after a success, and sends nothing while the page is hidden', async () => {
    const { page, channel, session, logs } = setUp();
    channel.followRelay(session);
    await settle();
    const waits: number[] = [];
    for (let n = 0; n < RELAY_RETRY_MS.length + 1; n++) {
      if (n % 2 === 0) {
        page.polls[page.polls.length - 1].fail();
      } else {
        page.polls[page.polls.length - 1].answer(503);
      }
      await settle();
      waits.push(page.runTimer());
      await settle();
    }
    expect(waits).toEqual([...RELAY_RETRY_MS, RELAY_RETRY_MS[RELAY_RETRY_MS.length - 1]]);
    page.polls[page.polls.length - 1].answer(200, { messages: [] });
    await settle();
    page.setVisible(false);
    page.polls[page.polls.length - 1].fail();
    await settle();
    expect(page.runTimer()).toBe(RELAY_RETRY_MS[0]);
    const sent = page.polls.length;
    await settle();
    expect(page.polls).toHaveLength(sent);
    page.setVisible(true);
    await settle();
    expect(page.polls).toHaveLength(sent + 1);
    expect(logs).toContain('push relay unreachable; next try in 1 s');
    expect(logs).toContain('push relay answered 503; next try in 2 s');
    channel.followRelay(undefined);
  });

  it('asks no more with a refused token, and again once the session has a renewed one', async () => {
    const { page, channel, session, token } = setUp();
    channel.followRelay(session);
    await settle();
    page.polls[0].answer(401);
    await settle();
    expect(page.runTimer()).toBe(RELAY_RETRY_MS[RELAY_RETRY_MS.length - 1]);
    await settle();
    expect(page.polls).toHaveLength(1);
    token.value = 'Bearer t2';
    page.runTimer();
    await settle();
    expect(page.polls).toHaveLength(2);
    expect(page.polls[1].headers.authorization).toBe('Bearer t2');
    channel.followRelay(undefined);
  });

  it.each([
    ['the app stops following it (sign-out)', (t: ReturnType<typeof setUp>) => t.channel.followRelay(undefined)],
    ['the session ended while the poll waited', (t: ReturnType<typeof setUp>) => void (t.token.value = undefined)],
  ])('delivers nothing and polls no more when %s', async (_name, end) => {
    const t = setUp();
    t.channel.followRelay(t.session);
    await settle();
    end(t);
    const aborted = t.page.polls[0].signal.aborted;
    if (!aborted) {
      t.page.polls[0].answer(200, { messages: [push('Appointment Changed')] });
    }
    await settle();
    expect(t.seen).toEqual([]);
    expect(t.page.polls).toHaveLength(1);
    expect(t.page.timers).toHaveLength(0);
    expect(t.logs).toContain('push relay stopped');
  });

  it('leaves no poll open when the app stopped following before the code arrived, and reads one session at a time', async () => {
    const page = fakePage();
    let loaded: (code: RelayCode) => void = () => undefined;
    const channel = new WebPushChannel(undefined, () => new Promise((resolve) => (loaded = resolve)));
    channel.followRelay({ url: URL_, authorization: () => 'Bearer t1' });
    channel.followRelay(undefined);
    loaded(relayCode(() => page.host));
    await settle();
    expect(page.polls.filter((p) => !p.signal.aborted)).toHaveLength(0);
    page.polls.length = 0;
    channel.followRelay({ url: URL_, authorization: () => 'Bearer t1' });
    channel.followRelay({ url: URL_, authorization: () => 'Bearer t2' });
    await settle();
    expect(page.polls.map((p) => [p.headers.authorization, p.signal.aborted])).toEqual([
      ['Bearer t1', true],
      ['Bearer t2', false],
    ]);
    channel.followRelay(undefined);
  });

  it('sends nothing without a signed-in session', async () => {
    const { page, channel, session, token } = setUp({ value: undefined });
    expect(token.value).toBeUndefined();
    channel.followRelay(session);
    await settle();
    expect(page.polls).toHaveLength(0);
  });
});
