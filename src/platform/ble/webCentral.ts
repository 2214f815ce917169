/// <reference types="web-bluetooth" />
import type { Clock } from '../clock/Clock';
import type { BleCentral } from './BleCentral';
import { ScriptedBleCentral } from './ScriptedBleCentral';
import { scriptedPeripheralOf } from './ScriptedPeripheralJson';
import { scriptedRadioLeft, WEB_BLE_PERIPHERALS } from './webBlePeripherals';
import { WebBluetoothCentral } from './WebBluetoothCentral';

export { WEB_BLE_PERIPHERALS };

/**
 * The services the app talks to, which a browser only opens when they are named at the
 * chooser: glucose, blood pressure, body composition and the scale's vendor service.
 */
const METER_SERVICES = ['1808', '1810', '181b', '00001523-1212-efde-1523-785feabcd123'];

interface PeripheralQueue {
  push(...details: unknown[]): unknown;
}

/** The scripted radio with the peripherals left for it so far and those to come; malformed ones are dropped. */
export function scriptedWebCentral(clock: Clock, target: Record<string, unknown>): ScriptedBleCentral {
  const central = new ScriptedBleCentral(clock);
  const add = (detail: unknown) => {
    const peripheral = scriptedPeripheralOf(detail);
    if (peripheral) {
      central.add(peripheral);
    }
  };
  const early = target[WEB_BLE_PERIPHERALS];
  if (Array.isArray(early)) {
    early.forEach(add);
  }
  const taker: PeripheralQueue = {
    push: (...details) => {
      details.forEach(add);
      return details.length;
    },
  };
  target[WEB_BLE_PERIPHERALS] = taker;
  return central;
}

/**
 * The web build's radio: in test builds the scripted one where a driver has left its peripherals
 * on the page; else Web Bluetooth where the browser offers it; else none, whose adapter reads
 * "unsupported" (no search can run, and the meter pages say so at once).
 */
export function webCentral(clock: Clock, scripted: boolean): BleCentral {
  const page = typeof window === 'undefined' ? undefined : (window as unknown as Record<string, unknown>);
  if (scripted && page && scriptedRadioLeft(page)) {
    return scriptedWebCentral(clock, page);
  }
  const bluetooth = typeof navigator === 'undefined' ? undefined : navigator.bluetooth;
  return bluetooth ? new WebBluetoothCentral(clock, bluetooth, METER_SERVICES) : new ScriptedBleCentral(clock, [], 'unsupported');
}
