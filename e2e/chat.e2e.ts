import type { Page } from 'playwright-core';
import en from '../assets/langs/en-US.json';
import zh from '../assets/langs/zh-TW.json';
import { ATTACHMENTS_PATH } from '../sandbox/chat/ChatFiles';
import { addChatShowcase, clearChatRooms, LONG_ROOM_NAME, LONG_ROOM_SIZE, SHOWCASE_TEXT } from '../sandbox/chat/ChatShowcase';
import { chatServer } from '../sandbox/routes/chat';
import { SANDBOX_DEMO_PASSWORD } from '../sandbox/routes/signOn';
import { addFeatures } from '../sandbox/routes/status';
import type { Sandbox } from '../sandbox/Sandbox';
import { scaled } from '../test/timeLimits';
import { ATTACHMENT_FIXTURES } from './attachmentFixtures';
import { journey } from './harness';
import { drawnFirstPage } from './pdfPages';
import { shoot } from './screenChecks';
import { signIn, skipOnboarding, until } from './session';

// The longest journey: rooms, a room with pictures and documents, a sent text, uploads and a read-only room; a loaded machine needs the room.
jest.setTimeout(scaled(150_000));

const EMAIL = 'taiman.chan@example.com';
const PATIENT = 1001;
const CARE_ROOM = 'Consultation with Dr Cheung Wai Man';
const CLOSED_ROOM = 'Consultation with Dr Chan Siu Ming';
/** How many messages the app asks for when it opens a room. */
const FIRST_PAGE = 100;

/** Room names, people and messages come from the chat server in English. */
const BACK_END_TEXTS = [
  CARE_ROOM,
  CLOSED_ROOM,
  'Consultation with Dr Wong Ka Yee',
  LONG_ROOM_NAME,
  SHOWCASE_TEXT,
  'Welcome to Pellora. Your care team will answer here before your consultation.',
  'Good morning. Please tell me how you have been feeling since your booking.',
  'This consultation is closed. Book a new one if your symptoms come back.',
  'Please read the letter before your next visit:',
  'https://www.example.com/pellora/letters',
  'referral-letter.pdf',
  'sample.png',
  'sample.jpg',
  'sample.webp',
  'AM',
  'PM',
];

/** The patient's own files, sent from the room. */
const OWN_PICTURE = ATTACHMENT_FIXTURES.sharp;
const OWN_PDF = { ...ATTACHMENT_FIXTURES.pdf, name: 'blood-test.pdf' };
/** One byte over the 5 MB limit. */
const OVERSIZE_PDF = { name: 'large-scan.pdf', mimeType: 'application/pdf', buffer: Buffer.concat([ATTACHMENT_FIXTURES.pdf.buffer, Buffer.alloc(5_242_881 - ATTACHMENT_FIXTURES.pdf.buffer.length)]) };

const NOTICES = {
  'en-US': { tooLarge: 'This file is larger than 5 MB and was not sent.', failed: 'The file could not be sent. Please try again.' },
  'zh-TW': { tooLarge: '此檔案大於 5 MB，未能傳送。', failed: '檔案未能傳送，請再試一次。' },
};

/** Attaches one file through the room's attach button and the attachment menu. */
async function attachInRoom(page: Page, source: 'library' | 'pdf', file: { name: string; mimeType: string; buffer: Buffer }, shotName?: string): Promise<void> {
  await page.getByTestId('chat.room.attach').click();
  await page.getByTestId('attachmentMenu').waitFor();
  if (shotName) {
    await shoot(page, shotName, BACK_END_TEXTS);
  }
  // The picker's file input is handed the file as the browser's chooser opens.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId(`attachmentMenu.${source}`).click();
  await (await chooser).setFiles(file);
  await page.getByTestId('attachmentMenu').waitFor({ state: 'detached' });
}

/** The newest bubble is the patient's own, drawn on the right. */
async function newestIsOwn(page: Page, kind: 'picture' | 'document'): Promise<boolean> {
  const newest = page.getByTestId('chat.bubble.image').first();
  if ((await newest.getByTestId(`chat.bubble.${kind}`).count()) === 0) {
    return false;
  }
  const box = await newest.getByTestId(`chat.bubble.${kind}`).first().boundingBox();
  return box !== null && box.x + box.width > 375 - 40;
}

function useLanguage(sandbox: Sandbox, locale: string): void {
  const account = sandbox.state.account as unknown as { profiles: Record<string, { language?: string }> };
  account.profiles[String(PATIENT)].language = locale === 'zh-TW' ? 'zh_HK' : 'en';
}

async function openMessages(page: Page): Promise<void> {
  await page.getByTestId('home.shortcut.message').click();
  await page.getByTestId('home.body.GroupView').waitFor();
}

async function closeDisclaimer(page: Page): Promise<void> {
  const dialog = page.getByTestId('dialog.showCSDiscliamer');
  await dialog.waitFor();
  await dialog.getByRole('button').first().click();
  await dialog.waitFor({ state: 'detached' });
}

describe('chat screens', () => {
  for (const locale of ['en-US', 'zh-TW'] as const) {
    journey(
      `rooms, a room with the staff's texts, pictures and documents, a sent text, a read-only room (${locale})`,
      async ({ page, url, sandbox }) => {
        const server = chatServer(sandbox);
        addFeatures(sandbox, ['MSGATM']);
        const { careTopic } = addChatShowcase(server, PATIENT);
        useLanguage(sandbox, locale);
        await signIn(page, url, sandbox, EMAIL, SANDBOX_DEMO_PASSWORD);
        await openMessages(page);

        // The disclaimer opens by itself once for the patient.
        await closeDisclaimer(page);
        const rows = page.locator('[data-testid^="chat.rooms.row."][role="button"]');
        await rows.nth(3).waitFor();
        expect(await rows.count()).toBe(4);
        await page.getByTestId('chat.rooms.row.0.badge').waitFor();
        await shoot(page, `chat-rooms-${locale}`, BACK_END_TEXTS);

        // The care-team room: the staff's texts, three pictures, a document, a removed file and a virus notice.
        await page.getByRole('button', { name: new RegExp(CARE_ROOM) }).click();
        await page.getByText(SHOWCASE_TEXT).waitFor();
        await until(async () => (await page.getByTestId('chat.bubble.picture').count()) === 4, 'four pictures');
        await page.getByTestId('chat.bubble.document').waitFor();
        await page.getByTestId('chat.bubble.removed').waitFor();
        expect(await page.getByTestId('chat.bubble.error').count()).toBe(1);
        await shoot(page, `chat-room-${locale}`, BACK_END_TEXTS);

        // A text, sent twice quickly, whose socket drops between the publication and the reply:
        // after the reconnect it is stored once and shown once.
        const text = locale === 'zh-TW' ? '醫生你好，我今日退燒了。' : 'Hello doctor, my fever is gone today.';
        server.injectPubFault({ kind: 'closeBetweenPubAndCtrl' });
        await page.getByTestId('chat.room.field').fill(text);
        await page.getByTestId('chat.room.send').click();
        await page.getByTestId('chat.room.send').click();
        await until(() => server.copiesOf(text) === 1, 'the text stored');
        await until(async () => (await page.getByTestId('chat.bubble.sending').count()) === 0, 'the text confirmed');
        // The reconnect reloads the room, whose list is drawn again: a copy too many never goes away.
        await until(async () => (await page.getByText(text, { exact: true }).count()) === 1, 'the text shown once');
        expect(await page.getByTestId('chat.room.field').inputValue()).toBe('');
        await shoot(page, `chat-room-sent-${locale}`, [...BACK_END_TEXTS, text]);

        // The patient's own picture: a long press offers the delete, which removes it on the server.
        // The list is drawn newest first: the patient's picture is the first one.
        // The reconnect after the dropped socket reloads the room, and its pictures show spinners
        // until they are fetched again: wait for all four before pressing one.
        await until(async () => (await page.getByTestId('chat.bubble.picture').count()) === 4, 'four pictures again', 60_000);
        const own = page.getByTestId('chat.bubble.picture').first();
        // A long press; a loaded machine can miss the first one, and pictures still loading move
        // the list, so the picture is found again before each of up to three tries.
        const overlay = page.getByTestId('chat.deleteAttachment');
        for (let attempt = 0; attempt < 3 && !(await overlay.isVisible()); attempt += 1) {
          await own.scrollIntoViewIfNeeded();
          const box = await own.boundingBox();
          if (!box) {
            throw new Error('no own picture on screen');
          }
          await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
          await page.mouse.down();
          // The hold is timed inside the page, after it has taken the press: a stalled page that
          // saw the press and the release together would read a tap and open the preview.
          await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 900)));
          await page.mouse.up();
          await overlay.waitFor({ timeout: scaled(5000) }).catch(() => undefined);
          const preview = page.getByTestId('chatPreview');
          if (await preview.isVisible()) {
            await preview.getByRole('button').first().click();
            await preview.waitFor({ state: 'hidden' });
          }
        }
        await overlay.click();
        const confirm = page.getByTestId('dialog.showConfirmRemoveAttachment');
        await confirm.waitFor();
        await confirm.getByRole('button').last().click();
        await page.getByText(locale === 'zh-TW' ? '你已刪除此附件' : 'You removed this attachment').waitFor();
        expect([...server.attachments.files.values()].some((f) => f.filename === 'my-rash.jpg')).toBe(false);

        // The PDF opens in the preview's PDF viewer (its page count, a drawn first page) and downloads.
        await page.getByTestId('chat.bubble.document').click();
        const pdf = await drawnFirstPage(page, 'chatPreview.pdf');
        expect(pdf.count).toBe((locale === 'zh-TW' ? zh : en).pdf_page_count.replace('%s', '2'));
        expect(pdf.inked).toBeGreaterThan(0.002);
        expect(await page.getByTestId('chatPreview.document').count()).toBe(0);
        await shoot(page, `chat-preview-document-${locale}`, [...BACK_END_TEXTS, pdf.count]);
        const download = page.waitForEvent('download');
        await page.getByTestId('chatPreview.download').click();
        expect((await download).suggestedFilename()).toBe('referral-letter.pdf');
        await page.getByTestId('chatPreview').getByRole('button').first().click();

        // A picture opens full size.
        await page.getByTestId('chat.bubble.picture').first().click();
        await page.getByTestId('chatPreview.picture').waitFor();
        await shoot(page, `chat-preview-picture-${locale}`, BACK_END_TEXTS);
        await page.getByTestId('chatPreview').getByRole('button').first().click();

        // The documents list: the loaded files two to a row; the removed one is not there.
        await page.getByTestId('chat.room.documents').click();
        await until(async () => (await page.getByTestId('chatDocuments.cell').count()) === 4, 'four documents');
        await shoot(page, `chat-documents-${locale}`, BACK_END_TEXTS);
        await page.getByTestId('chatDocuments').getByRole('button').first().click();

        // The patient attaches a picture: the first upload fails with a notice, the second goes
        // through and shows as the patient's bubble.
        const uploaded = () => [...server.attachments.files.values()].map((f) => f.filename);
        const errors = await page.getByTestId('chat.bubble.error').count();
        const release = sandbox.setFault('chat', 'POST', ATTACHMENTS_PATH, { status: 500, body: { status: 500, error: 'Internal Server Error' }, times: 1 });
        await attachInRoom(page, 'library', OWN_PICTURE, `chat-attach-menu-${locale}`);
        await page.getByText(NOTICES[locale].failed).waitFor();
        release();
        await attachInRoom(page, 'library', OWN_PICTURE);
        await until(() => uploaded().includes(OWN_PICTURE.name), 'the picture stored');
        await until(() => newestIsOwn(page, 'picture'), "the patient's picture");
        expect(await page.getByText(NOTICES[locale].failed).count()).toBe(0);
        expect(await page.getByTestId('chat.bubble.error').count()).toBe(errors);

        // A PDF, then a file one byte over 5 MB: refused with a notice at the end, nothing sent.
        await attachInRoom(page, 'pdf', OWN_PDF);
        await until(() => uploaded().includes(OWN_PDF.name), 'the PDF stored');
        await until(() => newestIsOwn(page, 'document'), "the patient's PDF");
        await attachInRoom(page, 'pdf', OVERSIZE_PDF);
        await page.getByText(NOTICES[locale].tooLarge).waitFor();
        expect(uploaded()).not.toContain(OVERSIZE_PDF.name);
        expect(await page.getByTestId('chat.bubble.error').count()).toBe(errors + 1);
        // The list shows its newest end, with the notice, after the pick.
        await until(async () => {
          const notice = await page.getByText(NOTICES[locale].tooLarge).boundingBox();
          return notice !== null && notice.y > 0 && notice.y + notice.height < 812;
        }, 'the notice in view');
        await shoot(page, `chat-room-attached-${locale}`, [...BACK_END_TEXTS, OWN_PICTURE.name, OWN_PDF.name]);

        // Back on the list, the room counts as read.
        await page.getByTestId('chat.room.back').click();
        await page.getByTestId('chat.rooms').waitFor();
        const careRow = page.getByRole('button', { name: new RegExp(CARE_ROOM) });
        await careRow.waitFor();
        expect(await careRow.locator('[data-testid$=".badge"]').count()).toBe(0);
        // The staff's messages were read on the server too.
        const staffTop = server.rooms.get(careTopic)?.messages.filter((m) => m.from !== 'usrP1001').at(-1)?.seq ?? 0;
        expect(server.rooms.get(careTopic)?.readMarks.get('usrP1001')?.at(-1)).toBeGreaterThanOrEqual(staffTop);

        // The long room loads older messages at its oldest end. Its first page holds the newest
        // hundred; the list may draw all of them without a scroll, so the check is on a message
        // of the page before.
        const older = `Follow-up message ${LONG_ROOM_SIZE - FIRST_PAGE - 10}`;
        await page.getByRole('button', { name: new RegExp(LONG_ROOM_NAME) }).click();
        await page.getByText(`Follow-up message ${LONG_ROOM_SIZE}`, { exact: true }).waitFor();
        expect(await page.getByText(older, { exact: true }).count()).toBe(0);
        const list = page.getByTestId('chat.room.list');
        await until(async () => {
          await list.hover();
          await page.mouse.wheel(0, -4000);
          return (await page.getByText(older, { exact: true }).count()) > 0;
        }, 'older messages');
        await page.getByTestId('chat.room.back').click();
        await page.getByTestId('chat.rooms').waitFor();

        // The closed consultation is read-only: no input bar.
        await page.getByRole('button', { name: new RegExp(CLOSED_ROOM) }).click();
        await page.getByText('This consultation is closed. Book a new one if your symptoms come back.').waitFor();
        expect(await page.getByTestId('chat.room.input').count()).toBe(0);
        await shoot(page, `chat-room-read-only-${locale}`, BACK_END_TEXTS);
      },
      { context: { locale } },
    );
  }

  journey('a patient without rooms sees the way to a doctor, a guest the sign-in page', async ({ page, url, sandbox }) => {
    clearChatRooms(chatServer(sandbox), PATIENT);
    await signIn(page, url, sandbox, EMAIL, SANDBOX_DEMO_PASSWORD);
    await openMessages(page);
    await closeDisclaimer(page);
    await page.getByTestId('chat.rooms.empty').waitFor();
    await page.getByTestId('chat.rooms.talkToDoctor').waitFor();
    await shoot(page, 'chat-rooms-empty');

    const guest = await page.context().newPage();
    await skipOnboarding(guest);
    await guest.goto(url('/chat_room_without_login'));
    await guest.getByTestId('chat.guest.login').waitFor();
    await shoot(guest, 'chat-guest');
  });
});
