import type { CapturedPhoto } from '@/platform/camera/PhotoSource';

/**
 * Identity photographs between the camera and the upload. They are kept in the app's memory
 * only, never in storage other apps or pages can read, and the form deletes each once it is
 * uploaded or replaced. A path is an opaque name of one photograph.
 */
const photos = new Map<string, CapturedPhoto>();
let next = 1;

export const IdentityPhotoStore = {
  keep(photo: CapturedPhoto): string {
    const path = `identity-photo:${next++}`;
    photos.set(path, photo);
    return path;
  },
  read(path: string): CapturedPhoto | undefined {
    return photos.get(path);
  },
  delete(path: string | undefined): void {
    if (path) {
      photos.delete(path);
    }
  },
  /** A data address for showing the photograph on the form. */
  uriOf(path: string | undefined): string | undefined {
    const photo = path ? photos.get(path) : undefined;
    return photo ? `data:${photo.mimeType};base64,${photo.base64}` : undefined;
  },
};
