import { readFileSync } from 'node:fs';
import path from 'node:path';

import { REFERRAL_LETTER_PDF } from '../DemoPdf';
import { PICTURES_DIR } from '../pictures/Pictures';

import type { ChatRoom, ChatServer, StoredMessage } from './ChatServer';

// Richer chat demo data for the journeys and the demo: the staff's pictures (PNG, JPEG, WEBP)
// and a PDF in the care-team room, an infected file, a file the staff removed again, and a
// follow-up room of 150 messages. Added on request, so the plain seed stays as it is.

/** The showcase's photos: drawn pictures (sandbox/pictures/). */
const FILES_DIR = path.join(PICTURES_DIR, 'chat');
export const SHOWCASE_TEXT = 'Here are the pictures and the letter from your last visit.';
export const LONG_ROOM_NAME = 'Follow-up with the Pellora Care Team';
export const LONG_ROOM_SIZE = 150;

function sampleFile(name: string): Buffer {
  return name.endsWith('.pdf') ? REFERRAL_LETTER_PDF : readFileSync(path.join(FILES_DIR, name));
}

function push(room: ChatRoom, from: string, content: unknown, ts: string): StoredMessage {
  const seq = (room.messages[room.messages.length - 1]?.seq ?? 0) + 1;
  const message = { seq, from, ts, content };
  room.messages.push(message);
  room.touched = ts;
  return message;
}

export interface Showcase {
  careTopic: string;
  longTopic: string;
}

/**
 * Adds the showcase to the patient's writable room with the care team that was touched last,
 * and the long room; call it before the patient signs in to the chat.
 */
export function addChatShowcase(server: ChatServer, patientId: number): Showcase {
  const rooms = server.roomsOf(patientId);
  const care = rooms.find((room) => !room.readOnly && room.name.includes('Cheung Wai Man')) ?? rooms.find((room) => !room.readOnly);
  if (!care) {
    throw new Error(`patient ${patientId} has no writable room`);
  }
  const staff = care.doctor.user;
  let at = Date.parse(care.touched) + 60_000;
  const next = () => new Date((at += 60_000)).toISOString();
  const file = (filename: string, mimeType: string, source = filename) => {
    const referenceName = `showcase${server.attachments.files.size + 1}${patientId}`;
    server.attachments.files.set(referenceName, {
      referenceName,
      patientId,
      topic: care.topic,
      appointmentId: String(care.appointmentId),
      filename,
      bytes: sampleFile(source),
    });
    return { filename, referenceName, mimeType, isVirus: false };
  };
  push(care, staff, { messageContent: SHOWCASE_TEXT }, next());
  push(care, staff, { messageContent: 'file upload message', attachment: [file('sample.png', 'image/png')] }, next());
  push(care, staff, { messageContent: 'file upload message', attachment: [file('sample.jpg', 'image/jpeg')] }, next());
  push(care, staff, { messageContent: 'file upload message', attachment: [file('sample.webp', 'image/webp')] }, next());
  push(care, staff, { messageContent: 'file upload message', attachment: [file('referral-letter.pdf', 'application/pdf')] }, next());
  const removed = push(care, staff, { messageContent: 'file upload message', attachment: [file('wrong-patient.jpg', 'image/jpeg', 'sample.jpg')] }, next());
  // The note names the patient's role although the staff sent it: the app goes by the sender.
  push(care, staff, { systemMessage: { type: 'DELETE_ATTACHMENT', seq: removed.seq, role: 'patient' } }, next());
  push(care, staff, { messageContent: 'file upload message', attachment: [{ filename: 'scan.exe', description: 'File is infected with a virus', isVirus: true }] }, next());
  push(care, care.members[0], { messageContent: 'file upload message', attachment: [file('my-rash.jpg', 'image/jpeg', 'sample.jpg')] }, next());
  push(care, staff, { messageContent: 'Please read the letter before your next visit: https://www.example.com/pellora/letters' }, next());

  const topic = `${care.topic}long`;
  const long: ChatRoom = {
    ...care,
    topic,
    name: LONG_ROOM_NAME,
    readOnly: false,
    messages: [],
    readMarks: new Map(care.readMarks),
  };
  const start = Date.parse(care.touched) - 7 * 86_400_000;
  for (let i = 1; i <= LONG_ROOM_SIZE; i++) {
    push(long, i % 3 === 0 ? long.members[0] : staff, { messageContent: `Follow-up message ${i}` }, new Date(start + i * 60_000).toISOString());
  }
  long.readMarks.set(long.members[0], [LONG_ROOM_SIZE]);
  server.rooms.set(topic, long);
  return { careTopic: care.topic, longTopic: topic };
}

/** The patient has no chat rooms. */
export function clearChatRooms(server: ChatServer, patientId: number): void {
  for (const room of server.roomsOf(patientId)) {
    server.rooms.delete(room.topic);
  }
}
