import { cameraPermissionStatusOf, type CameraPermission, type CameraPermissionStatus } from './CameraPermission';

/** Test double: answers the scripted statuses in turn, the last one again once they run out. */
export class FakeCameraPermission implements CameraPermission {
  requests = 0;

  constructor(private readonly answers: readonly unknown[] = ['granted']) {}

  async request(): Promise<CameraPermissionStatus> {
    const answer = this.answers[Math.min(this.requests, this.answers.length - 1)];
    this.requests++;
    return cameraPermissionStatusOf(answer);
  }
}
