import { createDecipheriv, generateKeyPairSync } from 'node:crypto';

import { unzipSync } from 'fflate';
import forge from 'node-forge';

import { MemoryFileSystem } from '@/platform/fileSystem/MemoryFileSystem';
import { MemoryHostedServices } from '@/platform/hosted/MemoryHostedServices';
import { FakeRandomSource } from '@/platform/random/FakeRandomSource';
import { Log } from '@/util/Log';

import { chooseEncryptKey, cutChunks, LOG_IV_TEXT, uploadLogToFirebase, type LogUploadDeps } from './LogUploadWork';

const NOW = Date.parse('2026-12-21T10:00:00+08:00');
const PARAMETER = 'log_keys';

const pair = generateKeyPairSync('rsa', { modulusLength: 2048 });
const SPKI_PEM = pair.publicKey.export({ type: 'spki', format: 'pem' }).toString();
const PKCS1_PEM = pair.publicKey.export({ type: 'pkcs1', format: 'pem' }).toString();
const PRIVATE_PEM = pair.privateKey.export({ type: 'pkcs1', format: 'pem' }).toString();
const OTHER_PEM = generateKeyPairSync('rsa', { modulusLength: 1024 }).publicKey.export({ type: 'spki', format: 'pem' }).toString();

function keyList(...entries: { start_time?: unknown; key?: unknown }[]): string {
  return JSON.stringify(entries);
}

/** A row of `units` UTF-16 units ending in a line break, marked so a mix-up shows. */
function row(mark: string, units: number): string {
  return `${mark}:`.padEnd(units - 1, '.') + '\n';
}

interface Harness {
  deps: LogUploadDeps;
  hosted: MemoryHostedServices;
  files: MemoryFileSystem;
  events: string[];
  cleared: () => boolean;
  sizes: number[];
}

function harness(rowsOldestFirst: string[], options: { keys?: string; parameter?: string; directory?: string | null } = {}): Harness {
  const hosted = new MemoryHostedServices();
  hosted.remoteValues.set(PARAMETER, options.keys ?? keyList({ start_time: '2024-01-01 00:00:00', key: SPKI_PEM }));
  const files = new MemoryFileSystem(null, null, options.directory === undefined ? '/support' : options.directory);
  let cleared = false;
  const sizes: number[] = [];
  const events: string[] = [];
  const deps: LogUploadDeps = {
    hosted,
    files,
    random: new FakeRandomSource(7),
    now: () => NOW,
    keyListParameter: options.parameter ?? PARAMETER,
    clearPreviousLog: async () => {
      events.push('clearPrevious');
    },
    exportLog: async () => [...rowsOldestFirst],
    clearLog: async () => {
      cleared = true;
    },
    setDebugLogSize: async (size) => {
      sizes.push(size);
    },
  };
  return { deps, hosted, files, events, cleared: () => cleared, sizes };
}

function screen(events: string[]) {
  return {
    setLoading: (on: boolean) => events.push(on ? 'overlay on' : 'overlay off'),
    success: () => events.push('success'),
    failed: () => events.push('failed'),
  };
}

/** What the holder of the private key reads from an archive: the content key and the chunk. */
function decrypt(archive: Uint8Array): { key: string; wrapped: string; log: string; logBase64: string; fileText: string } {
  const entries = unzipSync(archive);
  expect(Object.keys(entries)).toEqual(['encryptedLog.txt']);
  const fileText = Buffer.from(entries['encryptedLog.txt']).toString('utf8');
  const body = JSON.parse(fileText) as { key: string; log: string };
  expect(Object.keys(body)).toEqual(['key', 'log']);
  const privateKey = forge.pki.privateKeyFromPem(PRIVATE_PEM);
  const key = privateKey.decrypt(forge.util.decode64(body.key), 'RSAES-PKCS1-V1_5');
  const decipher = createDecipheriv('aes-256-cbc', Buffer.from(key, 'utf8'), Buffer.from(LOG_IV_TEXT, 'utf8'));
  const log = Buffer.concat([decipher.update(Buffer.from(body.log, 'base64')), decipher.final()]).toString('utf8');
  return { key, wrapped: body.key, log, logBase64: body.log, fileText };
}

const NAME = /^1001_\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}_log(#\d+)?\.zip$/;

describe('cutting the log into chunks', () => {
  it.each([
    ['an empty log makes one empty chunk', [], ['']],
    ['empty rows are skipped', ['', 'a\n', '', 'b\n'], ['a\nb\n']],
    ['a row that takes chunk 0 past its limit stays in it; the next row opens chunk 1', [row('x', 999_999), row('y', 10), row('z', 10)], [row('x', 999_999) + row('y', 10), row('z', 10)]],
    ['exactly at the limit chunk 0 takes the next row too', [row('x', 1_000_000), row('y', 10)], [row('x', 1_000_000) + row('y', 10)]],
    ['later chunks close only past 5,000,000 units', [row('a', 1_000_001), row('b', 5_000_000), row('c', 1), row('d', 1)], [row('a', 1_000_001), row('b', 5_000_000) + row('c', 1), row('d', 1)]],
  ])('%s', (_name, rows, chunks) => {
    expect(cutChunks(rows)).toEqual(chunks);
  });
});

describe('choosing the public key', () => {
  it.each([
    ['the first started entry, even when a later one started more recently', keyList({ start_time: '2026-12-22 00:00:00', key: 'tomorrow' }, { start_time: '2025-01-01 00:00:00', key: 'last year' }, { start_time: '2026-12-01', key: 'this month' }), 'last year'],
    ['an unreadable start counts as started', keyList({ start_time: 'soon', key: 'unreadable' }, { start_time: '2025-01-01 00:00:00', key: 'last year' }), 'unreadable'],
    ['a missing start counts as started', keyList({ key: 'no start' }), 'no start'],
    ['no entry started yet', keyList({ start_time: '2027-01-01 00:00:00', key: 'next year' }), ''],
    ['an empty list', '[]', ''],
  ])('%s', (_name, list, expected) => {
    expect(chooseEncryptKey(list, NOW)).toBe(expected);
  });

  it.each([
    ['not JSON', 'key list'],
    ['not an array', '{"key":"x"}'],
    ['an entry without a key', keyList({ start_time: '2025-01-01' }, { key: 'later' })],
    ['an entry whose key is no text', keyList({ start_time: '2025-01-01', key: 12 })],
  ])('a list that is %s is refused', (_name, list) => {
    expect(() => chooseEncryptKey(list, NOW)).toThrow();
  });
});

describe('uploading the log', () => {
  it('sends an empty log as one archive of a single padding block, readable with the private key, then clears the log', async () => {
    const h = harness([]);
    await uploadLogToFirebase(screen(h.events), '1001', h.deps);

    expect(h.events).toEqual(['overlay on', 'clearPrevious', 'overlay off', 'success']);
    expect(h.hosted.stored.map((item) => item.name)).toEqual([expect.stringMatching(NAME)]);
    expect(h.hosted.stored[0].name).toMatch(/_log\.zip$/);
    expect(h.hosted.stored[0].signedIn).toBe(true);
    const read = decrypt(h.hosted.stored[0].bytes);
    expect(read.log).toBe('');
    expect(Buffer.from(read.logBase64, 'base64')).toHaveLength(16);
    expect(read.key).toMatch(/^[0-9a-f]{32}$/);
    expect(read.fileText).not.toMatch(/\s/);
    expect(h.sizes).toEqual([0]);
    expect(h.cleared()).toBe(true);
    expect(await h.files.list('/support')).toEqual([]);
  });

  it('sends 3,000,000 units as two archives, newest rows first, with one wrapped key; the PKCS#1 form serves as well', async () => {
    // Oldest first, as the log keeps them: 30 rows of 100,000 units.
    const rows = Array.from({ length: 30 }, (_, i) => row(`row ${i} 日誌`, 100_000));
    const h = harness(rows, { keys: keyList({ start_time: '2024-01-01 00:00:00', key: PKCS1_PEM }) });
    await uploadLogToFirebase(screen(h.events), '1001', h.deps);

    expect(h.events.slice(-2)).toEqual(['overlay off', 'success']);
    const names = h.hosted.stored.map((item) => item.name);
    expect(names).toHaveLength(2);
    expect(names[0]).toMatch(/_log#0\.zip$/);
    expect(names[1]).toBe(names[0].replace('#0', '#1'));
    const [first, second] = h.hosted.stored.map((item) => decrypt(item.bytes));
    const newestFirst = [...rows].reverse();
    // Eleven rows pass 1,000,000 units; the rest is the second chunk.
    expect(first.log).toBe(newestFirst.slice(0, 11).join(''));
    expect(second.log).toBe(newestFirst.slice(11).join(''));
    expect(second.wrapped).toBe(first.wrapped);
    expect(h.sizes).toEqual([3_000_000]);
    expect(h.cleared()).toBe(true);
    expect(await h.files.list('/support')).toEqual([]);
  });

  it.each([
    ['chunk 0 fails: the failure is shown, chunk 1 still goes, the log stays', '#0', 'failed', ['#1']],
    ['chunk 1 fails: success is shown, but the log stays for another try', '#1', 'success', ['#0']],
  ])('%s', async (_name, failing, shown, sent) => {
    const rows = Array.from({ length: 12 }, (_, i) => row(`r${i}`, 100_000));
    const h = harness(rows);
    h.hosted.failUpload = (name) => name.includes(failing);
    await uploadLogToFirebase(screen(h.events), '1001', h.deps);

    expect(h.events.slice(-2)).toEqual(['overlay off', shown]);
    expect(h.hosted.stored.map((item) => item.name.slice(-6, -4))).toEqual(sent);
    expect(h.cleared()).toBe(false);
    expect(await h.files.list('/support')).toEqual([]);
  });

  it('a failed anonymous sign-in shows the failure and keeps the log', async () => {
    const h = harness([row('only', 20)]);
    h.hosted.signInFailure = new Error('auth/network-request-failed');
    await uploadLogToFirebase(screen(h.events), 'NA', h.deps);

    expect(h.events.slice(-2)).toEqual(['overlay off', 'failed']);
    expect(h.hosted.stored).toEqual([]);
    expect(h.cleared()).toBe(false);
  });

  it.each([
    ['the build names no key list parameter', { parameter: '' }],
    ['the key list is empty text', { keys: '' }],
    ['the key list is not an array', { keys: JSON.stringify({ key: SPKI_PEM }) }],
    ['an entry has no key', { keys: keyList({ start_time: '2024-01-01' }) }],
    ['no key has started', { keys: keyList({ start_time: '2027-06-01 00:00:00', key: SPKI_PEM }) }],
    ['the PEM is no public key', { keys: keyList({ start_time: '2024-01-01', key: PRIVATE_PEM.replace(/RSA PRIVATE/g, 'CERTIFICATE') }) }],
    ['the PEM is garbage', { keys: keyList({ start_time: '2024-01-01', key: '-----BEGIN PUBLIC KEY-----\nAAAA\n-----END PUBLIC KEY-----' }) }],
    ['there is no support directory', { directory: null }],
  ])('before any chunk, when %s: the overlay goes, the failure is shown, nothing is sent or cleared', async (_name, options) => {
    const h = harness([row('private text', 40)], options);
    await uploadLogToFirebase(screen(h.events), '1001', h.deps);

    expect(h.events.filter((event) => event !== 'clearPrevious')).toEqual(['overlay on', 'overlay off', 'failed']);
    expect(h.hosted.stored).toEqual([]);
    expect(h.hosted.signIns).toBe(0);
    expect(h.cleared()).toBe(false);
  });

  it('a later key list entry is used when the first has not started', async () => {
    const h = harness([row('a', 10)], { keys: keyList({ start_time: '2026-12-22 00:00:00', key: OTHER_PEM }, { start_time: '2025-12-21 00:00:00', key: SPKI_PEM }) });
    await uploadLogToFirebase(screen(h.events), '1001', h.deps);
    expect(decrypt(h.hosted.stored[0].bytes).log).toBe(row('a', 10));
  });

  it('never writes the log text, the key list or the keys to the log', async () => {
    const lines: string[] = [];
    const spy = jest.spyOn(Log, 'info').mockImplementation((message: unknown) => {
      lines.push(String(message));
    });
    try {
      const secretRow = row('patient said: chest pain', 30);
      for (const options of [{}, { keys: keyList({ start_time: '2024-01-01', key: 'not a pem' }) }]) {
        const h = harness([secretRow], options);
        h.hosted.failUpload = () => true;
        await uploadLogToFirebase(screen(h.events), '1001', h.deps);
      }
      const contentKey = Buffer.from(new FakeRandomSource(7).bytes(16)).toString('hex');
      const text = lines.join('\n');
      expect(lines.length).toBeGreaterThan(0);
      for (const secret of ['chest pain', 'not a pem', 'BEGIN', contentKey, '1001_']) {
        expect(text).not.toContain(secret);
      }
    } finally {
      spy.mockRestore();
    }
  });
});
