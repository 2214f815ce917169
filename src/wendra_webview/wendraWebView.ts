import type { Clock } from '@/platform/clock/Clock';
import { retry } from '@/wendra_utils/futureUtil';
import type { ServiceLocator } from '@/wendra_utils/ServiceLocator';

import { WEB_VIEW_SDK_MANAGER } from './WebViewSdkManager';

const LOOKUPS = 5;
/** The module's splash stays at least this long. */
export const MIN_SPLASH_MS = 3000;

/**
 * Waits until the module's manager has finished its start: true when it is ready, false when
 * the start failed. Takes at least 3 s. While no manager is registered the lookup is tried five
 * times, 500 ms apart; the last lookup failure reaches the caller.
 */
export async function waitForWebViewSdkManagerReady(locator: ServiceLocator, clock: Clock): Promise<boolean> {
  const [ready, shown] = await Promise.all([
    retry(async () => (await locator.get(WEB_VIEW_SDK_MANAGER).readinessStream.last) === true, LOOKUPS, clock),
    clock.delay(MIN_SPLASH_MS).then(() => true),
  ]);
  return ready && shown;
}
