import { tr } from '@/i18n/Localization';

/** The keys of the shared not-available page, looked up in the localisation tables. */
export type TextKey = 'feature_not_available_title' | 'feature_not_available_message' | 'feature_not_available_back';

export function t(key: TextKey): string {
  return tr(key);
}
