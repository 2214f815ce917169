import { Content, Message as MessengerMessage } from '@/messenger/model/Message';
import { User } from '@/messenger/model/User';
import { ChatContentType } from '@/Message/model/Message';

import { bubbleKind, deletedByPatient, isHidden, type RecordSources, roomRecords } from './ChatRecords';

const ME = 'usrP1001';
const DOCTOR = 'usrD1';
const NOW = Date.parse('2026-12-27T08:00:00Z');

function message(seq: number | undefined, from: string | undefined, content: Record<string, unknown> | string, ts?: string): MessengerMessage {
  const m = new MessengerMessage(seq, from, typeof content === 'string' ? { message: content } : { content: Content.fromTinode(content) });
  m.ts = ts;
  return m;
}

function sources(loaded: string[] = [], dropped: string[] = []): RecordSources {
  return {
    userMap: new Map([
      [DOCTOR, new User({ id: DOCTOR, role: 'Doctor' })],
      [ME, new User({ id: ME, role: 'patient' })],
    ]),
    chatUserId: ME,
    tr: (key) => `<${key}>`,
    loadFile: async (attachment) => {
      loaded.push(attachment.referenceName ?? '');
    },
    dropAttachments: (names) => dropped.push(...names),
    now: () => NOW,
  };
}

const picture = (ref: string) => ({ messageContent: 'file upload message', attachment: [{ filename: `${ref}.jpg`, referenceName: ref, mimeType: 'image/jpeg' }] });
const deletion = (seq: number, role: string) => ({ systemMessage: { type: 'DELETE_ATTACHMENT', seq, role } });

describe('room records', () => {
  it('reads sender, side and time; unknown senders are the system, bad times are now', () => {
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

  it.each([
    ['the patient sent the last note', [deletion(1, 'doctor'), deletion(1, 'doctor')], [DOCTOR, ME], true],
    ['staff sent it, whatever role it names', [deletion(1, 'patient')], [DOCTOR], false],
    ['no note names the message', [deletion(9, 'patient')], [ME], undefined],
  ])('the removed flag: %s', (_name, notes, senders, expected) => {
    const received = [message(1, ME, picture('a')), ...notes.map((note, i) => message(2 + i, senders[i], note))];
    const records = roomRecords(received, undefined, sources(), { sizeWarning: false, uploadFailed: false });
    expect(deletedByPatient(records[0], records)).toBe(expected);
  });
});
