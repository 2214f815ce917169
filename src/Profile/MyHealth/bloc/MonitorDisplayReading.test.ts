/*
 * Exercises the photo recognition call from the file's bytes to the numbers read, against a
 * scripted HTTP client and a fake clock. Each test queues the answer first, then calls
 * readMonitorDisplay, and checks the result, the request sent or the captured log lines. Failures
 * are expected as an unlisted reading, not as a rejection.
 */
import { latin1Decode, utf8Encode } from '@/platform/text/Utf8';
import { installTestPlatform, type TestPlatform } from '@/platform/testing/TestPlatform';
import { Log } from '@/util/Log';

import { readMonitorDisplay, RECOGNITION_TIMEOUT_MS, type RecognitionPorts } from './MonitorDisplayReading';

/**
 * Bytes above 0x7f are included on purpose of the body check: encoding them as UTF-8 would make
 * two bytes of each, and the posted text would no longer match.
 */
const PHOTO = new Uint8Array([0xff, 0xd8, 0x00, 0x7f, 0xff, 0xd9]);
const PATH = '/.session-files/photos/bp-1a2b.jpg';

let p: TestPlatform;
let ports: RecognitionPorts;
let logged: string[];

beforeEach(() => {
  p = installTestPlatform();
  ports = { http: p.http, apiHost: 'api.test', readBytes: async (path) => (path === PATH ? PHOTO : Promise.reject(new Error('no such file'))) };
  logged = [];
  // Replaces the log with a list of its messages, so a test can search everything that would have
  // been written.
  jest.spyOn(Log, 'info').mockImplementation((message: unknown) => void logged.push(String(message)));
});

afterEach(() => jest.restoreAllMocks());

describe('the recognition request', () => {
  it('posts the photo as one octet-stream part "image" named by the path, without a token, with a 30 s wait', async () => {
    p.http.enqueue({ body: { data: [{ text: '120' }, { text: '80' }, { text: '70' }] } });
    await expect(readMonitorDisplay(PATH, ports)).resolves.toEqual({ listed: true, systolic: 120, diastolic: 80, pulse: 70 });
    const [request] = p.http.requests;
    expect(request.url).toBe('https://api.test/pelloraapi/v3/ocr/sevensegment');
    expect(request.timeoutMs).toBe(RECOGNITION_TIMEOUT_MS);
    expect(Object.keys(request.headers)).toEqual(['content-type']);
    // The boundary is read from the header and then expected in the body, since both must carry
    // the same one.
    const boundary = /^multipart\/form-data; boundary=(.+)$/.exec(request.headers['content-type'])?.[1];
    expect(request.bodyText).toBe(
      `--${boundary}\r\ncontent-disposition: form-data; name="image"; filename="bp-1a2b.jpg"\r\ncontent-type: application/octet-stream\r\n\r\n${latin1Decode(PHOTO)}\r\n--${boundary}--\r\n`,
    );
  });

  it('keeps the reply out of the log, which only hears its length', async () => {
    p.http.enqueue({ body: '{"data":[{"text":"135"}]}' });
    await readMonitorDisplay(PATH, ports);
    expect(logged.join('\n')).not.toContain('135');
    expect(logged).toContain('recognition answered 200, 25 characters');
  });

  it('reads the reply one character per byte', async () => {
    // A byte above 0x7f in the reply must not break the numbers next to it.
    p.http.enqueue({ bytes: new Uint8Array([...utf8Encode('{"data":[{"text":"120"},{"text":"'), 0xe9, ...utf8Encode('"}]}')]) });
    // 0xe9 followed by a quote is not valid UTF-8. Read byte by byte it is one odd character in
    // the third text, so only the pulse is left out.
    await expect(readMonitorDisplay(PATH, ports)).resolves.toEqual({ listed: true, systolic: 120 });
  });

  it.each([
    ['an error status', { status: 500, body: { data: [{ text: '120' }] } }],
    ['a dropped connection', { networkError: true }],
    ['a reply that is not JSON', { body: 'Service Unavailable' }],
  ])('%s lists nothing', async (_name, answer) => {
    p.http.enqueue(answer);
    await expect(readMonitorDisplay(PATH, ports)).resolves.toEqual({ listed: false });
  });

  it('gives up after 30 s without an answer', async () => {
    p.http.enqueue({ body: { data: [{ text: '120' }] }, delayMs: RECOGNITION_TIMEOUT_MS + 1 });
    const reading = readMonitorDisplay(PATH, ports);
    // The reading must not be awaited before the clock moves, as nothing else would end the wait.
    // The answer is due at 30,001 ms, one after the limit.
    await p.clock.advanceAsync(RECOGNITION_TIMEOUT_MS);
    await expect(reading).resolves.toEqual({ listed: false });
  });

  it('lists nothing and sends nothing for a photo that is gone', async () => {
    await expect(readMonitorDisplay('/.session-files/photos/gone.jpg', ports)).resolves.toEqual({ listed: false });
    expect(p.http.requests).toHaveLength(0);
  });
});
