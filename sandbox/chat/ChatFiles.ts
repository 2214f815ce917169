import { randomBytes } from 'node:crypto';

import type { RouteContext, RouteResult } from '../Sandbox';
import { backendError } from '../routes/patientSession';
import { requirePatient } from '../routes/signOn';
import type { ChatServer } from './ChatServer';

// The chat's HTTPS attachment endpoints: multipart upload, download and delete of the files
// that messages name by reference. Files live in memory with the chat server's rooms.

export const ATTACHMENTS_PATH = '/pelloraapi/v3/core/user/:patientId/chat/attachments/:appointmentId/:topic';
export const ATTACHMENT_PATH = `${ATTACHMENTS_PATH}/:referenceName`;

/** Result codes of one uploaded file. */
export const STORED = 0;
export const INFECTED = 2009;

/** The body the operator's gateway answers when it refuses a session (a fault for tests: `setFault` with status 200). */
export const AUTH_FAILURE_BODY = '[[46]] Authentication failed';

/** The anti-virus test text: a file holding it is reported as infected. */
const EICAR = 'EICAR-STANDARD-ANTIVIRUS-TEST-FILE';

export interface StoredFile {
  referenceName: string;
  patientId: number;
  topic: string;
  appointmentId: string;
  filename: string;
  bytes: Buffer;
}

export interface FormPart {
  name: string;
  filename?: string;
  bytes: Buffer;
}

/** The parts of a multipart/form-data body; undefined when it is not one. */
export function parseMultipart(contentType: string | undefined, body: Buffer): FormPart[] | undefined {
  const match = /^multipart\/form-data;.*\bboundary=("?)([^";]+)\1/i.exec(contentType ?? '');
  if (!match) {
    return undefined;
  }
  const delimiter = Buffer.from(`--${match[2]}`);
  const parts: FormPart[] = [];
  let at = body.indexOf(delimiter);
  if (at !== 0) {
    return undefined;
  }
  for (;;) {
    at += delimiter.length;
    if (body.subarray(at, at + 2).toString() === '--') {
      return parts;
    }
    if (body.subarray(at, at + 2).toString() !== '\r\n') {
      return undefined;
    }
    at += 2;
    const headerEnd = body.indexOf('\r\n\r\n', at);
    const next = body.indexOf(Buffer.concat([Buffer.from('\r\n'), delimiter]), at);
    if (headerEnd === -1 || next === -1 || headerEnd > next) {
      return undefined;
    }
    const headers = body.subarray(at, headerEnd).toString('utf8');
    const disposition = /content-disposition:\s*form-data;([^\r\n]*)/i.exec(headers)?.[1] ?? '';
    const name = /\bname="([^"]*)"/.exec(disposition)?.[1];
    if (name === undefined) {
      return undefined;
    }
    const filename = /\bfilename="([^"]*)"/.exec(disposition)?.[1];
    parts.push({ name, filename: filename?.replace(/%22/g, '"').replace(/%0D/g, '\r').replace(/%0A/g, '\n'), bytes: body.subarray(headerEnd + 4, next) });
    at = next + 2;
  }
}

/** The file store and the attachment routes of the chat service. */
export class ChatFiles {
  readonly files = new Map<string, StoredFile>();
  /** File names the next uploads report as infected. */
  readonly infectedNames = new Set<string>();

  constructor(private readonly server: ChatServer) {}

  /** The patient's own room of the path, or 404 as the back-end answers. */
  private room(ctx: RouteContext): { patientId: number; topic: string; appointmentId: string } {
    const patientId = requirePatient(ctx, ctx.params.patientId);
    const topic = ctx.params.topic;
    const room = this.server.rooms.get(topic);
    if (!room || room.patientId !== patientId || (room.appointmentId !== null && String(room.appointmentId) !== ctx.params.appointmentId)) {
      throw backendError(404, 404, 'no such room');
    }
    return { patientId, topic, appointmentId: ctx.params.appointmentId };
  }

  upload(ctx: RouteContext): RouteResult {
    const { patientId, topic, appointmentId } = this.room(ctx);
    const parts = parseMultipart(ctx.headers['content-type'], ctx.rawBody);
    if (!parts) {
      throw backendError(400, 400, 'not a multipart form');
    }
    const files = parts.filter((part) => part.name === 'files' && part.filename !== undefined);
    if (files.length === 0) {
      throw backendError(400, 400, 'no files');
    }
    const results = files.map((part) => {
      const filename = part.filename as string;
      if (this.infectedNames.has(filename) || part.bytes.includes(EICAR)) {
        return { filename, referenceName: null, code: INFECTED, description: 'File is infected with a virus' };
      }
      const referenceName = `${randomBytes(12).toString('hex')}`;
      this.files.set(referenceName, { referenceName, patientId, topic, appointmentId, filename, bytes: Buffer.from(part.bytes) });
      return { filename, referenceName, code: STORED, description: 'Success' };
    });
    return { body: { results, code: 0, description: 'Success' } };
  }

  private file(ctx: RouteContext): StoredFile {
    const { patientId, topic } = this.room(ctx);
    const file = this.files.get(ctx.params.referenceName);
    if (!file || file.patientId !== patientId || file.topic !== topic) {
      throw backendError(404, 404, 'no such file');
    }
    return file;
  }

  download(ctx: RouteContext): RouteResult {
    const file = this.file(ctx);
    return { body: file.bytes, headers: { 'content-type': 'application/octet-stream' } };
  }

  delete(ctx: RouteContext): RouteResult {
    const file = this.file(ctx);
    this.files.delete(file.referenceName);
    return { body: { code: 0, description: 'Success' } };
  }
}
