/// <reference types="web-bluetooth" />
import type { Clock } from '../clock/Clock';
import type { BleCentral } from './BleCentral';
import { scriptedPeripheralOf } from './ScriptedPeripheralJson';
import { ScriptedBleCentral } from './ScriptedBleCentral';
import { WebBluetoothCentral } from './WebBluetoothCentral';

/** The window event that hands a scripted peripheral to a test build: `detail` is the peripheral. */
export const WEB_BLE_PERIPHERAL_EVENT = 'pellora:ble-peripheral';

/**
 * The services the app talks to, which a browser only opens when they are named at the
 * chooser: glucose, blood pressure, body composition and the scale's vendor service.
 */
const METER_SERVICES = ['1808', '1810', '181b', '00001523-1212-efde-1523-785feabcd123'];

/** Builds against the sandbox set this, and get the scripted radio that journeys drive. */
function testCentralSelected(): boolean {
  return process.env.EXPO_PUBLIC_BLE_TEST_CENTRAL === '1';
}

export function defaultBleCentral(clock: Clock): BleCentral {
  if (testCentralSelected()) {
    const central = new ScriptedBleCentral(clock);
    if (typeof window !== 'undefined') {
      window.addEventListener(WEB_BLE_PERIPHERAL_EVENT, (event) => {
        const peripheral = scriptedPeripheralOf((event as Event & { detail?: unknown }).detail);
        if (peripheral) {
          central.add(peripheral);
        }
      });
    }
    return central;
  }
  const bluetooth = typeof navigator === 'undefined' ? undefined : navigator.bluetooth;
  return bluetooth ? new WebBluetoothCentral(clock, bluetooth, METER_SERVICES) : new ScriptedBleCentral(clock, [], 'unsupported');
}
