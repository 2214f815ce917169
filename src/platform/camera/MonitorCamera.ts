import type { LiveCamera } from './LiveCamera';

let installed: LiveCamera | undefined;

/**
 * The camera that photographs a monitor's display: its own slot, so that a sandbox build can
 * give it the test camera while the identity scanner keeps the browser's.
 */
export function installMonitorCamera(camera: LiveCamera | undefined): void {
  installed = camera;
}

export function monitorCamera(fallback: () => LiveCamera): LiveCamera {
  installed ??= fallback();
  return installed;
}
