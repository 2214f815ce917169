import { installTestPlatform } from '@/platform/testing/TestPlatform';
import { GA } from '@/util/GA';
import { Log } from '@/util/Log';
import { showDialog } from '@/util/ShowDialog';

import { openMyHealth } from './MyHealthOpen';

// The link rules cannot be fetched (a lost connection): the health icon's tap tells the patient so,
// opens nothing, and the log keeps the error's kind, never the chunk's address.
jest.mock('@/DeepLink/DeepLinkController', () => {
  const error = new Error('Loading chunk failed (https://app.example/_expo/static/js/web/DeepLinkController-0f.js?attempt=2)');
  error.name = 'ChunkLoadError';
  throw error;
});
jest.mock('@/util/ShowDialog', () => ({ showDialog: jest.fn(async () => true) }));
jest.mock('@/util/GA', () => ({ GA: { push: jest.fn(async () => undefined), pushNamed: jest.fn(async () => undefined) } }));

const shownDialogs = () => jest.mocked(showDialog).mock.calls.map(([, show]) => {
  const asked: string[] = [];
  show(new Proxy({}, { get: (_, name) => () => asked.push(String(name)) }) as never);
  return asked.join();
});

beforeEach(() => installTestPlatform());

it('a health entry with no link rules opens nothing, shows the no-connection dialog and logs no address', async () => {
  const logged = jest.spyOn(Log, 'info').mockImplementation(() => undefined);
  await openMyHealth(7);
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(shownDialogs()).toEqual(['showNoWifiDialog']);
  expect([GA.push, GA.pushNamed].map((push) => jest.mocked(push).mock.calls.length)).toEqual([0, 0]);
  const lines = logged.mock.calls.map(([line]) => String(line));
  expect(lines).toContain('health entry not loaded: ChunkLoadError');
  expect(lines.join('\n')).not.toContain('example');
});
