import { withTexts } from '@/i18n/Localization';
import { withSharedChunk } from '@/platform/chunks/SharedChunk';

import type { DialogUtil } from './DialogUtil';

/**
 * The dialog catalogue, loaded with the first dialog that needs it, so start-up does not pay for
 * it (nor for its texts).
 */
export function loadDialogs(): Promise<typeof DialogUtil> {
  return withTexts(withSharedChunk(() => import('./DialogUtil'))).then((module) => module.DialogUtil);
}
