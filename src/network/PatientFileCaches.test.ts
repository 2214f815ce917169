// Two patients one after the other on one device: the second reads nothing of the first's files.
import { Constant } from '@/Constant';
import { Attachment } from '@/model/CaseNote/Attachment';
import { platform } from '@/platform/Platform';
import type { SqlJsSqliteService } from '@/platform/sqlite/SqlJsSqliteService';
import { base64Encode } from '@/platform/text/Base64';
import { utf8Encode } from '@/platform/text/Utf8';
import { getAttachmentBloc, type AttachmentEntry } from '@/view/CaseNoteAttachmentLoad';

import { CHAT_CACHE_LIMITS, CHAT_CACHE_NAME } from '../messenger/lifecycle/MessengerController';
import { NetworkManager } from './NetworkManager';
import { IMAGE_CACHE_DATABASE, ImageCache } from './ImageCache';
import { CASE_NOTE_CACHE_DATABASE } from './PatientFileCaches';
import { setUpNetworkTest, signIn } from './testing/NetworkTestKit';
import type { PelloraRepository } from './PelloraRepository';

const FIRST = 1001;
const SECOND = 1002;

const b64 = (text: string) => base64Encode(utf8Encode(text));

/** The same case note's shape for both patients; only the files differ. */
function attachmentOf(owner: string): Attachment {
  return Attachment.fromJson({
    caseNoteId: 9,
    medication: 'Oseltamivir',
    image: { extension: 'png', data: b64(`photo of ${owner}`) },
    audio: { extension: 'wav', data: b64(`voice of ${owner}`) },
    createTime: '2026-12-20T10:00:00',
  });
}

function shown(entries: AttachmentEntry[]): string[] {
  return entries.flatMap((entry) => [entry.second.first.path, entry.second.second.path]);
}

function load(answer: Attachment[]): Promise<AttachmentEntry[]> {
  jest.spyOn(NetworkManager, 'getAttachments').mockResolvedValue(answer);
  const bloc = getAttachmentBloc(77);
  return new Promise((resolve) => bloc.stream().subscribe(resolve));
}

let repo: PelloraRepository;

beforeEach(async () => {
  ({ repo } = await setUpNetworkTest());
});

afterEach(() => jest.restoreAllMocks());

async function caseNoteKeys(): Promise<string[]> {
  const probe = new ImageCache(undefined, CASE_NOTE_CACHE_DATABASE) as unknown as { database(): Promise<{ getAll(sql: string): Promise<{ url: string }[]> }> };
  return (await (await probe.database()).getAll('SELECT url FROM image')).map((row) => String(row.url));
}

describe('the patient\u2019s file caches', () => {
  it('keeps the first patient\u2019s case-note files from the second, with and without the sign-out clean-up', async () => {
    signIn(repo, FIRST);
    const first = shown(await load([attachmentOf('first')]));
    expect(first.join()).toContain(b64('photo of first'));
    expect((await caseNoteKeys()).every((key) => key.includes(`/${FIRST}/`))).toBe(true);

    // A sign-out whose clean-up did not run: the keys still keep the patients apart.
    repo.clearSession();
    signIn(repo, SECOND);
    const second = shown(await load([attachmentOf('second')]));
    expect(second.join()).toContain(b64('photo of second'));
    expect(second.join()).not.toContain(b64('photo of first'));
    expect(second.join()).not.toContain(b64('voice of first'));

    // The sign-out empties the cache; the signed-in patient's next look fills it again.
    await Constant.clearSession();
    expect(await caseNoteKeys()).toEqual([]);
    expect(shown(await load([attachmentOf('second')]))).toEqual(second);
    expect((await caseNoteKeys()).every((key) => key.includes(`/${SECOND}/`))).toBe(true);
  });

  it('empties the chat\u2019s file cache at sign-out', async () => {
    const chat = new ImageCache(CHAT_CACHE_LIMITS, CHAT_CACHE_NAME);
    await chat.put('https://chat.example/message/attactment/ref-1', utf8Encode('scan of the first'));
    // A cache of its own on this test's database (the app's one stays on the first test's).
    const caseNotes = new ImageCache(undefined, CASE_NOTE_CACHE_DATABASE);
    await caseNotes.put('https://case-notes.invalid/1001/9/x/t-image.png', utf8Encode('photo'));
    await Constant.clearSession();
    expect(await chat.get('https://chat.example/message/attactment/ref-1')).toBeUndefined();
    expect(await caseNotes.get('https://case-notes.invalid/1001/9/x/t-image.png')).toBeUndefined();
  });

  it.each([
    ['the chat’s', CHAT_CACHE_NAME],
    ['the case notes’', CASE_NOTE_CACHE_DATABASE],
    ['the pictures’', IMAGE_CACHE_DATABASE],
  ])('leaves nothing of a removed file in %s database file, its free pages included', async (_, name) => {
    const marker = 'letter-of-chan-tai-man-%PDF';
    const cache = new ImageCache(undefined, name);
    // A small file on the table's own page and a large one on overflow pages.
    await cache.put('https://files.invalid/small.pdf', utf8Encode(`%PDF-1.7 ${marker}`));
    await cache.put('https://files.invalid/large.pdf', utf8Encode(`%PDF-1.7 ${marker.repeat(800)}`));
    await cache.put('https://files.invalid/kept.png', utf8Encode('a picture that stays'));
    await cache.remove('https://files.invalid/small.pdf');
    await cache.remove('https://files.invalid/large.pdf');
    const sqlite = platform().sqlite as SqlJsSqliteService;
    await (await sqlite.open(name, { version: 1 })).close();
    const file = new TextDecoder('latin1').decode(sqlite.fileBytes(name));
    expect(file).toContain('a picture that stays');
    expect(file).not.toContain(marker);
  });
});
