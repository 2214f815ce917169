/**
 * The window property where a journey leaves scripted peripherals (as JSON) for a test build:
 * `(window[WEB_BLE_PERIPHERALS] ??= []).push(peripheral)`. It is a list until the radio loads,
 * then a taker whose `push` hands each one on at once. A test build whose page holds no such
 * property (an empty list counts) has the browser's own radio, and none where it offers none.
 */
export const WEB_BLE_PERIPHERALS = '__pelloraBlePeripherals';

/** Whether a driver has put a scripted radio on this page (its peripherals, or an empty list). */
export function scriptedRadioLeft(target: Record<string, unknown> | undefined): boolean {
  return target !== undefined && target[WEB_BLE_PERIPHERALS] !== undefined;
}
