import type { LocalUploadFile } from './HostedServices';
import { RecordingHostedServices } from './RecordingHostedServices';

/** One stored object of the in-memory storage. */
export interface StoredObject {
  readonly name: string;
  readonly bytes: Uint8Array;
  /** Whether an anonymous sign-in came before the upload. */
  readonly signedIn: boolean;
}

/**
 * Tests and sandbox builds: an anonymous sign-in that always works and a file storage kept in
 * memory, in upload order. A test can make the sign-in or the upload of a name fail.
 */
export class MemoryHostedServices extends RecordingHostedServices {
  readonly stored: StoredObject[] = [];
  signIns = 0;
  preparations = 0;
  /** The next sign-ins reject with this. */
  signInFailure: Error | undefined;
  /** Uploads whose object name this accepts reject. */
  failUpload: ((objectName: string) => boolean) | undefined;

  override async prepareUpload(): Promise<void> {
    this.preparations += 1;
  }

  override async signInAnonymously(): Promise<void> {
    if (this.signInFailure) {
      throw this.signInFailure;
    }
    this.signIns += 1;
  }

  override async uploadFile(file: LocalUploadFile, objectName: string): Promise<void> {
    const bytes = await file.bytes();
    if (this.failUpload?.(objectName)) {
      throw new Error(`storage refused the upload`);
    }
    this.stored.push({ name: objectName, bytes: bytes.slice(), signedIn: this.signIns > 0 });
  }
}
