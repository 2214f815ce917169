import { installTestPlatform } from '@/platform/testing/TestPlatform';
import { GA } from '@/util/GA';
import { Log } from '@/util/Log';
import { showDialog } from '@/util/ShowDialog';

import { myHealthOnClick } from './MyHealthEntry';

// The health entry's code cannot be fetched (a lost connection): the link or push tells the patient
// so, rather than leaving the screen as it was, and the log keeps the error's kind, never the chunk's address.
jest.mock('./MyHealthOpen', () => {
  const error = new Error('Loading chunk failed (https://app.example/_expo/static/js/web/MyHealthOpen-0f.js?attempt=2)');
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

it('a link or push with no code for the health entry shows the no-connection dialog and logs no address', async () => {
  const logged = jest.spyOn(Log, 'info').mockImplementation(() => undefined);
  await myHealthOnClick(7);
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(shownDialogs()).toEqual(['showNoWifiDialog']);
  expect([GA.push, GA.pushNamed].map((push) => jest.mocked(push).mock.calls.length)).toEqual([0, 0]);
  const lines = logged.mock.calls.map(([line]) => String(line));
  expect(lines).toContain('health entry not loaded: ChunkLoadError');
  expect(lines.join('\n')).not.toContain('example');
});
