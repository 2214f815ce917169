import type { BleScanResult } from '@/platform/ble/BleCentral';

export type MeterKind = 'BG' | 'BP' | 'WS';

/** How long one scan runs before it stops by itself. */
export const SCAN_TIMEOUT_MS = 20_000;
/** The wait between a found meter and its pairing page. */
export const PAIRING_PAGE_DELAY_MS = 1_000;

/**
 * The names the supported meters advertise, as case-sensitive prefixes. The blood-pressure
 * monitor's name also begins with the scale's prefix, so the longer prefix is tested first:
 * a monitor is never taken for a scale.
 */
export const NAME_PREFIXES: readonly (readonly [string, MeterKind])[] = [
  ['FORA P30 PLUS', 'BP'],
  ['FORA', 'WS'],
  ['meter+', 'BG'],
];

/** The kind of meter a platform name belongs to; none for another name or no name. */
export function kindOfName(name: string | null | undefined): MeterKind | undefined {
  if (!name) {
    return undefined;
  }
  return NAME_PREFIXES.find(([prefix]) => name.startsWith(prefix))?.[1];
}

/** The first result, in list order, whose platform name fits the kind. */
export function pickMeter(results: readonly BleScanResult[], kind: string): BleScanResult | undefined {
  return results.find((result) => kindOfName(result.osName) === kind);
}
