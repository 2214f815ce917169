import { isJsonObject } from '@/model/JsonReader';
import type { HttpResponse } from '@/platform/http/HttpClient';
import { platform } from '@/platform/Platform';
import { utf8Decode } from '@/platform/text/Utf8';

import { FileResponse } from '../model/FileResponse';
import { Constant, pathSegment } from '../util/Constant';
import { LogUtils } from '../util/LogUtils';
import { MultipartRequest, type MultipartFile, type ProgressCallback } from '@/platform/http/MultipartRequest';

/** A file on the phone picked for sending. */
export interface LocalFile {
  /** Its path; the part after the last "/" is the name sent. */
  readonly path: string;
  bytes(): Promise<Uint8Array>;
}

export const UPLOAD_TIMEOUT_MS = 300_000;
export const DOWNLOAD_TIMEOUT_MS = 60_000;
export const DELETE_TIMEOUT_MS = 60_000;

/** An upload the server did not take: a status outside 200-299. */
export class UploadRefusedError extends Error {
  constructor(readonly status: number) {
    super(`upload refused with status ${status}`);
    this.name = 'UploadRefusedError';
  }
}

/** An upload answer that is not a JSON object. */
export class UploadAnswerError extends Error {
  constructor(reason: string) {
    super(`upload answer unreadable: ${reason}`);
    this.name = 'UploadAnswerError';
  }
}

function errorText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

const ok = (status: number) => status >= 200 && status <= 299;

function attachmentsPath(patientId: number, appointmentId: number | undefined, topic: string | undefined): string {
  return `user/${pathSegment(patientId)}/chat/attachments/${pathSegment(appointmentId ?? '')}/${pathSegment(topic ?? '')}`;
}

/** The chat's HTTPS attachment endpoints: upload, download and delete. */
export class FileManagementProvider {
  static readonly _instance = new FileManagementProvider();

  private constructor() {}

  /**
   * Uploads the files as parts "files", in order, with the room's fields. Fails on a status
   * outside 200-299, an answer that is not a JSON object, a transport failure and after 300 s.
   */
  async uploadAttachment(token: string, patientId: number, topic: string | undefined, appointmentId: number | undefined, files: readonly LocalFile[]): Promise<FileResponse> {
    const url = Constant.getAPIEndPoint(attachmentsPath(patientId, appointmentId, topic));
    const request = this._getMultipartRequest(url, (sent, total) => LogUtils.logInfo(`postDoc onProgress ${sent} ${total}`));
    request.headers.authorization = `Bearer ${token}`;
    if (appointmentId !== undefined) {
      request.fields.push(['appointmentId', String(appointmentId)]);
    }
    if (topic !== undefined) {
      request.fields.push(['topic', topic]);
    }
    for (const file of files) {
      const bytes = await file.bytes();
      request.files.push(this._getMultipartFile(bytes, bytes.length, file.path.slice(file.path.lastIndexOf('/') + 1)));
    }
    LogUtils.logInfo(`uploadAttachment ${url} fields ${request.fields.map(([name]) => name).join(',')} headers authorization: *** files ${files.length}`);
    const { bytes, contentType } = request.finalize();
    const response = await platform().http.send({
      method: 'POST',
      url,
      headers: { ...request.headers, 'content-type': contentType },
      body: { bytes },
      timeoutMs: UPLOAD_TIMEOUT_MS,
    });
    LogUtils.logInfo(`uploadAttachment status ${response.status}`);
    if (!ok(response.status)) {
      throw new UploadRefusedError(response.status);
    }
    let parsed: unknown;
    try {
      parsed = JSON.parse(utf8Decode(response.bytes));
    } catch {
      throw new UploadAnswerError('not JSON');
    }
    if (!isJsonObject(parsed)) {
      throw new UploadAnswerError('not an object');
    }
    return FileResponse.fromTinode(parsed);
  }

  /**
   * The stored file's bytes; empty bytes for an error answer (a status outside 200-299), a
   * transport failure or no answer within 60 s, so that nothing but the file is ever cached.
   */
  async getAttachment(token: string, patientId: number, appointmentId: number | undefined, topic: string | undefined, referenceName: string): Promise<Uint8Array> {
    try {
      const url = Constant.getAPIEndPoint(`${attachmentsPath(patientId, appointmentId, topic)}/${pathSegment(referenceName)}`);
      const response = await this.send('GET', url, token, DOWNLOAD_TIMEOUT_MS);
      LogUtils.logInfo(`getAttachment status ${response.status} ${response.bytes.length} bytes`);
      return ok(response.status) ? response.bytes : new Uint8Array(0);
    } catch (error) {
      LogUtils.logInfo(`getAttachment error: ${errorText(error)} ${referenceName}`);
      return new Uint8Array(0);
    }
  }

  /** Deletes the stored file; true only when the server answered 200-299 within 60 s. */
  async delAttachment(token: string, patientId: number, appointmentId: number | undefined, topic: string | undefined, referenceName: string): Promise<boolean> {
    try {
      const url = Constant.getAPIEndPoint(`${attachmentsPath(patientId, appointmentId, topic)}/${pathSegment(referenceName)}`);
      const response = await this.send('DELETE', url, token, DELETE_TIMEOUT_MS);
      LogUtils.logInfo(`delAttachment status ${response.status}`);
      return ok(response.status);
    } catch (error) {
      LogUtils.logInfo(`delAttachment error: ${errorText(error)} ${referenceName} ${error instanceof Error ? (error.stack ?? '') : ''}`);
      return false;
    }
  }

  private send(method: 'GET' | 'DELETE', url: string, token: string, timeoutMs: number): Promise<HttpResponse> {
    return platform().http.send({ method, url, headers: { authorization: `Bearer ${token}` }, timeoutMs });
  }

  _getMultipartRequest(url: string, onProgress: ProgressCallback): MultipartRequest {
    return new MultipartRequest(url, onProgress);
  }

  _getMultipartFile(bytes: Uint8Array, length: number, filename: string): MultipartFile {
    return { field: 'files', filename, bytes, length };
  }
}
