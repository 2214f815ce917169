import { withTexts } from '@/i18n/Localization';
import { withSharedChunk } from '@/platform/chunks/SharedChunk';

import { healthEntryNotLoaded } from './HealthEntryFailure';

/** The link rules, fetched with the texts on first use. */
export const loadDeepLinks = () => withTexts(withSharedChunk(() => import('@/DeepLink/DeepLinkController')));

/**
 * The health entry of links and pushes (`openMyHealth`), loaded on first use: the home page's
 * icons fetch its code once the home shows, so a tap there starts the entry's fetches at once.
 */
export function myHealthOnClick(patientId: number): Promise<void> {
  return withSharedChunk(() => import('./MyHealthOpen')).then(
    (entry) => entry.openMyHealth(patientId),
    (error: unknown) => healthEntryNotLoaded(error, 'HomePage'),
  );
}
