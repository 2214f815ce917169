import { GenericBloc } from '@/messenger/lifecycle/GenericBloc';
import type { Attachment, FileAttachment } from '@/model/CaseNote/Attachment';
import type { FileCache } from '@/network/ImageCache';
import { NetworkManager } from '@/network/NetworkManager';
import { caseNoteFileCache } from '@/network/PatientFileCaches';
import { PelloraRepository } from '@/network/PelloraRepository';
import { base64Decode, base64Encode } from '@/platform/text/Base64';
import { utf8Encode } from '@/platform/text/Utf8';
import { Log, textForm } from '@/util/Log';
import { hexText, sha256 } from '@/platform/Sha256';
import { Tuple } from '@/util/Util';

const CALLER = 'CaseNoteAttachementView';

/** A stored attachment file: its cache key, its extension, and an address the views can load. */
export interface CachedFile {
  readonly key: string;
  readonly extension: string;
  readonly path: string;
}

export type AttachmentEntry = Tuple<Attachment, Tuple<CachedFile, CachedFile>>;

export { caseNoteFileCache };

/**
 * The cache key of an attachment's photo or voice file, in its patient's folder; a key only,
 * nothing is fetched from it. The medication tells a case note's attachments apart, so it is
 * in the key, but only as its digest: the key is stored as it stands.
 */
export function attachmentKey(attachment: Attachment, kind: 'image' | 'audio', patientId: number): string {
  const medication = hexText(sha256(utf8Encode(attachment.medication))).slice(0, 16);
  const time = encodeURIComponent(attachment.createTime);
  return `https://case-notes.invalid/${patientId}/${attachment.caseNoteId}/${medication}/${time}-${kind}.${attachment[kind].extension}`;
}

/** The base64 body with every data-URI header ("data:image/png;base64,") taken out. */
export function stripDataUriHeaders(data: string): string {
  return data.replace(/data:\w+\/\w+;base64,/g, '');
}

const MIME: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  mp3: 'audio/mpeg',
  m4a: 'audio/mp4',
  aac: 'audio/aac',
  wav: 'audio/wav',
  ogg: 'audio/ogg',
};

function fileOf(key: string, file: FileAttachment, kind: 'image' | 'audio', bytes: Uint8Array): CachedFile {
  const mime = MIME[file.extension.toLowerCase()] ?? `${kind}/${file.extension.toLowerCase()}`;
  return { key, extension: file.extension, path: `data:${mime};base64,${base64Encode(bytes)}` };
}

/** The cached file of the key, or the decoded data stored under it; undefined when the data is not base64. */
async function prepare(
  cache: FileCache | undefined,
  attachment: Attachment,
  kind: 'image' | 'audio',
  patientId: number,
  cached: Uint8Array | undefined,
): Promise<CachedFile | undefined> {
  const key = attachmentKey(attachment, kind, patientId);
  const file = attachment[kind];
  if (cached) {
    return fileOf(key, file, kind, cached);
  }
  const bytes = base64Decode(stripDataUriHeaders(file.data).replace(/\s/g, ''));
  if (!bytes || bytes.length === 0) {
    return undefined;
  }
  await cache?.put(key, bytes);
  return fileOf(key, file, kind, bytes);
}

/** One attachment with its two files; undefined when either cannot be decoded or stored. */
async function entryOf(cache: FileCache | undefined, attachment: Attachment, patientId: number): Promise<AttachmentEntry | undefined> {
  try {
    const cachedImage = await cache?.get(attachmentKey(attachment, 'image', patientId));
    const cachedAudio = await cache?.get(attachmentKey(attachment, 'audio', patientId));
    const image = await prepare(cache, attachment, 'image', patientId, cachedImage);
    const audio = await prepare(cache, attachment, 'audio', patientId, cachedAudio);
    if (!image || !audio) {
      Log.info(`attachment ${attachment.caseNoteId} left out: undecodable`, CALLER);
      return undefined;
    }
    return new Tuple(attachment, new Tuple(image, audio));
  } catch (error) {
    Log.info(`attachment ${attachment.caseNoteId} left out: ${textForm(error)}`, CALLER);
    return undefined;
  }
}

/**
 * Starts loading the case note's attachments and gives back at once the stream that will carry
 * them. A bad attachment is left out; a failed fetch gives an empty list, so the section never
 * waits for ever.
 */
export function getAttachmentBloc(
  appointmentId: number,
  cache: FileCache = caseNoteFileCache,
  patientId: number = PelloraRepository._instance.patientId,
): GenericBloc<AttachmentEntry[]> {
  const bloc = new GenericBloc<AttachmentEntry[]>();
  // Nobody signed in: the files are shown but kept in no patient's folder.
  const patientCache = patientId > 0 ? cache : undefined;
  void (async () => {
    let attachments: Attachment[];
    try {
      attachments = await NetworkManager.getAttachments(appointmentId);
    } catch (error) {
      Log.info(`attachments of ${appointmentId} not fetched: ${textForm(error)}`, CALLER);
      bloc.fillData([]);
      return;
    }
    const entries = await Promise.all(attachments.map((attachment) => entryOf(patientCache, attachment, patientId)));
    bloc.fillData(entries.filter((entry): entry is AttachmentEntry => entry !== undefined));
  })();
  return bloc;
}
