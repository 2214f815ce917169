import { withTexts } from '@/i18n/Localization';

import type { DialogUtil } from './DialogUtil';

/**
 * The dialog catalogue, loaded with the first dialog that needs it, so start-up does not pay for
 * it (nor for its texts).
 */
export function loadDialogs(): Promise<typeof DialogUtil> {
  return withTexts(import('./DialogUtil')).then((module) => module.DialogUtil);
}
