import { type ReactNode } from 'react';
import { I18nextProvider, useTranslation } from 'react-i18next';

import { parseAppLocale, FALLBACK_LOCALE, type AppLocale } from './AppLocale';
import { Localization, type TrParams } from './Localization';

/** Puts the localisation runtime above the app; views below redraw when the language changes. */
export function LocalizationProvider({ children }: { children: ReactNode }) {
  return <I18nextProvider i18n={Localization.instance.i18n}>{children}</I18nextProvider>;
}

export interface TrBinding {
  tr(key: string, params?: TrParams): string;
  readonly locale: AppLocale;
  readonly isZh: boolean;
}

/** The lookup for a view, which redraws on a change of language or table. */
export function useTr(): TrBinding {
  const { t, i18n } = useTranslation(undefined, { i18n: Localization.instance.i18n });
  const locale = parseAppLocale(i18n.language) ?? FALLBACK_LOCALE;
  return {
    tr: (key, params) => t(key, params ?? {}) as string,
    locale,
    isZh: locale.startsWith('zh'),
  };
}
