import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chatServer } from '../sandbox/routes/chat';
import { issueSession } from '../sandbox/routes/signOn';
import { exportChatPage } from './chatPage/exportChatPage';
import { type Journey, startJourney } from './harness';
import { shoot } from './screenChecks';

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
}, 300_000);

afterAll(async () => {
  await journey?.stop();
  if (ownExport) {
    rmSync(ownExport, { recursive: true, force: true });
  }
});

/** Waits in real time until the condition on the sandbox's side holds. */
async function until(condition: () => boolean, label: string, ms = 20_000): Promise<void> {
  const end = Date.now() + ms;
  while (!condition()) {
    if (Date.now() > end) {
      throw new Error(`timed out waiting for ${label}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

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
    await until(() => server.copiesOf(TEXT) === 1, 'the stored copy');
    await until(() => handshakes() === 2, 'the reconnect');

    // After the reconnect the room's history shows the stored copy: it is shown once, as sent.
    await page.getByLabel(`You: ${TEXT}`, { exact: true }).waitFor();
    await page.getByTestId('chat.roomReady').waitFor({ state: 'attached' });
    // Another tick of the outgoing pool (5 s) publishes nothing again.
    await page.waitForTimeout(6000);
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
}, 120_000);
