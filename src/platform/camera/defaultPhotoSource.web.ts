/*
 * Gets a photograph in the browser from either the camera or a chosen file, and brings both to the
 * same form by drawing them on a canvas and splitting the resulting data URL. Problems are
 * answered as a result with a reason. The camera is opened for one still and released again before
 * the answer is given.
 */
import { chooseBrowserFile } from '../picker/BrowserFileInput';

import type { CapturedPhoto, PhotoResult, PhotoSource } from './PhotoSource';

const JPEG_QUALITY = 0.8;

function base64Of(dataUrl: string): CapturedPhoto | undefined {
  // For "data:image/jpeg;base64,AAAA" the type is image/jpeg and the data AAAA, without the
  // prefix. A URL of another shape gives undefined, which callers report as failed.
  const match = /^data:([^;,]+);base64,(.*)$/.exec(dataUrl);
  return match ? { mimeType: match[1], base64: match[2] } : undefined;
}

/** Draws one frame (or picture) into a JPEG. */
function jpegOf(source: CanvasImageSource, width: number, height: number): CapturedPhoto | undefined {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  // A source without a size has no picture to draw, for example a video whose first frame has not
  // arrived.
  if (!context || width === 0 || height === 0) {
    return undefined;
  }
  context.drawImage(source, 0, 0, width, height);
  return base64Of(canvas.toDataURL('image/jpeg', JPEG_QUALITY));
}

/** One still from the browser's camera, asked for with the browser's own permission prompt. */
async function takePhoto(): Promise<PhotoResult> {
  const media = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
  if (!media || typeof media.getUserMedia !== 'function') {
    return { ok: false, reason: 'unavailable' };
  }
  let stream: MediaStream;
  try {
    stream = await media.getUserMedia({ video: { facingMode: 'environment' }, audio: false });
  } catch (error) {
    const name = error instanceof Error ? error.name : '';
    // Only a refusal counts as denied; other errors, such as no camera being found, read as
    // unavailable.
    return { ok: false, reason: name === 'NotAllowedError' || name === 'SecurityError' ? 'denied' : 'unavailable' };
  }
  try {
    const video = document.createElement('video');
    video.muted = true;
    video.playsInline = true;
    video.srcObject = stream;
    await video.play();
    // Let the camera settle its exposure before the still.
    await new Promise((resolve) => setTimeout(resolve, 500));
    const photo = jpegOf(video, video.videoWidth, video.videoHeight);
    return photo ? { ok: true, photo } : { ok: false, reason: 'failed' };
  } catch {
    return { ok: false, reason: 'failed' };
  } finally {
    // Runs after success and failure alike, once the stream was opened; without it the camera
    // would stay on.
    stream.getTracks().forEach((track) => track.stop());
  }
}

/** A picture chosen with the browser's file chooser, re-encoded as JPEG. */
function pickPhoto(): Promise<PhotoResult> {
  return chooseBrowserFile<PhotoResult>({ accept: 'image/*', read: jpegOfFile, cancelled: { ok: false, reason: 'cancelled' }, failed: { ok: false, reason: 'failed' } });
}

function jpegOfFile(file: File): Promise<PhotoResult> {
  return new Promise((resolve) => {
    // The URL keeps the file's data reachable until it is revoked, so both handlers revoke it, the
    // successful one only after drawing.
    const url = URL.createObjectURL(file);
    const image = new Image();
    image.onload = () => {
      const photo = jpegOf(image, image.naturalWidth, image.naturalHeight);
      URL.revokeObjectURL(url);
      resolve(photo ? { ok: true, photo } : { ok: false, reason: 'failed' });
    };
    image.onerror = () => {
      URL.revokeObjectURL(url);
      resolve({ ok: false, reason: 'failed' });
    };
    // Set last, when both handlers are in place to settle the promise.
    image.src = url;
  });
}

/** The browser: its camera through getUserMedia where offered, and its file chooser. */
export function defaultPhotoSource(): PhotoSource {
  const hasDom = typeof document !== 'undefined';
  return {
    cameraAvailable: hasDom && typeof navigator !== 'undefined' && typeof navigator.mediaDevices?.getUserMedia === 'function',
    pickAvailable: hasDom,
    takePhoto,
    pickPhoto,
  };
}
