import type { AppContext } from '@/navigation/AppContext';
import { withTexts } from '@/i18n/Localization';
import { withSharedChunk } from '@/platform/chunks/SharedChunk';
import { Log, textForm } from '@/util/Log';

/**
 * Opens the sign-in prompt sheet. Its code (with the biometric sign-in it offers) loads on
 * first use, so start-up does not pay for it (nor for its texts).
 */
export function showLoginBottomSheet(context?: AppContext): Promise<void> {
  return withTexts(withSharedChunk(() => import('@/User/view/LoginBottomSheet'))).then(
    ({ LoginBottomSheet }) => LoginBottomSheet.show(context),
    (error: unknown) => Log.info(`sign-in sheet not loaded: ${textForm(error)}`, 'SignInPrompt'),
  );
}
