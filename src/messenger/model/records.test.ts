import { installPlatform } from '@/platform/Platform';
import { createTestPlatform } from '@/platform/testing/TestPlatform';

import { ConnectionErrorException } from '../util/AppException';
import { Group } from './Group';
import { Attachment, Content, Message } from './Message';
import { User } from './User';

beforeEach(() => {
  installPlatform(createTestPlatform());
});

describe('Message.fromTinode', () => {
  it.each([
    ['a plain text body', { content: 'hello' }, { messageContent: 'hello', systemMessage: undefined, attachment: [] }],
    ['a text object', { content: { messageContent: 'hi' } }, { messageContent: 'hi', systemMessage: undefined, attachment: [] }],
    ['no body at all', {}, { messageContent: undefined, systemMessage: undefined, attachment: [] }],
    [
      'a deletion note',
      { content: { systemMessage: { type: 'DELETE_ATTACHMENT', seq: 7, role: 'patient' } } },
      { messageContent: undefined, systemMessage: { type: 'DELETE_ATTACHMENT', seq: 7, role: 'patient' }, attachment: [] },
    ],
  ])('reads %s', (_label, data, body) => {
    const message = Message.fromTinode({ topic: 'grp1', from: 'usrD', ts: '2026-12-21T02:00:00Z', seq: 3, ...data });
    expect(message).toMatchObject({ ts: '2026-12-21T02:00:00Z', fromUserId: 'usrD', roomId: 'grp1', seq: 3, isFailed: false });
    expect(message.retryCount).toBeUndefined();
    expect({ ...message.content, systemMessage: message.content.systemMessage && { ...message.content.systemMessage } }).toEqual(body);
  });

  it('reads attachments: isVirus false and no description when the keys are absent', () => {
    const message = Message.fromTinode({
      seq: 1,
      topic: 'grp1',
      content: { attachment: [{ filename: 'a.png', referenceName: 'r1', mimeType: 'image/png' }, { filename: 'b.pdf', isVirus: true, description: 'scan' }] },
    });
    expect(message.content.attachment.map((a) => a.toMap())).toEqual([
      { filename: 'a.png', referenceName: 'r1', mimeType: 'image/png', description: null, isVirus: false },
      { filename: 'b.pdf', referenceName: null, mimeType: null, description: 'scan', isVirus: true },
    ]);
    expect(Object.keys(new Attachment().toMap())).toEqual(['filename', 'referenceName', 'mimeType', 'description', 'isVirus']);
  });

  it.each([
    ['seq as text', { seq: '3', content: 'x' }],
    ['content as a number', { seq: 3, content: 5 }],
    ['attachment not a list', { seq: 3, content: { attachment: 'a.png' } }],
    ['isVirus as text', { seq: 3, content: { attachment: [{ isVirus: 'no' }] } }],
  ])('refuses %s', (_label, data) => {
    expect(() => Message.fromTinode(data)).toThrow();
  });

  it('builds local messages from a text with an empty attachment list', () => {
    const message = new Message(58, 'usrP1', { message: 'typed' });
    expect(message.content).toEqual(new Content({ messageContent: 'typed' }));
    expect(message.text).toBe('typed');
    expect(message.toString()).toBe(
      'Message{content: Content{messageContent: typed, systemMessage: null, attachment: []}, ts: null, fromUserId: usrP1, roomId: null, seq: 58}',
    );
  });
});

describe('Group.fromTinode', () => {
  it.each([
    ['a full entry', { topic: 'grp1', public: { fn: 'Room', appointmentId: 9 }, read: 3, seq: 5, touched: '2026-12-20T01:00:00Z', acs: { given: 'JRWPS' } }, { groupName: 'Room', groupId: 'grp1', readmessage: 3, totalMessage: 5, touched: '2026-12-20T01:00:00Z', appointmentId: 9, isReadOnly: false }],
    ['no read, seq or touched', { topic: 'grp2' }, { groupId: 'grp2', readmessage: 0, totalMessage: 0, touched: '2026-12-21T10:00:00', isReadOnly: false }],
    ['the read-only mode', { topic: 'grp3', acs: { given: 'JRP' } }, { isReadOnly: true }],
    ['a mode that also writes', { topic: 'grp4', acs: { given: 'JRWP' } }, { isReadOnly: false }],
  ])('reads %s', (_label, json, expected) => {
    const group = Group.fromTinode(json);
    expect(group).toMatchObject(expected);
  });

  it('counts unread messages as seq minus read, and a room without either counts none', () => {
    expect(Group.fromTinode({ topic: 'g', read: 3, seq: 5 }).unread).toBe(2);
    expect(Group.fromTinode({ topic: 'g' }).unread).toBe(0);
  });

  it('takes the topic of the enclosing reply for a description', () => {
    expect(Group.fromTinode({ public: { fn: 'Desc' } }, 'grp9')).toMatchObject({ groupId: 'grp9', groupName: 'Desc' });
  });
});

describe('User', () => {
  it('reads a member entry from its public object and a user description from desc.public', () => {
    const pub = { fn: 'Dr Lee', role: 'doctor', pelloraUserId: 'D1' };
    expect(User.fromGroupInfo({ user: 'usrD1', public: pub })).toEqual(new User({ id: 'usrD1', userName: 'Dr Lee', role: 'doctor', userId: 'D1' }));
    expect(User.fromUserInfo({ topic: 'usrD1', desc: { public: pub } })).toEqual(new User({ id: 'usrD1', userName: 'Dr Lee', role: 'doctor', userId: 'D1' }));
    expect(User.fromGroupInfo({ user: 'usrX' }).toString()).toBe('User{id: usrX, userId: null, userName: null, role: null}');
  });
});

it('ConnectionErrorException reads as its prefix and message', () => {
  expect(new ConnectionErrorException().toString()).toBe(
    'Error During Communication: Error occured while Communication with Server with StatusCode : null',
  );
});
