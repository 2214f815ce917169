import { withSharedChunk } from '../chunks/SharedChunk';
import type { Clock } from '../clock/Clock';
import type { BleCentral } from './BleCentral';
import { DeferredBleCentral } from './DeferredBleCentral';
import type { PeripheralHandover } from './webCentral';

/** The window event that hands a scripted peripheral to a test build: `detail` is the peripheral. */
export const WEB_BLE_PERIPHERAL_EVENT = 'pellora:ble-peripheral';

/** Collects the peripherals a journey hands over before the radio has loaded, and passes on the later ones. */
function windowHandover(): PeripheralHandover {
  const early: unknown[] = [];
  let add: ((detail: unknown) => void) | undefined;
  window.addEventListener(WEB_BLE_PERIPHERAL_EVENT, (event) => {
    const detail = (event as CustomEvent<unknown>).detail;
    if (add) {
      add(detail);
    } else {
      early.push(detail);
    }
  });
  return (taker) => {
    add = taker;
    early.splice(0).forEach(taker);
  };
}

/**
 * The radio's code loads with its first use (the first meter page), not at start-up. Builds
 * against the sandbox (EXPO_PUBLIC_BLE_TEST_CENTRAL=1) get the scripted radio, whose peripherals
 * a journey hands over with the window event.
 */
export function defaultBleCentral(clock: Clock): BleCentral {
  const handover = process.env.EXPO_PUBLIC_BLE_TEST_CENTRAL === '1' && typeof window !== 'undefined' ? windowHandover() : undefined;
  return new DeferredBleCentral(() => withSharedChunk(() => import('./webCentral')).then((module) => module.webCentral(clock, handover)));
}
