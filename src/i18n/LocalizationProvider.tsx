import { useMemo, useSyncExternalStore, type ReactNode } from 'react';

import { parseAppLocale, FALLBACK_LOCALE, type AppLocale } from './AppLocale';
import { Localization, type TrParams } from './Localization';

/** Puts the localisation runtime above the app (views below redraw through `useTr`). */
export function LocalizationProvider({ children }: { children: ReactNode }) {
  return children;
}

export interface TrBinding {
  tr(key: string, params?: TrParams): string;
  readonly locale: AppLocale;
  readonly isZh: boolean;
}

/** The lookup for a view, which redraws on a change of language or table. */
export function useTr(): TrBinding {
  const runtime = Localization.instance;
  const version = useSyncExternalStore(runtime.subscribe, () => runtime.version);
  const locale = parseAppLocale(runtime.locale) ?? FALLBACK_LOCALE;
  // The same lookup until the language or table changes, as effects may depend on it.
  return useMemo(
    () => ({ tr: (key: string, params?: TrParams) => runtime.tr(key, params), locale, isZh: locale.startsWith('zh') }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [runtime, locale, version],
  );
}
