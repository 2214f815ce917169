import { installTestPlatform } from '@/platform/testing/TestPlatform';
import { GA } from '@/util/GA';
import { Log } from '@/util/Log';
import { showDialog } from '@/util/ShowDialog';

import { myHealthOnClick } from './MyHealthEntry';
import { openMyHealth } from './MyHealthOpen';

// The code the health entry loads cannot be fetched (a lost connection): the entry's own code for a
// link or push, the link rules for the icon's tap. Each tells the patient so, rather than leaving
// the screen as it was, and the log keeps the error's kind, never the chunk's address.
jest.mock('@/platform/chunks/SharedChunk', () => ({
  withSharedChunk: () => {
    const error = new Error('Loading chunk failed (https://app.example/_expo/static/js/web/MyHealthOpen-0f.js?attempt=2)');
    error.name = 'ChunkLoadError';
    return Promise.reject(error);
  },
}));
jest.mock('@/util/ShowDialog', () => ({ showDialog: jest.fn(async () => true) }));
jest.mock('@/util/GA', () => ({ GA: { push: jest.fn(async () => undefined), pushNamed: jest.fn(async () => undefined) } }));

const shownDialogs = () => jest.mocked(showDialog).mock.calls.map(([, show]) => {
  const asked: string[] = [];
  show(new Proxy({}, { get: (_, name) => () => asked.push(String(name)) }) as never);
  return asked.join();
});

beforeEach(() => {
  installTestPlatform();
  jest.mocked(showDialog).mockClear();
});

it.each<[string, (patientId: number) => Promise<void>]>([
  ['a link or push, with no code for the health entry,', myHealthOnClick],
  ['the health icon, with no link rules,', openMyHealth],
])('%s opens nothing, shows the no-connection dialog and logs no address', async (_what, open) => {
  const logged = jest.spyOn(Log, 'info').mockImplementation(() => undefined);
  await open(7);
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(shownDialogs()).toEqual(['showNoWifiDialog']);
  expect([GA.push, GA.pushNamed].map((push) => jest.mocked(push).mock.calls.length)).toEqual([0, 0]);
  const lines = logged.mock.calls.map(([line]) => String(line));
  expect(lines).toContain('health entry not loaded: ChunkLoadError');
  expect(lines.join('\n')).not.toContain('example');
  logged.mockRestore();
});
