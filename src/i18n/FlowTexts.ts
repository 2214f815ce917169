import type { AppLocale } from './AppLocale';
import { Localization } from './Localization';
import type { LocaleTable } from './LocaleTable';

/** i18next's default namespace, which the runtime's tables use. */
const NAMESPACE = 'translation';

/**
 * Adds the shipped texts of a flow that brings them with its own chunk, so they stay out of
 * the start-up bundle. They go into the table shown without replacing a key it holds (a
 * downloaded text stays), and again after every change of language or table. Called once, when
 * the flow's chunk loads.
 */
export function addFlowTexts(tables: Readonly<Record<AppLocale, LocaleTable>>): void {
  const { i18n } = Localization.instance;
  const add = () => {
    i18n.addResourceBundle(Localization.instance.locale, NAMESPACE, tables[Localization.instance.locale], true, false);
  };
  add();
  i18n.on('languageChanged', add);
}
