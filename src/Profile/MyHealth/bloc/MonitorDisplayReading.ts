import { EndPoint, originOf } from '@/config/EndPoint';
import { readLocalBytes } from '@/platform/fileSystem/SessionFiles';
import type { HttpClient } from '@/platform/http/HttpClient';
import { MultipartRequest } from '@/platform/http/MultipartRequest';
import { platform } from '@/platform/Platform';
import { latin1Decode } from '@/platform/text/Utf8';
import { type DisplayReading, readDisplayReply } from '@/Profile/MyHealth/model/MeasurementRecord';
import { Log, textForm } from '@/util/Log';

const TAG = 'MonitorDisplayReading';

/** The recognition endpoint always speaks API version v3. */
export const RECOGNITION_PATH = '/pelloraapi/v3/ocr/sevensegment';
/** Like every other call: a photo that meets no answer is given up after 30 s. */
export const RECOGNITION_TIMEOUT_MS = 30_000;

/** What a reading needs; the platform's unless a test hands its own. */
export interface RecognitionPorts {
  readonly http: HttpClient;
  readBytes(path: string): Promise<Uint8Array>;
  readonly apiHost: string;
}

const defaultPorts = (): RecognitionPorts => ({ http: platform().http, readBytes: readLocalBytes, apiHost: EndPoint._instance.apiHost });

/** The last segment of a file's path: the name the photo is sent under. */
export function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/**
 * Sends the photo as taken to the recognition endpoint (one multipart part "image", no bearer
 * token) and reads its reply. A photo that cannot be read, a failed request, an error status or
 * a reply of another shape lists nothing. The reply holds health values: only its length is logged.
 */
export async function readMonitorDisplay(photoPath: string, ports: RecognitionPorts = defaultPorts()): Promise<DisplayReading> {
  let bytes: Uint8Array;
  try {
    bytes = await ports.readBytes(photoPath);
  } catch (error) {
    Log.info(`photo not readable: ${textForm(error)}`, TAG);
    return { listed: false };
  }
  const url = new URL(RECOGNITION_PATH, originOf(ports.apiHost)).toString();
  const request = new MultipartRequest(url, () => undefined);
  request.files.push({ field: 'image', filename: fileNameOf(photoPath), bytes, length: bytes.length, contentType: 'application/octet-stream' });
  const { bytes: body, contentType } = request.finalize();
  try {
    const response = await ports.http.send({ method: 'POST', url, headers: { 'content-type': contentType }, body: { bytes: body }, timeoutMs: RECOGNITION_TIMEOUT_MS });
    // One character per byte, as the service's reply is read.
    const text = latin1Decode(response.bytes);
    Log.info(`recognition answered ${response.status}, ${text.length} characters`, TAG);
    if (response.status < 200 || response.status > 299) {
      return { listed: false };
    }
    return readDisplayReply(text);
  } catch (error) {
    Log.info(`recognition failed: ${error instanceof Error ? error.name : 'unknown'}`, TAG);
    return { listed: false };
  }
}
