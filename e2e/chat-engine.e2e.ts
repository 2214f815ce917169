import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import UPNG from '@pdf-lib/upng';
import type { Page } from 'playwright-core';

import { ATTACHMENT_PATH, ATTACHMENTS_PATH } from '../sandbox/chat/ChatFiles';
import type { ChatRoom, ChatServer } from '../sandbox/chat/ChatServer';
import type { Sandbox } from '../sandbox/Sandbox';
import { chatServer } from '../sandbox/routes/chat';
import { issueSession } from '../sandbox/routes/signOn';
import { scaled } from '../test/timeLimits';
import { exportChatPage } from './chatPage/exportChatPage';
import { type Journey, startJourney } from './harness';
import { shoot } from './screenChecks';
import { until } from './session';

// The chat engine in the browser, on the chat test page (the real messenger over the page's
// web socket, against the sandbox's chat server) until the chat screens exist.
// CHAT_PAGE_DIST names an export of the page to use; otherwise the journey exports it itself.

const PATIENT_ID = 1001;
const TEXT = 'Hello care team, my fever is down today.';
const REPLY = 'Good to hear. Keep resting and drink plenty of water.';

let journey: Journey;
let ownExport: string | undefined;

beforeAll(async () => {
  let dist = process.env.CHAT_PAGE_DIST;
  if (!dist || !existsSync(path.join(dist, 'index.html'))) {
    ownExport = mkdtempSync(path.join(os.tmpdir(), 'chat-page-e2e-'));
    exportChatPage(ownExport);
    dist = ownExport;
  }
  journey = await startJourney({ distDir: dist });
}, scaled(300_000));

afterAll(async () => {
  await journey?.stop();
  if (ownExport) {
    rmSync(ownExport, { recursive: true, force: true });
  }
});

it('shows the rooms, keeps a text through a drop between its publication and the reply, and shows the doctor’s answer', async () => {
  await journey.run(async ({ page, sandbox, url }) => {
    const server = chatServer(sandbox);
    const { accessToken } = issueSession(sandbox, PATIENT_ID);
    await page.addInitScript((session) => {
      (window as unknown as { chatPageSession: unknown }).chatPageSession = session;
    }, { patientId: PATIENT_ID, token: accessToken });
    await page.goto(url('/'));

    // Rooms arrive, most recent first.
    const rooms = page.locator('[data-testid^="chat.room."]');
    await rooms.nth(2).waitFor();
    expect(await rooms.count()).toBe(3);
    expect(await page.getByRole('button', { name: /Consultation with Dr Chan Siu Ming/ }).isVisible()).toBe(true);
    await shoot(page, 'chat-engine-rooms');

    const care = server.roomsOf(PATIENT_ID).find((room) => room.name.includes('Cheung Wai Man'));
    if (!care) {
      throw new Error('no room with the care team and Dr Cheung Wai Man');
    }
    await page.getByTestId(`chat.room.${care.topic}`).click();
    await page.getByTestId('chat.roomReady').waitFor({ state: 'attached' });
    await page.getByText('Welcome to Pellora. Your care team will answer here before your consultation.').waitFor();
    await shoot(page, 'chat-engine-room');

    // The socket closes after the server has stored the text and before it replies.
    const handshakes = () => server.clientFrames('hi').filter((hi) => hi.id === 'first_ping').length;
    expect(handshakes()).toBe(1);
    server.injectPubFault({ kind: 'closeBetweenPubAndCtrl' });
    // The page notes the most bubbles with the text it ever held at once: never two.
    await page.evaluate((text) => {
      const seen = window as unknown as { mostCopiesShown: number };
      seen.mostCopiesShown = 0;
      const count = () => {
        const bubbles = document.querySelectorAll('[data-testid="chat.message"], [data-testid="chat.pending"]');
        const copies = Array.from(bubbles).filter((node) => (node.getAttribute('aria-label') ?? '').includes(text)).length;
        seen.mostCopiesShown = Math.max(seen.mostCopiesShown, copies);
      };
      new MutationObserver(count).observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
    }, TEXT);
    await page.getByLabel('Message').fill(TEXT);
    await page.getByRole('button', { name: 'Send' }).click();
    await page.getByLabel(`You: ${TEXT} (Sending)`).waitFor();
    await shoot(page, 'chat-engine-sending');
    await until(() => server.copiesOf(TEXT) === 1, 'the stored copy', 20_000);
    await until(() => handshakes() === 2, 'the reconnect', 20_000);

    // After the reconnect the room's history shows the stored copy: it is shown once, as sent.
    await page.getByLabel(`You: ${TEXT}`, { exact: true }).waitFor();
    await page.getByTestId('chat.roomReady').waitFor({ state: 'attached' });
    // Another tick of the outgoing pool (5 s) publishes nothing again: nothing to wait for but that tick
    // (and the room a busy machine needs to run it).
    await page.waitForTimeout(5_000 + scaled(1_000));
    expect(await page.getByText(TEXT, { exact: true }).count()).toBe(1);
    expect(await page.getByTestId('chat.pending').count()).toBe(0);
    expect(server.copiesOf(TEXT)).toBe(1);
    const pubs = server.clientFrames('pub').filter((pub) => (pub.content as { messageContent?: string }).messageContent === TEXT);
    expect(pubs).toHaveLength(1);
    await shoot(page, 'chat-engine-after-reconnect');

    // The doctor answers.
    server.postAsDoctor(care.topic, REPLY);
    await page.getByLabel(`Dr Cheung Wai Man: ${REPLY}`).waitFor();
    expect(await page.getByText(TEXT, { exact: true }).count()).toBe(1);
    expect(await page.evaluate(() => (window as unknown as { mostCopiesShown: number }).mostCopiesShown)).toBe(1);
    await shoot(page, 'chat-engine-reply');
    journey.expectNoConsoleErrors();
  });
}, scaled(120_000));

/** A picture of stripes, so that its preview shows where each part went. */
function stripes(width: number, height: number): Buffer {
  const rgba = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const at = (y * width + x) * 4;
      const band = Math.floor((x / width) * 4);
      rgba.set([[200, 40, 40], [40, 160, 60], [40, 80, 200], [230, 180, 30]][band] ?? [0, 0, 0], at);
      rgba[at + 3] = 255;
    }
  }
  return Buffer.from(UPNG.encode([rgba.buffer], width, height, 0));
}

const PNG = stripes(1000, 400);
const PDF = Buffer.from('%PDF-1.4\n1 0 obj <<>> endobj\ntrailer <<>>\n%%EOF\n');
const EICAR = Buffer.from('X5O!P%@AP[4\\PZX54(P^)7CC)7}$EICAR-STANDARD-ANTIVIRUS-TEST-FILE!$H+H*');

/** Hands a fresh session to the page, loads it and opens the room with the care team. */
async function openCareRoom(page: Page, sandbox: Sandbox, url: (path?: string) => string, token: string): Promise<ChatRoom> {
  await page.addInitScript((session) => {
    (window as unknown as { chatPageSession: unknown }).chatPageSession = session;
  }, { patientId: PATIENT_ID, token });
  await page.goto(url('/'));
  const care = await openRoomByName(page, chatServer(sandbox), 'Cheung Wai Man');
  return care;
}

async function openRoomByName(page: Page, server: ChatServer, name: string): Promise<ChatRoom> {
  await page.locator('[data-testid^="chat.room."]').first().waitFor();
  const room = server.roomsOf(PATIENT_ID).find((r) => r.name.includes(name));
  if (!room) {
    throw new Error(`no room with ${name}`);
  }
  await page.getByTestId(`chat.room.${room.topic}`).click();
  await page.getByTestId('chat.roomReady').waitFor({ state: 'attached' });
  return room;
}

interface SentFile {
  filename?: string;
  referenceName?: string;
  mimeType?: string;
}

/** The files of the patient's publications, one list per publication. */
function publishedFiles(server: ChatServer): SentFile[][] {
  return server
    .clientFrames('pub')
    .map((pub) => (pub.content as { attachment?: SentFile[] }).attachment)
    .filter((files): files is SentFile[] => files !== undefined);
}

it('sends a picture and a letter, shows the cached preview, keeps infected files, failed uploads and error answers out, and deletes the picture with its note', async () => {
  await journey.run(async ({ page, sandbox, url }) => {
    sandbox.reset();
    sandbox.clearFaults();
    sandbox.clearRequests();
    const errorsBefore = journey.errors.length;
    const server = chatServer(sandbox);
    const { accessToken } = issueSession(sandbox, PATIENT_ID);
    const care = await openCareRoom(page, sandbox, url, accessToken);
    const bearer = `Bearer ${accessToken}`;

    // A picture and a letter go up in one form and come back from the server.
    await page.getByTestId('chat.attach').setInputFiles([
      { name: 'scan.png', mimeType: 'image/png', buffer: PNG },
      { name: 'letter.pdf', mimeType: 'application/pdf', buffer: PDF },
    ]);
    await page.getByText('Uploaded 2 of 2', { exact: true }).waitFor();
    const preview = page.getByLabel('Preview of scan.png, 500 by 200 pixels');
    await preview.waitFor();
    await page.getByText(`letter.pdf: application/pdf, ${PDF.length} bytes`, { exact: true }).waitFor();
    const stored = [...server.attachments.files.values()];
    expect(stored.map((f) => [f.filename, f.topic, f.bytes.equals(f.filename === 'scan.png' ? PNG : PDF)])).toEqual([
      ['scan.png', care.topic, true],
      ['letter.pdf', care.topic, true],
    ]);
    const [post] = sandbox.findRequests('chat', 'POST', ATTACHMENTS_PATH);
    expect(post?.headers.authorization).toBe(bearer);
    expect(publishedFiles(server)).toEqual([stored.map((f) => ({ filename: f.filename, referenceName: f.referenceName, mimeType: f.filename === 'scan.png' ? 'image/png' : 'application/pdf' }))]);
    const downloads = sandbox.findRequests('chat', 'GET', ATTACHMENT_PATH);
    expect(downloads.map((r) => r.path.split('/').pop()).sort()).toEqual(stored.map((f) => f.referenceName).sort());
    expect(downloads.every((r) => r.headers.authorization === bearer)).toBe(true);
    await shoot(page, 'chat-files-sent');

    // An infected file is shown as such and never published.
    await page.getByTestId('chat.attach').setInputFiles([{ name: 'eicar.txt', mimeType: 'text/plain', buffer: EICAR }]);
    await page.getByText('Uploaded 0 of 1, 1 infected', { exact: true }).waitFor();
    await page.getByText('eicar.txt: infected (File is infected with a virus)', { exact: true }).waitFor();
    await shoot(page, 'chat-files-infected');

    // A refused upload fails for the patient and adds nothing to the room.
    sandbox.setFault('chat', 'POST', ATTACHMENTS_PATH, { status: 500, body: { timestamp: new Date().toISOString(), status: 500, error: 'Internal Server Error' }, times: 1 });
    const bubbles = await page.getByTestId('chat.files').count();
    await page.getByTestId('chat.attach').setInputFiles([{ name: 'notes.pdf', mimeType: 'application/pdf', buffer: PDF }]);
    await page.getByText('Upload failed: upload refused with status 500', { exact: true }).waitFor();
    expect(await page.getByTestId('chat.files').count()).toBe(bubbles);
    await shoot(page, 'chat-files-refused');

    // With every download failing, the page comes back with what its cache holds; a file it
    // never held finds no bytes, because the error answer is not kept as the patient's file.
    const failDownloads = sandbox.setFault('chat', 'GET', ATTACHMENT_PATH, {
      status: 500,
      body: { timestamp: new Date().toISOString(), status: 500, error: 'Internal Server Error' },
    });
    await page.reload();
    await openRoomByName(page, server, 'Cheung Wai Man');
    await preview.waitFor();
    await page.getByText(`letter.pdf: application/pdf, ${PDF.length} bytes`, { exact: true }).waitFor();
    await page.getByTestId('chat.attach').setInputFiles([{ name: 'report.pdf', mimeType: 'application/pdf', buffer: PDF }]);
    await page.getByText('report.pdf: this file was removed', { exact: true }).waitFor();
    expect(server.attachments.files.size).toBe(3);
    failDownloads();
    await shoot(page, 'chat-files-cached');

    // The picture is deleted: off the server, and the room holds the patient's note.
    const picture = stored[0];
    const filesMessage = care.messages.find((m) => (m.content as { attachment?: SentFile[] }).attachment?.some((f) => f.filename === 'scan.png'));
    expect(filesMessage).toBeDefined();
    await page.getByRole('button', { name: 'Delete scan.png' }).click();
    await page.getByText('scan.png: deleted', { exact: true }).waitFor();
    await page.getByLabel(`You: Deleted the file of message ${filesMessage?.seq}`, { exact: true }).waitFor();
    expect(server.attachments.files.has(picture?.referenceName ?? '')).toBe(false);
    expect(server.attachments.files.size).toBe(2);
    const [del] = sandbox.findRequests('chat', 'DELETE', ATTACHMENT_PATH);
    expect(del?.headers.authorization).toBe(bearer);
    await until(() => care.messages.some((m) => JSON.stringify(m.content).includes('DELETE_ATTACHMENT')), 'the stored note', 20_000);
    expect(care.messages[care.messages.length - 1]?.content).toEqual({ systemMessage: { type: 'DELETE_ATTACHMENT', seq: filesMessage?.seq, role: 'patient' } });
    // Three files went out in all: the infected and the refused ones never did.
    expect(publishedFiles(server).map((files) => files.map((f) => f.filename))).toEqual([['scan.png', 'letter.pdf'], ['report.pdf']]);
    await shoot(page, 'chat-files-deleted');

    // The browser reports the failed downloads of the fault; nothing else went wrong.
    expect(journey.errors.slice(errorsBefore).filter((e) => !/status of 500/.test(e))).toEqual([]);
  });
}, scaled(120_000));
