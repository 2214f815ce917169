import { AppEnvironment } from '@/config/AppEnvironment';
import { EndPoint, originOf } from '@/config/EndPoint';
import { localTimestampText } from '@/i18n/DateText';
import { parseIsoDateTime } from '@/model/IsoDateTime';
import { LogCipher } from '@/platform/crypto/LogCipher';
import { joinPath, type FileSystem } from '@/platform/fileSystem/FileSystem';
import { MemoryFileSystem } from '@/platform/fileSystem/MemoryFileSystem';
import type { HostedServices } from '@/platform/hosted/HostedServices';
import { uploadHostedServices } from '@/platform/hosted/uploadHostedServices';
import { platform } from '@/platform/Platform';
import { randomHex, type RandomSource } from '@/platform/random/RandomSource';
import { utf8Encode } from '@/platform/text/Utf8';
import { zipOneFile } from '@/platform/zip/ZipWriter';
import { Constant } from '@/Constant';
import { Log, textForm } from '@/util/Log';

// The upload of the day's application log from the settings screen: the rows, newest first, cut
// into chunks, each AES-encrypted with one content key per upload, that key RSA-wrapped with the
// public key the remote key list names for now, each chunk a zip archive in the hosted storage.
// Nothing of the log, the key list or the keys is ever written to the log.

const TAG = '_SettingsViewState';

/** Chunk 0 closes once it holds more than this many UTF-16 units; it is the part the user is told about. */
export const FIRST_CHUNK_UNITS = 1_000_000;
/** Every later chunk closes once it holds more than this many UTF-16 units. */
export const LATER_CHUNK_UNITS = 5_000_000;
/** The fixed initialisation vector the receiving side knows: its 16 characters are the bytes. */
export const LOG_IV_TEXT = '3F1D9E02C6B4E7A0';
export const ENCRYPTED_LOG_FILE = 'encryptedLog.txt';

/**
 * The chunks of the rows (newest first). Before each row: close the buffer when no chunk is
 * closed yet and it holds more than FIRST_CHUNK_UNITS, or when it holds more than
 * LATER_CHUNK_UNITS; then append the row. The buffer left at the end is the last chunk, empty for
 * an empty log.
 */
export function cutChunks(rowsNewestFirst: readonly string[]): string[] {
  const chunks: string[] = [];
  let parts: string[] = [];
  let length = 0;
  for (const row of rowsNewestFirst) {
    if ((chunks.length === 0 && length > FIRST_CHUNK_UNITS) || length > LATER_CHUNK_UNITS) {
      chunks.push(parts.join(''));
      parts = [];
      length = 0;
    }
    if (row.length > 0) {
      parts.push(row);
      length += row.length;
    }
  }
  chunks.push(parts.join(''));
  return chunks;
}

/** Why no key could be had: the reason names the fault, never the list's content. */
export class LogKeyError extends Error {
  constructor(reason: string) {
    super(reason);
    this.name = 'LogKeyError';
  }
}

/**
 * The PEM of the first entry of the key list (a JSON array of {"start_time", "key"}) whose start
 * lies before `now`; an unreadable start counts as started. Empty text when none has started.
 * A list that is no array, or an entry without text "key", is refused.
 */
export function chooseEncryptKey(keyListText: string, now: number): string {
  let list: unknown;
  try {
    list = JSON.parse(keyListText);
  } catch {
    throw new LogKeyError('the key list is not JSON');
  }
  if (!Array.isArray(list)) {
    throw new LogKeyError('the key list is not an array');
  }
  for (const entry of list) {
    if (typeof entry !== 'object' || entry === null || typeof (entry as { key?: unknown }).key !== 'string') {
      throw new LogKeyError('a key list entry has no key');
    }
    const { start_time: startText, key } = entry as { start_time?: unknown; key: string };
    const start = typeof startText === 'string' ? parseIsoDateTime(startText) : null;
    if (start === null || start.date.getTime() < now) {
      return key;
    }
  }
  return '';
}

/** "P_T_log.zip" for a single chunk, else "P_T_log#K.zip". */
export function archiveName(patientId: string, takenAt: string, index: number, count: number): string {
  return count === 1 ? `${patientId}_${takenAt}_log.zip` : `${patientId}_${takenAt}_log#${index}.zip`;
}

/** The content key: 32 lower-case hexadecimal characters, whose UTF-8 bytes are the AES-256 key. */
export function contentKeyText(random: RandomSource): string {
  return randomHex(random, 16);
}

/** The encrypted log file: {"key":…,"log":…}, without blanks. */
export function encryptedLogText(wrappedKey: string, log: string): string {
  return JSON.stringify({ key: wrappedKey, log });
}

export interface LogUploadDeps {
  readonly hosted: HostedServices;
  /** The files the temporary archives are written to. */
  readonly files: FileSystem;
  readonly random: RandomSource;
  readonly now: () => number;
  /** The remote-configuration parameter that holds the key list. */
  readonly keyListParameter: string;
  readonly clearPreviousLog: () => Promise<void>;
  readonly exportLog: () => Promise<string[]>;
  readonly clearLog: () => Promise<void>;
  readonly setDebugLogSize: (size: number) => Promise<void>;
  /** Lets the screen draw (the outcome dialog) before the next chunk's encryption holds the thread. */
  readonly yieldToScreen?: () => Promise<void>;
}

/** What the screen shows: the overlay and the outcome of the first chunk. */
export interface LogUploadScreen {
  setLoading(on: boolean): void;
  success(): void;
  failed(): void;
}

/** The platform's services; where the platform keeps no app files (the browser), the archives are made in memory. */
export function defaultLogUploadDeps(): LogUploadDeps {
  const services = platform();
  const files = services.fileSystem.supportDirectory ? services.fileSystem : new MemoryFileSystem(null, null, '/upload');
  return {
    hosted: uploadHostedServices(() => originOf(EndPoint._instance.apiHost)),
    files,
    random: services.random,
    now: () => services.clock.now(),
    keyListParameter: AppEnvironment.instance.get('RSA_PUBLIC_KEY'),
    clearPreviousLog: () => Log.clearPreviousLog(),
    exportLog: () => Log.exportLog(),
    clearLog: () => Log.clearLog(),
    setDebugLogSize: (size) => Constant.setDebugLogSize(size),
    yieldToScreen: () => services.clock.delay(0),
  };
}

/**
 * A failure as the log may hold it: its kind and code, and the reason only of the upload's own
 * failures. Library messages can quote the object name or the key list, so they stay out.
 */
function failureName(error: unknown): string {
  if (error instanceof LogKeyError) {
    return `${error.name}: ${error.message}`;
  }
  if (error instanceof Error) {
    const code = (error as { code?: unknown }).code;
    return typeof code === 'string' || typeof code === 'number' ? `${error.name} (${code})` : error.name;
  }
  return typeof error;
}

interface Prepared {
  readonly directory: string;
  readonly chunks: string[];
  readonly key: Uint8Array;
  readonly wrappedKey: string;
  readonly takenAt: string;
  readonly modified: Date;
}

/** Everything before the first chunk; any failure here means nothing is sent. */
async function prepare(deps: LogUploadDeps): Promise<Prepared> {
  const directory = deps.files.supportDirectory;
  if (!directory) {
    throw new Error('no support directory');
  }
  await deps.clearPreviousLog();
  const rows = (await deps.exportLog()).reverse();
  const chunks = cutChunks(rows);
  const size = chunks.reduce((sum, chunk) => sum + chunk.length, 0);
  void deps.setDebugLogSize(size).catch((error: unknown) => Log.info(`debug log size not kept: ${textForm(error)}`, TAG));
  const key = utf8Encode(contentKeyText(deps.random));
  if (!deps.keyListParameter) {
    throw new LogKeyError('the key list parameter is not set in this build');
  }
  await deps.hosted.prepareUpload();
  const pem = chooseEncryptKey(deps.hosted.remoteConfigString(deps.keyListParameter), deps.now());
  if (pem === '') {
    throw new LogKeyError('no key of the list has started');
  }
  const wrappedKey = LogCipher.wrapKey(pem, key);
  const now = deps.now();
  Log.info(`log upload: ${chunks.length} chunk(s)`, TAG);
  return { directory, chunks, key, wrappedKey, takenAt: localTimestampText(now), modified: new Date(now) };
}

/** Writes chunk K's archive into the directory; the temporary text file is gone afterwards. */
async function writeArchive(deps: LogUploadDeps, prepared: Prepared, index: number, name: string): Promise<string> {
  const iv = utf8Encode(LOG_IV_TEXT);
  const textPath = joinPath(prepared.directory, ENCRYPTED_LOG_FILE);
  const archivePath = joinPath(prepared.directory, name);
  const body = encryptedLogText(prepared.wrappedKey, LogCipher.encryptText(prepared.key, iv, prepared.chunks[index]));
  await deps.files.writeText(textPath, body);
  try {
    if (!deps.files.readBytes || !deps.files.writeBytes) {
      throw new Error('the file system writes no bytes');
    }
    const archive = zipOneFile(ENCRYPTED_LOG_FILE, await deps.files.readBytes(textPath), prepared.modified);
    await deps.files.writeBytes(archivePath, archive);
  } finally {
    await deps.files.delete(textPath).catch(() => undefined);
  }
  return archivePath;
}

/** Makes, sends and deletes one archive; true when it is stored. */
async function sendChunk(deps: LogUploadDeps, prepared: Prepared, index: number, patientId: string): Promise<boolean> {
  const name = archiveName(patientId, prepared.takenAt, index, prepared.chunks.length);
  let archivePath: string | undefined;
  try {
    archivePath = await writeArchive(deps, prepared, index, name);
    const path = archivePath;
    if (index === 0) {
      await deps.hosted.signInAnonymously();
    }
    const files = deps.files;
    await deps.hosted.uploadFile({ path, bytes: () => (files.readBytes ? files.readBytes(path) : Promise.reject(new Error('the file system reads no bytes'))) }, name);
    return true;
  } catch (error) {
    Log.info(`log upload of chunk ${index} failed: ${failureName(error)}`, TAG);
    return false;
  } finally {
    if (archivePath) {
      await deps.files.delete(archivePath).catch(() => undefined);
    }
  }
}

/**
 * The upload. The overlay stays up until the first chunk's outcome, which the screen shows;
 * a failure before any chunk (no directory, no usable key) ends the same way as a failed first
 * chunk and sends nothing. Later chunks go after the dialog; their failures are not shown. The
 * log is cleared only when every chunk went up.
 */
export async function uploadLogToFirebase(screen: LogUploadScreen, patientId: string, deps: LogUploadDeps = defaultLogUploadDeps()): Promise<void> {
  screen.setLoading(true);
  let prepared: Prepared;
  try {
    prepared = await prepare(deps);
  } catch (error) {
    Log.info(`log upload not started: ${failureName(error)}`, TAG);
    screen.setLoading(false);
    screen.failed();
    return;
  }
  let allSent = await sendChunk(deps, prepared, 0, patientId);
  screen.setLoading(false);
  if (allSent) {
    screen.success();
  } else {
    screen.failed();
  }
  for (let index = 1; index < prepared.chunks.length; index++) {
    await deps.yieldToScreen?.();
    allSent = (await sendChunk(deps, prepared, index, patientId)) && allSent;
  }
  if (allSent) {
    await deps.clearLog();
  }
}
