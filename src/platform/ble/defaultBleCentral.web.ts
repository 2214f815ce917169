import { withSharedChunk } from '../chunks/SharedChunk';
import type { Clock } from '../clock/Clock';
import type { BleCentral } from './BleCentral';
import { DeferredBleCentral } from './DeferredBleCentral';

/**
 * The radio's code loads with its first use (the first meter page), not at start-up. Builds
 * against the sandbox (EXPO_PUBLIC_BLE_TEST_CENTRAL=1) get the scripted radio where a journey
 * left its peripherals on the page, and the browser's own radio (or none) otherwise.
 */
export function defaultBleCentral(clock: Clock): BleCentral {
  const scripted = process.env.EXPO_PUBLIC_BLE_TEST_CENTRAL === '1';
  return new DeferredBleCentral(() => withSharedChunk(() => import('./webCentral')).then((module) => module.webCentral(clock, scripted)));
}
