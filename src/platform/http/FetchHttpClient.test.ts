/*
 * Runs FetchHttpClient against a real HTTP server on the loopback address, so the runtime's own
 * fetch, decompression and socket failures take part. The server notes each request in `seen` and
 * then hands over to `answer`, which a test has to set before it sends. Time-outs run on a
 * FakeClock, so a 30-second limit passes only when a test advances it. The cases go from what is
 * sent, through decoding, to failures and the `maxBytes` bound.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { gzipSync } from 'node:zlib';

import { FakeClock } from '../clock/FakeClock';
import { TEST_START_TIME } from '../testing/TestPlatform';

import * as BodyText from './BodyText';
import { FetchHttpClient } from './FetchHttpClient';
import { HttpNetworkError, HttpTimeoutError, HttpTooLargeError } from './HttpClient';

/**
 * One request as it reached the server, its body read as UTF-8 text.
 */
interface Seen {
  method?: string;
  url?: string;
  headers: http.IncomingHttpHeaders;
  body: string;
}

let server: http.Server;
let origin: string;
let seen: Seen[];
/**
 * Replaced by each test; a handler left from an earlier test would otherwise answer.
 */
let answer: (req: http.IncomingMessage, res: http.ServerResponse) => void;

beforeAll(async () => {
  server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    // The answer starts only after the whole request body has arrived, so a test that has its
    // response can already rely on the entry in `seen`.
    req.on('end', () => {
      seen.push({ method: req.method, url: req.url, headers: req.headers, body: Buffer.concat(chunks).toString('utf8') });
      answer(req, res);
    });
  });
  // Port 0 lets the system pick a free port; the address is known only once the server listens, so
  // this wait comes before `origin` is built.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // Connections that fetch keeps open for reuse would hold up the callback of `close`, so they are
  // ended first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

let clock: FakeClock;
let client: FetchHttpClient;

beforeEach(() => {
  seen = [];
  // A fresh clock for each test, so time advanced in one does not count towards the time-outs of
  // another.
  clock = new FakeClock(TEST_START_TIME);
  client = new FetchHttpClient(clock);
});

describe('FetchHttpClient', () => {
  it('sends verb, headers and UTF-8 text or form bodies as given', async () => {
    answer = (_req, res) => res.writeHead(201, { 'X-Trace': 'a1', 'content-type': 'application/json' }).end('{"ok":"好"}');
    const json = await client.send({
      method: 'POST',
      url: `${origin}/a/b?x=1`,
      headers: { 'content-type': 'application/json; charset=utf-8', authorization: 'Bearer t' },
      body: { text: '{"name":"陳大文"}' },
      timeoutMs: 30_000,
    });
    await client.send({
      method: 'PUT',
      url: `${origin}/f`,
      headers: { 'content-type': 'application/x-www-form-urlencoded; charset=utf-8' },
      body: { form: [['username', 'a b+c@d'], ['scope', 'openid profile']] },
      timeoutMs: 30_000,
    });
    // The comparison reads the `body` getter, so it also covers the decoding: JSON without a
    // charset is taken as UTF-8.
    expect(json).toEqual({
      status: 201,
      headers: expect.objectContaining({ 'x-trace': 'a1' }),
      body: '{"ok":"好"}',
      bytes: new Uint8Array(Buffer.from('{"ok":"好"}')),
    });
    // In the form body a blank turns into "+", so a real plus has to travel as %2B: "a b+c@d"
    // becomes "a+b%2Bc%40d".
    expect(seen.map((s) => [s.method, s.url, s.body])).toEqual([
      ['POST', '/a/b?x=1', '{"name":"陳大文"}'],
      ['PUT', '/f', 'username=a+b%2Bc%40d&scope=openid+profile'],
    ]);
    expect(seen[0].headers).toMatchObject({ 'content-type': 'application/json; charset=utf-8', authorization: 'Bearer t' });
  });

  // The last row tells the two decodings apart: the lone byte 0xE9 is "é" in ISO-8859-1 but an
  // incomplete sequence in UTF-8, which would give U+FFFD.
  it.each([
    ['JSON without a charset as UTF-8', 'application/json', Buffer.from('"é"', 'utf8'), '"é"'],
    ['a named charset', 'text/plain; charset=UTF-8', Buffer.from('é', 'utf8'), 'é'],
    ['other text without a charset as ISO-8859-1', 'text/plain', Buffer.from([0xe9]), 'é'],
  ])('decodes %s', async (_label, type, bytes, text) => {
    answer = (_req, res) => res.writeHead(200, { 'content-type': type }).end(bytes);
    const response = await client.send({ method: 'GET', url: `${origin}/t`, headers: {}, timeoutMs: 30_000 });
    expect(response.body).toBe(text);
  });

  it('hands a binary answer over byte for byte, and sends HEAD without reading a body', async () => {
    // 0xFF never occurs in UTF-8, so these bytes would not survive a detour through UTF-8 text.
    const image = Buffer.from([0x52, 0x49, 0x46, 0x46, 0xff, 0x00, 0x80, 0xc3]);
    answer = (req, res) => res.writeHead(200, { 'content-type': 'image/webp' }).end(req.method === 'HEAD' ? undefined : image);
    const got = await client.send({ method: 'GET', url: `${origin}/i.webp`, headers: {}, timeoutMs: 30_000 });
    expect(Array.from(got.bytes)).toEqual(Array.from(image));
    const probe = await client.send({ method: 'HEAD', url: `${origin}/i.webp`, headers: {}, timeoutMs: 30_000 });
    // `seen` starts empty for each test, so index 0 is the GET and index 1 the HEAD.
    expect([probe.status, probe.bytes.byteLength, seen[1].method]).toEqual([200, 0, 'HEAD']);
  });

  it('turns a body into text only when it is read: a long binary download never is', async () => {
    // The spy still calls the real decoder, so the text can be checked as well as the number of
    // calls.
    const decoded = jest.spyOn(BodyText, 'decodeBody');
    answer = (_req, res) => res.writeHead(200, { 'content-type': 'application/pdf' }).end(Buffer.alloc(6 * 1024 * 1024, 0x25));
    const got = await client.send({ method: 'GET', url: `${origin}/letter.pdf`, headers: {}, timeoutMs: 30_000 });
    expect(got.bytes.length).toBe(6 * 1024 * 1024);
    // This has to stand before the first use of `got.body`, since reading that property is what
    // starts the decoding.
    expect(decoded).not.toHaveBeenCalled();
    expect(got.body.slice(0, 3)).toBe('%%%');
    expect(got.body.length).toBe(6 * 1024 * 1024);
    // `body` was read twice above but decoded once: the first result is kept.
    expect(decoded).toHaveBeenCalledTimes(1);
    decoded.mockRestore();
  });

  it('fails with the time-out failure when no answer comes in time, and drops the late one', async () => {
    let late: (() => void) | undefined;
    // Holds the response open and keeps the means to finish it for after the time-out.
    answer = (_req, res) => {
      late = () => res.writeHead(200).end('late');
    };
    const pending = client.send({ method: 'GET', url: `${origin}/slow`, headers: {}, timeoutMs: 30_000 });
    let settled = false;
    // Catching at once turns the later rejection into a plain value, so it is never unhandled
    // while the clock is moved; `settled` shows whether the promise has ended yet.
    const outcome = pending.catch((e: unknown) => e).finally(() => {
      settled = true;
    });
    // Waits in real time until the server has the request. The fake clock stands still meanwhile,
    // and `late` is set by the time this loop ends.
    while (seen.length === 0) {
      await new Promise((r) => setTimeout(r, 5));
    }
    // One millisecond short of the limit nothing may have settled; the single step after it makes
    // 30,000 and must fail.
    await clock.advanceAsync(29_999);
    expect(settled).toBe(false);
    clock.advance(1);
    expect(await outcome).toBeInstanceOf(HttpTimeoutError);
    late?.();
  });

  // The addresses are functions because this table is built before `beforeAll` has set `origin`.
  // The first row never reaches the test server, while the second has its socket closed
  // unanswered.
  it.each([
    ['a refused connection', () => 'http://127.0.0.1:1/x'],
    ['a connection dropped without an answer', () => `${origin}/drop`],
  ])('turns %s into the network failure', async (_label, url) => {
    answer = (req) => req.socket.destroy();
    await expect(client.send({ method: 'GET', url: url(), headers: {}, timeoutMs: 30_000 })).rejects.toBeInstanceOf(HttpNetworkError);
  });

  // With a declared length of 4 MiB the client refuses on the header alone; without one it has to
  // count the pieces as they come and stop at the first that would pass 1 MiB.
  it.each([
    ['says its length', true],
    ['streams without a length', false],
  ])('stops reading an answer over its bound that %s, and reads one at the bound whole', async (_label, declared) => {
    let written = 0;
    answer = (req, res) => {
      const size = req.url === '/large' ? 4 * 1024 * 1024 : 1024 * 1024;
      res.writeHead(200, declared ? { 'content-type': 'application/pdf', 'content-length': String(size) } : { 'content-type': 'application/pdf' });
      const chunk = Buffer.alloc(64 * 1024, 0x25);
      const more = () => {
        // Writing pauses when `write` reports a full buffer and resumes on "drain". Without that
        // pause all 4 MiB would be queued at once, and `written` would say nothing about when the
        // client stopped.
        while (written < size && !res.destroyed) {
          written += chunk.length;
          if (!res.write(chunk)) {
            res.once('drain', more);
            return;
          }
        }
        res.end();
      };
      more();
    };
    await expect(client.send({ method: 'GET', url: `${origin}/large`, headers: {}, timeoutMs: 30_000, maxBytes: 1024 * 1024 })).rejects.toBeInstanceOf(HttpTooLargeError);
    // Far less than the whole answer was sent before the client stopped reading.
    expect(written).toBeLessThan(4 * 1024 * 1024);
    // The handler counts up to its size with this same variable, so a value left from the first
    // answer would cut the second one short.
    written = 0;
    // 16 chunks of 65,536 bytes make exactly 1,048,576, the bound itself, which is still allowed;
    // only a longer body fails.
    const whole = await client.send({ method: 'GET', url: `${origin}/bound`, headers: {}, timeoutMs: 30_000, maxBytes: 1024 * 1024 });
    expect(whole.bytes.length).toBe(1024 * 1024);
  });

  /** Bytes that differ from their neighbours, so a piece kept at the wrong place shows. */
  const patterned = (size: number) => Uint8Array.from({ length: size }, (_, i) => (i * 7 + (i >> 12)) % 251);

  // The rows differ in the buffer the client starts with: the compressed length, which must grow;
  // 65,536 bytes, which must grow too; and the full 700,000, which fits without growing.
  it.each([
    // Its declared length is that of the compressed bytes, far less than what it reads as.
    ['a compressed answer whose length is the compressed one', (body: Uint8Array) => ({ headers: { 'content-encoding': 'gzip', 'content-length': String(gzipSync(body).length) }, pieces: [gzipSync(body)] })],
    ['an answer in pieces of uneven sizes that says no length', (body: Uint8Array) => ({ headers: {}, pieces: [body.subarray(0, 10), body.subarray(10, 100_000), body.subarray(100_000, 100_001), body.subarray(100_001)] })],
    ['an answer in pieces that says its length', (body: Uint8Array) => ({ headers: { 'content-length': String(body.length) }, pieces: [body.subarray(0, 300_000), body.subarray(300_000)] })],
  ])('%s, within its bound, is read whole and in order', async (_label, answerOf) => {
    const body = patterned(700_000);
    const { headers, pieces } = answerOf(body);
    answer = (_req, res) => {
      res.writeHead(200, { 'content-type': 'application/pdf', ...headers });
      for (const piece of pieces) {
        res.write(piece);
      }
      res.end();
    };
    const read = await client.send({ method: 'GET', url: `${origin}/doc`, headers: {}, timeoutMs: 30_000, maxBytes: 1024 * 1024 });
    expect(read.bytes.length).toBe(body.length);
    // Equal length alone would miss bytes lost or shifted while the buffer grows, so the content
    // is compared as well.
    expect(Buffer.from(read.bytes).equals(Buffer.from(body))).toBe(true);
  });

  it('stops a compressed answer that reads as more than its bound, though its declared length is within it', async () => {
    const body = gzipSync(Buffer.alloc(8 * 1024 * 1024, 0x25));
    answer = (_req, res) => res.writeHead(200, { 'content-type': 'application/pdf', 'content-encoding': 'gzip', 'content-length': String(body.length) }).end(body);
    // Guards the premise: were the compressed body over the bound, the declared length alone would
    // raise the same error and the counting of decompressed bytes would go untested.
    expect(body.length).toBeLessThan(1024 * 1024);
    await expect(client.send({ method: 'GET', url: `${origin}/bomb`, headers: {}, timeoutMs: 30_000, maxBytes: 1024 * 1024 })).rejects.toBeInstanceOf(HttpTooLargeError);
  });
});
