import type { AllowedOrientations, OrientationLock } from './OrientationLock';

/** Test double: records each lock; `failWith` makes the next calls fail. */
export class FakeOrientationLock implements OrientationLock {
  readonly allowed: AllowedOrientations[] = [];
  failWith: Error | undefined;

  async allow(orientations: AllowedOrientations): Promise<void> {
    if (this.failWith) {
      throw this.failWith;
    }
    this.allowed.push(orientations);
  }
}
