/** A photograph as the upload takes it: JPEG bytes in standard Base64. */
export interface CapturedPhoto {
  readonly base64: string;
  readonly mimeType: string;
}

/** Why no photograph came back. */
export type PhotoFailure = 'unavailable' | 'denied' | 'cancelled' | 'failed';

export type PhotoResult = { readonly ok: true; readonly photo: CapturedPhoto } | { readonly ok: false; readonly reason: PhotoFailure };

/**
 * Where identity photographs come from: the device's camera where the build can open one, and
 * a photo chosen from the device's files. Neither pretends: a source that cannot serve answers
 * "unavailable".
 */
export interface PhotoSource {
  /** Whether `takePhoto` can open a camera here at all (permission is asked when it is called). */
  readonly cameraAvailable: boolean;
  /** Whether `pickPhoto` can offer the device's photos or files. */
  readonly pickAvailable: boolean;
  takePhoto(): Promise<PhotoResult>;
  pickPhoto(): Promise<PhotoResult>;
}

/** A source that has neither: every call answers "unavailable". */
export const unavailablePhotoSource: PhotoSource = {
  cameraAvailable: false,
  pickAvailable: false,
  takePhoto: async () => ({ ok: false, reason: 'unavailable' }),
  pickPhoto: async () => ({ ok: false, reason: 'unavailable' }),
};

let installed: PhotoSource | undefined;

/** Tests install a fake; the build's own source is used otherwise. */
export function installPhotoSource(source: PhotoSource | undefined): void {
  installed = source;
}

export function photoSource(fallback: () => PhotoSource): PhotoSource {
  installed ??= fallback();
  return installed;
}
