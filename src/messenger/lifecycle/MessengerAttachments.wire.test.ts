// Attachment upload, download, cache and delete over loopback HTTP against the sandbox's chat service.
import UPNG from '@pdf-lib/upng';

import { Constant as SessionStore } from '@/Constant';
import { FetchHttpClient } from '@/platform/http/FetchHttpClient';
import type { HttpClient } from '@/platform/http/HttpClient';

import type { Group } from '../model/Group';
import { Attachment, Message } from '../model/Message';
import { UploadAnswerError, UploadRefusedError, type LocalFile } from '../provider/FileManagementProvider';
import { LogUtils } from '../util/LogUtils';
import { nodeWebSocketPort, sandboxChatSettings, setUpMessengerTest, settle, startSession, until, type MessengerTest } from '../testing/MessengerTestKit';

import { AUTH_FAILURE_BODY, ATTACHMENTS_PATH, ATTACHMENT_PATH } from '../../../sandbox/chat/ChatFiles';
import { type Sandbox, startSandboxOnFreePorts } from '../../../sandbox/Sandbox';
import { chatServer } from '../../../sandbox/routes/chat';
import { issueSession } from '../../../sandbox/routes/signOn';

/**
 * One sandbox serves every test, while t, topic and appointmentId are assigned again in
 * beforeEach, so nothing a test leaves in them carries over.
 */
let sandbox: Sandbox;
let basePort: number;
let t: MessengerTest;
let topic: string;
let appointmentId: number | undefined;

beforeAll(async () => {
  sandbox = await startSandboxOnFreePorts({  });
  basePort = sandbox.basePort;
});

afterAll(() => sandbox.stop());

// The tests count requests and publications from zero, so the sandbox's state, its request log and
// its faults are all cleared before a new session starts.
beforeEach(async () => {
  sandbox.reset();
  sandbox.clearRequests();
  sandbox.clearFaults();
  t = setUpMessengerTest(nodeWebSocketPort(), sandboxChatSettings(basePort));
  // Real HTTP requests run on the test clock: the bytes cross the loopback, but the client's time
  // limits follow the fake time, so the 60 s and 300 s cases need no real waiting.
  (t.platform as { http: HttpClient }).http = new FetchHttpClient(t.platform.clock);
  // The controller measures a message's age with this clock while the tests stamp messages with
  // Date.now(), so the two must start out equal.
  t.platform.clock.setNow(Date.now());
  const rooms: Group[][] = [];
  // Attached before the session starts, so that the first room list lands in rooms, which the wait
  // below polls.
  t.controller.groupBloc.addListener((list) => rooms.push(list));
  await startSession(t.controller, 1001, issueSession(sandbox, 1001).accessToken);
  await until(() => rooms.length > 0, 'room list');
  // Reads the newest list received. The cast hides a failed search: with no matching room, the
  // groupId read on the next line throws and the test stops in its setup.
  const room = (rooms[rooms.length - 1] ?? []).find((r) => r.groupName?.includes('Cheung Wai Man')) as Group;
  topic = room.groupId as string;
  appointmentId = room.appointmentId;
  t.controller.setRoomTopic(topic, appointmentId);
  // roomReady turns true when the reply that ends the room's first page arrives. By then the
  // stored messages are in the cache, and an upload's local message gets its number from them.
  await until(() => t.controller.roomReady(topic), 'room subscription');
  await settle();
});

afterEach(() => {
  // Puts back the logInfo that the first upload test replaces; otherwise the spy would go on
  // swallowing log lines in later tests.
  jest.restoreAllMocks();
  t.controller.cleanController();
});

/**
 * Encodes a picture of one flat colour: four bytes per pixel, all 200, so 1000 by 400 takes
 * 1,600,000 bytes before encoding. The last argument, 0, asks UPNG for lossless output.
 */
function png(width: number, height: number): Uint8Array {
  const rgba = new Uint8Array(width * height * 4).fill(200);
  return new Uint8Array(UPNG.encode([rgba.buffer], width, height, 0));
}

/**
 * Only the opening signature matters here: the controller sets an upload's mimeType from its
 * bytes, not from the file name.
 */
const PDF = new TextEncoder().encode('%PDF-1.4\n1 0 obj <<>> endobj\n%%EOF\n');
/**
 * The standard antivirus test string, which the sandbox reports as infected. The doubled backslash
 * stands for one character; written singly, it would vanish from the string and the text would no
 * longer match.
 */
const EICAR = new TextEncoder().encode('X5O!P%@AP[4\\PZX54(P^)7CC)7}$EICAR-STANDARD-ANTIVIRUS-TEST-FILE!$H+H*');

function file(path: string, bytes: Uint8Array): LocalFile {
  return { path, bytes: () => Promise.resolve(bytes) };
}

/**
 * Holds the publications the server received since the test began, uploads and delete notes alike,
 * oldest first.
 */
function pubs(): Record<string, unknown>[] {
  return chatServer(sandbox).clientFrames('pub');
}

/**
 * The count is the total for the test, not the number of new ones, so a delete after an upload
 * waits for 2. The settle afterwards lets the replies to the publication reach the controller.
 */
async function published(count: number): Promise<void> {
  await until(() => pubs().length === count, `${count} publications`);
  await settle();
}

/**
 * Goes through the controller, so besides storing the files it also adds a local message to the
 * open room and publishes the stored ones. Tests that count publications must allow for that one.
 */
async function upload(...files: LocalFile[]): Promise<Attachment[]> {
  const response = await t.controller.uploadFiles(files);
  return response.results.map((r) => new Attachment({ filename: r.filename, referenceName: r.referenceName, mimeType: r.mimeType }));
}

/**
 * loadFile reads only the time from its message. Without one the age test is skipped, and a cached
 * file is not fetched again for being old.
 */
function sentMessage(ts?: string): Message {
  const message = new Message(3, 'usrP1001');
  message.ts = ts;
  return message;
}

describe('upload', () => {
  it('sends the files as parts with the room fields and the current token, shows them locally and publishes them', async () => {
    // The session's token was refreshed after the chat started: the upload uses the new one.
    const fresh = issueSession(sandbox, 1001).accessToken;
    // The controller gave its image repository a function that reads the session store, not a
    // fixed token, so changing the store is enough and the session need not restart.
    await SessionStore.setAccessToken(fresh);
    const logged: string[] = [];
    // Collects the log for two checks below: the token must not appear in it, and the upload's
    // progress lines must.
    jest.spyOn(LogUtils, 'logInfo').mockImplementation((text) => void logged.push(text));
    const response = await t.controller.uploadFiles([file('/picked/scan.png', png(1000, 400)), file('/picked/letter.pdf', PDF)]);

    const [request] = sandbox.findRequests('chat', 'POST', ATTACHMENTS_PATH);
    expect(request?.headers.authorization).toBe(`Bearer ${fresh}`);
    // In a multipart body an empty line parts a field's headers from its value, hence the two line
    // breaks before the digits.
    expect(request?.body).toMatch(/name="appointmentId"\r\n\r\n\d+\r\n/);
    expect(request?.body).toContain(`name="topic"\r\n\r\n${topic}\r\n`);
    expect(request?.body).toContain('name="files"; filename="scan.png"');
    expect(response.results.map((r) => [r.filename, r.code, r.mimeType])).toEqual([
      ['scan.png', 0, 'image/png'],
      ['letter.pdf', 0, 'application/pdf'],
    ]);
    expect(chatServer(sandbox).attachments.files.size).toBe(2);
    expect(logged.some((line) => line.includes(fresh))).toBe(false);
    expect(logged.some((line) => line.startsWith('postDoc onProgress '))).toBe(true);

    // Read before the test waits for the socket again, so this is the message uploadFiles built
    // itself. The newest message in the cache is number 2, so it takes 2 + 1 = 3.
    const shown = t.controller.messageBloc.lastValue ?? [];
    const local = shown[shown.length - 1];
    expect(local?.seq).toBe(3);
    expect(local?.content.messageContent).toBe('file upload message');
    expect(local?.content.attachment.map((a) => [a.filename, a.isVirus, a.mimeType])).toEqual([
      ['scan.png', false, 'image/png'],
      ['letter.pdf', false, 'application/pdf'],
    ]);
    await published(1);
    // The published form carries neither the local text nor isVirus; other devices get just the
    // name, reference and type of each file.
    expect(pubs()[0]?.content).toEqual({ attachment: response.results.map((r) => ({ filename: r.filename, referenceName: r.referenceName, mimeType: r.mimeType })) });
  });

  it('shows an infected file as infected with its description and publishes only the stored one', async () => {
    await t.controller.uploadFiles([file('ok.pdf', PDF), file('bad.pdf', EICAR)]);
    const shown = t.controller.messageBloc.lastValue ?? [];
    const attachments = shown[shown.length - 1]?.content.attachment ?? [];
    // The third value tells whether the reference is absent: an infected file was not stored, so
    // it has a description in place of a reference.
    expect(attachments.map((a) => [a.filename, a.isVirus, a.referenceName === undefined])).toEqual([
      ['ok.pdf', false, false],
      ['bad.pdf', true, true],
    ]);
    expect(attachments[1]?.description).toBe('File is infected with a virus');
    await published(1);
    expect((pubs()[0]?.content as { attachment: { filename: string }[] }).attachment.map((a) => a.filename)).toEqual(['ok.pdf']);
  });

  it('publishes nothing when every file is infected', async () => {
    // The sandbox is told to treat this name as infected, so an ordinary picture will do. The
    // controller still passes the answer to sendFile, which has to drop the infected entries.
    chatServer(sandbox).attachments.infectedNames.add('bad.png');
    await t.controller.uploadFiles([file('bad.png', png(10, 10))]);
    // Gives a wrong publication time to arrive; checked at once, the empty list would prove
    // nothing.
    await settle();
    expect(pubs()).toEqual([]);
  });

  // A 200 status alone is no success: an answer that is not the expected object fails with a
  // different error class than a refused status does.
  it.each([
    ['a status 500', { status: 500, body: { message: 'down' } }, UploadRefusedError],
    ['the gateway’s refusal text', { status: 200, body: AUTH_FAILURE_BODY }, UploadAnswerError],
    ['a JSON list', { status: 200, body: [1, 2] }, UploadAnswerError],
  ])('fails on %s, adding and publishing nothing', async (_label, fault, failure) => {
    sandbox.setFault('chat', 'POST', ATTACHMENTS_PATH, fault);
    // The room already holds messages, so the test compares with the count before the upload
    // rather than with zero.
    const before = (t.controller.messageBloc.lastValue ?? []).length;
    await expect(t.controller.uploadFiles([file('a.pdf', PDF)])).rejects.toBeInstanceOf(failure);
    await settle();
    expect((t.controller.messageBloc.lastValue ?? []).length).toBe(before);
    expect(pubs()).toEqual([]);
  });

  // The rows are functions because the table is built before beforeEach has assigned t. The second
  // row closes the room first; the first leaves it open, since uploadFiles tests for a room before
  // it tests for files.
  it.each([
    ['no files', () => t.controller.uploadFiles([]), 'no files to upload'],
    ['no open room', () => (t.controller.setRoomTopic(undefined, undefined), t.controller.uploadFiles([file('a.pdf', PDF)])), 'no open room'],
  ])('refuses an upload of %s without sending anything', async (_label, run, reason) => {
    await expect(run()).rejects.toThrow(reason);
    expect(sandbox.findRequests('chat', 'POST', ATTACHMENTS_PATH)).toEqual([]);
  });

  it('gives up after 300 s without an answer', async () => {
    sandbox.setFault('chat', 'POST', ATTACHMENTS_PATH, { delayMs: 2000 });
    const pending = t.controller.uploadFiles([file('a.pdf', PDF)]);
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it comes.
    const outcome = expect(pending).rejects.toThrow('No answer within 300000 ms');
    // The upload reads the files and the token before it sends, so moving the clock earlier could
    // spend the 300 s before the request's time limit is running.
    await until(() => sandbox.findRequests('chat', 'POST', ATTACHMENTS_PATH).length === 1, 'upload sent');
    await t.platform.clock.advanceAsync(300_000);
    await outcome;
    expect(pubs()).toEqual([]);
  });
});

describe('download and cache', () => {
  it('caches an image with its 500-pixel preview, records it once and reads it from the cache next time', async () => {
    const [attachment] = await upload(file('scan.png', png(1000, 400)));
    const lists: number[] = [];
    t.controller.attachmentBloc.addListener((list) => lists.push(list.length));
    const bytes = await t.controller.loadFile(attachment as Attachment, sentMessage());
    // The bytes may be a view into a larger buffer, so exactly their range is copied out for the
    // decoder.
    const preview = UPNG.decode(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer);
    // The width is halved from 1000 to 500, and the height follows in proportion from 400 to 200.
    expect([preview.width, preview.height]).toEqual([500, 200]);
    await t.controller.loadFile(attachment as Attachment, sentMessage());
    expect(sandbox.findRequests('chat', 'GET', ATTACHMENT_PATH)).toHaveLength(1);
    // Records are kept one per reference name: the second load's record is not added beside the
    // first.
    expect(t.controller.attachmentList).toHaveLength(1);
    expect(t.controller.attachmentList[0]?.isLoading).toBe(false);
    expect(t.controller.attachmentList[0]?.toString()).toMatch(/^AttachmentTO\{filename: scan\.png, referenceName: \w+, mimeType: image\/png, isLoading: false, .*raw: \d+, preview: \d+\}$/);
    expect(lists[lists.length - 1]).toBe(1);
    expect(Array.from(await t.controller.getCachePreview(attachment?.referenceName as string))).toEqual(Array.from(bytes));
  });

  it('rebuilds an evicted preview by downloading again', async () => {
    const [attachment] = await upload(file('scan.png', png(200, 100)));
    await t.controller.loadFile(attachment as Attachment, sentMessage());
    // The original stays cached, but a picture without its preview counts as a cache miss, so
    // loadFile downloads it and stores both again.
    await t.controller.cacheManager.remove(t.controller.getCachePreviewUrl(attachment?.referenceName as string));
    const bytes = await t.controller.loadFile(attachment as Attachment, sentMessage());
    expect(sandbox.findRequests('chat', 'GET', ATTACHMENT_PATH)).toHaveLength(2);
    // 0x89 is the first byte of every PNG file.
    expect(bytes[0]).toBe(0x89);
    expect(await t.controller.cacheManager.get(t.controller.getCachePreviewUrl(attachment?.referenceName as string))).toBeDefined();
  });

  it('shows the whole cached picture when its preview is gone and the download fails', async () => {
    const original = png(40, 20);
    const [attachment] = await upload(file('scan.png', original));
    const ref = attachment?.referenceName as string;
    await t.controller.loadFile(attachment as Attachment, sentMessage());
    await t.controller.cacheManager.remove(t.controller.getCachePreviewUrl(ref));
    sandbox.setFault('chat', 'GET', ATTACHMENT_PATH, { status: 500 });
    // The failed download stores nothing and leaves the cached original alone, so its 40 by 20
    // picture is returned in full size.
    expect(Array.from(await t.controller.loadFile(attachment as Attachment, sentMessage()))).toEqual(Array.from(original));
  });

  it('downloads the file of a message two days old again, but not when its time does not parse', async () => {
    const [attachment] = await upload(file('letter.pdf', PDF));
    // Two days and one second. The platform clock was set in beforeEach and can lag a little
    // behind Date.now() here; without the spare second, the age could truncate to 1 day and not
    // count as old.
    const old = new Date(Date.now() - 2 * 86_400_000 - 1000).toISOString();
    await t.controller.loadFile(attachment as Attachment, sentMessage(old));
    await t.controller.loadFile(attachment as Attachment, sentMessage(old));
    await t.controller.loadFile(attachment as Attachment, sentMessage('yesterday-ish'));
    await t.controller.loadFile(attachment as Attachment, sentMessage(new Date().toISOString()));
    // The first load fills the cache and the second finds the file 2 days old, which makes two
    // requests. The unreadable time and the fresh one are both served from the cache.
    expect(sandbox.findRequests('chat', 'GET', ATTACHMENT_PATH)).toHaveLength(2);
  });

  it.each([
    ['a file the server does not know', undefined],
    ['a status 500', { status: 500, body: { timestamp: '2026-12-27T00:00:00Z', status: 500 } }],
    ['no answer within 60 s', { delayMs: 2000 }],
  ])('stores nothing for %s and yields empty bytes', async (label, fault) => {
    // With a fault, the file is really uploaded and only its download fails; without one, the
    // reference is one the server never issued.
    const attachment = fault ? (await upload(file('letter.pdf', PDF)))[0] : new Attachment({ filename: 'x.pdf', referenceName: 'unknown', mimeType: 'application/pdf' });
    if (fault) {
      sandbox.setFault('chat', 'GET', ATTACHMENT_PATH, fault);
    }
    // Not awaited yet, because the time-out row has to move the clock while the download is
    // pending.
    const loading = t.controller.loadFile(attachment as Attachment, sentMessage());
    if (label.includes('60 s')) {
      await until(() => sandbox.findRequests('chat', 'GET', ATTACHMENT_PATH).length === 1, 'download sent');
      await t.platform.clock.advanceAsync(60_000);
    }
    expect(await loading).toHaveLength(0);
    const key = t.controller.getCacheUrl(attachment?.referenceName as string);
    expect(await t.controller.cacheManager.get(key)).toBeUndefined();
    expect(await t.controller.getCachePreview(attachment?.referenceName as string)).toHaveLength(0);
    // A failed download still leaves its record in the list, no longer loading and without bytes,
    // so a screen can stop its progress display.
    expect(t.controller.attachmentList.map((a) => [a.isLoading, a.raw])).toEqual([[false, undefined]]);
  });
});

describe('delete', () => {
  it('deletes on the server, drops the cache entries and the record, and publishes the note', async () => {
    const [attachment] = await upload(file('scan.png', png(100, 100)));
    const ref = attachment?.referenceName as string;
    await t.controller.loadFile(attachment as Attachment, sentMessage());
    // Waits for the upload's own publication first, so that the second one counted below is the
    // delete note.
    await published(1);
    expect(await t.controller.delFile(attachment as Attachment, 3)).toBe(true);
    expect(chatServer(sandbox).attachments.files.has(ref)).toBe(false);
    expect(await t.controller.cacheManager.get(t.controller.getCacheUrl(ref))).toBeUndefined();
    expect(await t.controller.cacheManager.get(t.controller.getCachePreviewUrl(ref))).toBeUndefined();
    expect(t.controller.attachmentList).toEqual([]);
    const shown = t.controller.messageBloc.lastValue ?? [];
    expect(shown[shown.length - 1]?.content.systemMessage?.toJson()).toEqual({ type: 'DELETE_ATTACHMENT', seq: 3, role: 'patient' });
    await published(2);
    const room = chatServer(sandbox).rooms.get(topic);
    expect(room?.messages[room.messages.length - 1]?.content).toEqual({ systemMessage: { type: 'DELETE_ATTACHMENT', seq: 3, role: 'patient' } });
  });

  it('leaves the cache of a PDF’s neighbour preview key alone', async () => {
    const [attachment] = await upload(file('letter.pdf', PDF));
    const ref = attachment?.referenceName as string;
    // Plants an entry under the preview key. delFile removes that key only for attachments whose
    // type starts with image, so a PDF's deletion must leave it there.
    await t.controller.cacheManager.put(t.controller.getCachePreviewUrl(ref), new Uint8Array([1]));
    await t.controller.delFile(attachment as Attachment, 3);
    expect(await t.controller.cacheManager.get(t.controller.getCachePreviewUrl(ref))).toBeDefined();
  });

  it.each([
    ['a status 500', { status: 500 }],
    ['a dropped connection', { close: true as const }],
  ])('keeps everything and publishes no note on %s', async (_label, fault) => {
    const [attachment] = await upload(file('letter.pdf', PDF));
    const ref = attachment?.referenceName as string;
    await t.controller.loadFile(attachment as Attachment, sentMessage());
    await published(1);
    sandbox.setFault('chat', 'DELETE', ATTACHMENT_PATH, fault);
    // Both failures come back as false rather than as an exception, and delFile returns before it
    // touches the cache, the record or the room.
    expect(await t.controller.delFile(attachment as Attachment, 3)).toBe(false);
    expect(await t.controller.cacheManager.get(t.controller.getCacheUrl(ref))).toBeDefined();
    expect(t.controller.attachmentList).toHaveLength(1);
    await settle();
    expect(pubs()).toHaveLength(1);
  });
});

describe('the sandbox routes', () => {
  // The tokens are made inside functions because the sandbox is not yet running when the table is
  // built.
  it.each([
    ['no token', undefined, 401],
    ['another patient’s token', () => issueSession(sandbox, 1002).accessToken, 403],
  ])('refuse %s', async (_label, token, status) => {
    const url = sandbox.url('chat', `/pelloraapi/v3/core/user/1001/chat/attachments/${appointmentId}/${topic}`);
    const response = await fetch(url, { method: 'POST', headers: token ? { authorization: `Bearer ${token()}` } : {} });
    expect(response.status).toBe(status);
    // Error bodies must begin with this key: the controller recognises a cached error answer by
    // its first bytes, and JSON keeps the order of the keys.
    expect(Object.keys((await response.json()) as object)[0]).toBe('timestamp');
  });
});
