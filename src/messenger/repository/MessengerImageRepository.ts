import type { FileResponse } from '../model/FileResponse';
import { FileManagementProvider, type LocalFile } from '../provider/FileManagementProvider';

/** Gives the session's access token at the moment of a call. */
export type TokenSource = () => Promise<string>;

/** The attachment calls with the patient's credentials added. */
export class MessengerImageRepository {
  constructor(
    readonly patientId: number,
    /** Read for every call, so a refreshed session token is the one sent. */
    readonly token: TokenSource,
    readonly provider: FileManagementProvider = FileManagementProvider._instance,
  ) {}

  async uploadImage(appointmentId: number | undefined, topic: string | undefined, files: readonly LocalFile[]): Promise<FileResponse> {
    return this.provider.uploadAttachment(await this.token(), this.patientId, topic, appointmentId, files);
  }

  async loadFile(appointmentId: number | undefined, topic: string | undefined, referenceName: string): Promise<Uint8Array> {
    return this.provider.getAttachment(await this.token(), this.patientId, appointmentId, topic, referenceName);
  }

  async delFile(appointmentId: number | undefined, topic: string | undefined, referenceName: string): Promise<boolean> {
    return this.provider.delAttachment(await this.token(), this.patientId, appointmentId, topic, referenceName);
  }
}
