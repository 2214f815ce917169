/**
 * The answers a camera permission request can give. `undetermined`: the system has not asked
 * yet (a browser, until the page asks for the camera).
 */
export type CameraPermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited' | 'provisional' | 'undetermined';

/** Asks for the camera, answering the system's status. */
export interface CameraPermission {
  request(): Promise<CameraPermissionStatus>;
}

const KNOWN: readonly CameraPermissionStatus[] = ['granted', 'denied', 'permanentlyDenied', 'restricted', 'limited', 'provisional', 'undetermined'];

/** A status of a kind this app does not know counts as refused. */
export function cameraPermissionStatusOf(value: unknown): CameraPermissionStatus {
  return KNOWN.find((known) => known === value) ?? 'denied';
}

let installed: CameraPermission | undefined;

/** Tests and sandbox builds put their own in place; `undefined` goes back to the build's. */
export function installCameraPermission(permission: CameraPermission | undefined): void {
  installed = permission;
}

export function cameraPermission(fallback: () => CameraPermission): CameraPermission {
  installed ??= fallback();
  return installed;
}
