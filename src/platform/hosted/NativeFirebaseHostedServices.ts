import type { LocalUploadFile } from './HostedServices';
import { RecordingHostedServices } from './RecordingHostedServices';

/**
 * Phone builds made with the hosted project's service files (see app.config.js): anonymous
 * sign-in and file storage through the native library, loaded with the first upload. Remote
 * configuration and push hand-offs stay with the recording base until their libraries are in
 * the build, so the key list of the log upload is empty there and the upload reports failure.
 */
export class NativeFirebaseHostedServices extends RecordingHostedServices {
  override async prepareUpload(): Promise<void> {
    await import('@react-native-firebase/app');
  }

  override async signInAnonymously(): Promise<void> {
    const { getAuth, signInAnonymously } = await import('@react-native-firebase/auth');
    await signInAnonymously(getAuth());
  }

  override async uploadFile(file: LocalUploadFile, objectName: string): Promise<void> {
    const { getStorage, ref, putFile } = await import('@react-native-firebase/storage');
    await putFile(ref(getStorage(), objectName), file.path, { contentType: 'application/zip' });
  }
}
