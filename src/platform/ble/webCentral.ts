/// <reference types="web-bluetooth" />
import type { Clock } from '../clock/Clock';
import type { BleCentral } from './BleCentral';
import { ScriptedBleCentral } from './ScriptedBleCentral';
import { scriptedPeripheralOf } from './ScriptedPeripheralJson';
import { WebBluetoothCentral } from './WebBluetoothCentral';

/**
 * The services the app talks to, which a browser only opens when they are named at the
 * chooser: glucose, blood pressure, body composition and the scale's vendor service.
 */
const METER_SERVICES = ['1808', '1810', '181b', '00001523-1212-efde-1523-785feabcd123'];

/** Hands every scripted peripheral to `add`: those that came before, then each as it comes. */
export type PeripheralHandover = (add: (detail: unknown) => void) => void;

/**
 * The web build's radio: the scripted one when its peripherals are handed over (as JSON, the
 * malformed ones dropped), else Web Bluetooth where the browser offers it, else none.
 */
export function webCentral(clock: Clock, handover: PeripheralHandover | undefined): BleCentral {
  if (handover) {
    const central = new ScriptedBleCentral(clock);
    handover((detail) => {
      const peripheral = scriptedPeripheralOf(detail);
      if (peripheral) {
        central.add(peripheral);
      }
    });
    return central;
  }
  const bluetooth = typeof navigator === 'undefined' ? undefined : navigator.bluetooth;
  return bluetooth ? new WebBluetoothCentral(clock, bluetooth, METER_SERVICES) : new ScriptedBleCentral(clock, [], 'unsupported');
}
