/*
 * Checks how messenger messages become the records a chat room shows, and in which order. Small
 * builders make messages, pictures and deletion notes, and sources() supplies fake dependencies
 * that record which files were loaded or dropped. The first group tests single rules through
 * roomRecords; the second rebuilds the list with a plain sort, filter and reverse, and requires
 * the same result from roomRecords and shownNewestFirst.
 */
import { Content, Message as MessengerMessage } from '@/messenger/model/Message';
import { User } from '@/messenger/model/User';
import { ChatContentType } from '@/Message/model/Message';

import { bubbleKind, deletedByPatient, isHidden, pooledRecord, receivedRecord, type RecordSources, roomRecords, shownNewestFirst } from './ChatRecords';
import type { Message } from '@/Message/model/Message';

/**
 * Serves as both a sender and the chatUserId in sources(), which is what makes a message count as
 * the user's own.
 */
const ME = 'usrP1001';
const DOCTOR = 'usrD1';
/**
 * A fixed clock, so the fallback for an unreadable time can be compared exactly.
 */
const NOW = Date.parse('2026-12-27T08:00:00Z');

/**
 * A string becomes a plain text message, while an object passes through Content.fromTinode like
 * structured content. Without ts the message has no time.
 */
function message(seq: number | undefined, from: string | undefined, content: Record<string, unknown> | string, ts?: string): MessengerMessage {
  const m = new MessengerMessage(seq, from, typeof content === 'string' ? { message: content } : { content: Content.fromTinode(content) });
  m.ts = ts;
  return m;
}

/**
 * Callers pass their own arrays and inspect them afterwards; the fakes only append to them.
 */
function sources(loaded: string[] = [], dropped: string[] = []): RecordSources {
  return {
    userMap: new Map([
      [DOCTOR, new User({ id: DOCTOR, role: 'Doctor' })],
      [ME, new User({ id: ME, role: 'patient' })],
    ]),
    chatUserId: ME,
    // Wrapping the key in angle brackets shows which translation was asked for without depending
    // on any language.
    tr: (key) => `<${key}>`,
    loadFile: async (attachment) => {
      loaded.push(attachment.referenceName ?? '');
    },
    dropAttachments: (names) => dropped.push(...names),
    now: () => NOW,
  };
}

const picture = (ref: string) => ({ messageContent: 'file upload message', attachment: [{ filename: `${ref}.jpg`, referenceName: ref, mimeType: 'image/jpeg' }] });
/**
 * The seq inside names the message whose attachment goes; the note itself carries a different
 * number.
 */
const deletion = (seq: number, role: string) => ({ systemMessage: { type: 'DELETE_ATTACHMENT', seq, role } });

describe('room records', () => {
  it('reads sender, side and time; unknown senders are the system, bad times are now', () => {
    // The three cases are a known doctor with a valid time, the user with an unreadable one, and a
    // sender missing from userMap.
    const [fromDoctor, fromMe, stranger] = roomRecords(
      [message(1, DOCTOR, 'Hi', '2026-12-26T10:00:00Z'), message(2, ME, 'Hello', 'not a time'), message(3, 'usrX', '😀 混合 mixed')],
      undefined,
      sources(),
      { sizeWarning: false, uploadFailed: false },
    );
    expect(fromDoctor).toMatchObject({ contentType: ChatContentType.text, senderRole: '<chat_role_doctor>', wasFromUser: false, seq: 1, text: 'Hi' });
    expect(fromDoctor.timeStamp?.toISOString()).toBe('2026-12-26T10:00:00.000Z');
    expect(fromMe).toMatchObject({ wasFromUser: true, senderRole: '<chat_role_patient>' });
    expect(fromMe.timeStamp?.getTime()).toBe(NOW);
    expect(stranger).toMatchObject({ senderRole: '<chat_role_system>', wasFromUser: false });
  });

  it('loads the files of picture messages, and neither loads nor lists those a note removed', async () => {
    const loaded: string[] = [];
    const dropped: string[] = [];
    // Note 3 removes the picture of message 2, so only "a" may be loaded and only "b" dropped.
    // Message 2 keeps its image bubble, with an empty entry in place of the file.
    const records = roomRecords([message(1, DOCTOR, picture('a')), message(2, DOCTOR, picture('b')), message(3, DOCTOR, deletion(2, 'doctor'))], undefined, sources(loaded, dropped), {
      sizeWarning: false,
      uploadFailed: false,
    });
    expect(records.map(bubbleKind)).toEqual(['image', 'image', 'none']);
    expect(await records[0].attachments).toEqual([{ filename: 'a.jpg', referenceName: 'a', mimeType: 'image/jpeg', description: null, isVirus: false }]);
    expect(await records[1].attachments).toEqual([{}]);
    expect(loaded).toEqual(['a']);
    expect(dropped).toEqual(['b']);
  });

  it('shows an infected message as a notice only', () => {
    const loaded: string[] = [];
    // One infected file is enough to replace the whole message: the clean ok.png beside it is not
    // loaded, and the record carries no number.
    const [record] = roomRecords([message(4, DOCTOR, { attachment: [{ filename: 'x.exe', isVirus: true }, { filename: 'ok.png', referenceName: 'ok' }] })], undefined, sources(loaded), {
      sizeWarning: false,
      uploadFailed: false,
    });
    expect(record).toEqual({ text: '<file_has_virus>', isInvalidFile: true });
    expect(bubbleKind(record)).toBe('error');
    expect(loaded).toEqual([]);
  });

  it('puts the pool after the history by number, failed texts as failed, the notices last', () => {
    const pending = message(11, ME, 'pending');
    const failed = message(12, ME, 'failed');
    failed.isFailed = true;
    // The pool is handed over as 12, then 11, and has to come out as 11, then 12. The two notices
    // have no number and still end up last.
    const records = roomRecords([message(10, DOCTOR, 'last')], [failed, pending], sources(), { sizeWarning: true, uploadFailed: true });
    expect(records.map((r) => [r.text, bubbleKind(r)])).toEqual([
      ['last', 'text'],
      ['pending', 'pending'],
      ['failed', 'failed'],
      ['<note_remark_warning>', 'error'],
      ['<chat_upload_failed>', 'error'],
    ]);
  });

  it('hides join and leave notes', () => {
    expect(isHidden({ text: 'Dr Chan has entered the chatroom', isInvalidFile: false })).toBe(true);
    expect(isHidden({ text: 'Nurse Li has left the chatroom.', isInvalidFile: false })).toBe(true);
    expect(isHidden({ text: 'Hello', isInvalidFile: false })).toBe(false);
  });

  // Each row gives the notes, their senders by position, and the flag. In the first row both notes
  // name message 1 and the later one, from the user, decides, although its role says doctor.
  // Undefined differs from false: no note was found at all.
  it.each([
    ['the patient sent the last note', [deletion(1, 'doctor'), deletion(1, 'doctor')], [DOCTOR, ME], true],
    ['staff sent it, whatever role it names', [deletion(1, 'patient')], [DOCTOR], false],
    ['no note names the message', [deletion(9, 'patient')], [ME], undefined],
  ])('the removed flag: %s', (_name, notes, senders, expected) => {
    // The picture is number 1 and the notes follow from 2, so note i is paired with senders[i].
    const received = [message(1, ME, picture('a')), ...notes.map((note, i) => message(2 + i, senders[i], note))];
    const records = roomRecords(received, undefined, sources(), { sizeWarning: false, uploadFailed: false });
    expect(deletedByPatient(records[0], records)).toBe(expected);
  });
});

/** The room's records as they were built before: all sorted by number once the pool had texts. */
function sortedRecords(received: MessengerMessage[], pool: MessengerMessage[] | undefined): Message[] {
  const records = received.map((m) => receivedRecord(m, received, sources()));
  const pending = pool ?? [];
  for (const m of pending) {
    records.push(pooledRecord(m, sources()));
  }
  // With an empty pool the received order stays untouched, so a record without a number keeps its
  // place.
  if (pending.length > 0) {
    // A missing number counts as 0. With 1, 2, a virus notice, 4, 14 and pending 15, the notice
    // moves to the front. The sort is stable, so of two records numbered 3 the received one stays
    // ahead of the pooled one.
    records.sort((a, b) => (a.seq ?? 0) - (b.seq ?? 0));
  }
  return records;
}

/** What the room drew before, newest first: filtered, then reversed. */
function filteredReversed(records: readonly Message[]): Message[] {
  return [...records.filter((record) => !isHidden(record) && bubbleKind(record) !== 'none')].reverse();
}

/**
 * Turns into a notice without a number, the case where sorting and keeping the received order
 * differ.
 */
const infected = { attachment: [{ filename: 'x.exe', isVirus: true }] };

describe('the room’s order', () => {
  // Even numbers come from the user and odd ones from the doctor. Multiples of 7, such as 7, 14
  // and 21, carry a join text, so the lists mix such notes with ordinary messages.
  const history = (seqs: number[]) => seqs.map((seq) => message(seq, seq % 2 === 0 ? ME : DOCTOR, seq % 7 === 0 ? `Dr Ho has entered the chatroom ${seq}` : `text ${seq}`));
  it.each([
    ['history only', history([1, 2, 3, 4, 5, 6, 7, 8]), undefined],
    ['history and two pending texts in order', history([1, 2, 3, 4]), [message(5, ME, 'p5'), message(6, ME, 'p6')]],
    ['pending texts out of order', history([1, 2, 3]), [message(6, ME, 'p6'), message(4, ME, 'p4'), message(5, ME, 'p5')]],
    ['a virus notice without a number while texts are pending', [...history([1, 2]), message(3, DOCTOR, infected), ...history([4, 14])], [message(15, ME, 'p15')]],
    ['a virus notice and no pending text', [...history([1, 2]), message(3, DOCTOR, infected), ...history([4])], undefined],
    ['a pending text numbered like one shown', history([1, 2, 3]), [message(3, ME, 'again'), message(2, ME, 'older')]],
    ['deletion notes and pictures', [message(1, ME, picture('a')), message(2, ME, deletion(1, 'patient')), ...history([3, 21])], [message(22, ME, 'p22')]],
    ['nothing at all', [], undefined],
    ['only pending texts', [], [message(0, ME, 'p0'), message(1, ME, 'p1')]],
  ])('%s: the same records in the same order as the sort, then filter and reverse', (_label, received, pool) => {
    // Both notice flags are off because sortedRecords adds no notices to compare with.
    const records = roomRecords(received, pool, sources(), { sizeWarning: false, uploadFailed: false });
    const expected = sortedRecords(received, pool);
    // Reduces each record to plain values; the attachments are promises and would not compare
    // usefully.
    const shape = (list: readonly Message[]) => list.map((r) => [r.seq, r.text, r.contentType, r.isInvalidFile]);
    expect(shape(records)).toEqual(shape(expected));
    // Checked separately from the line above, since the drawn list also depends on what is left
    // out and on the reversal.
    expect(shape(shownNewestFirst(records))).toEqual(shape(filteredReversed(expected)));
  });
});
