// Stands in for the localisation tables until they carry these keys.
const EN_US = {
  feature_not_available_title: 'Not available yet',
  feature_not_available_message: 'This feature is not available in this version of the app.',
  feature_not_available_back: 'Back',
} as const;

export type TextKey = keyof typeof EN_US;

export function t(key: TextKey): string {
  return EN_US[key];
}
