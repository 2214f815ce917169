import { setUpNetworkTest, signIn } from '@/network/testing/NetworkTestKit';
import type { TestPlatform } from '@/platform/testing/TestPlatform';
import { GA } from '@/util/GA';
import { Log } from '@/util/Log';

import { openLocalServices } from './PartnerMenuActions';

let p: TestPlatform;
let push: jest.SpyInstance;
let logged: string[];

beforeEach(async () => {
  const network = await setUpNetworkTest();
  p = network.p;
  signIn(network.repo, 1001);
  push = jest.spyOn(GA, 'push').mockResolvedValue(undefined);
  logged = [];
  const info = Log.info.bind(Log);
  jest.spyOn(Log, 'info').mockImplementation((message, caller) => {
    logged.push(String(message));
    info(message, caller);
  });
});

afterEach(() => jest.restoreAllMocks());

/** Runs the opening while the clock moves, so a silent server reaches its time-out. */
async function open(): Promise<void> {
  let done = false;
  const opening = openLocalServices().finally(() => (done = true));
  for (let turn = 0; turn < 100 && !done; turn++) {
    await p.clock.advanceAsync(1_000);
  }
  await opening;
}

const sectionsOpened = () => push.mock.calls.map(([page]) => (page as { props?: { sections?: unknown[] } }).props?.sections);

describe('the local services of the programme', () => {
  it.each([
    ['a dropped connection', { networkError: true }, 'ClientException'],
    ['a server that stays silent past the time-out', { delayMs: 60_000, body: { data: { pellora_sln_local_section: [] } } }, 'TimeoutException'],
  ])('open nothing after %s', async (_what, answer, failure) => {
    p.http.enqueue(answer);
    await open();
    expect(push).not.toHaveBeenCalled();
    expect(logged.filter((line) => line.startsWith('local services failed')).map((line) => line.includes(failure))).toEqual([true]);
  });

  it.each([
    ['a 500', { status: 500, body: 'down' }],
    ['an answer that does not read', { body: ['not', 'an', 'object'] }],
  ])('open the page without sections after %s', async (_what, answer) => {
    p.http.enqueue(answer);
    await open();
    expect(sectionsOpened()).toEqual([[]]);
  });
});
