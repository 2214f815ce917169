/**
 * The browser's first preferred language, as a BCP 47 tag. Read from the navigator itself: the
 * Expo locale list formats numbers in each language to find its separators, and the first number
 * format of a page costs tens of milliseconds, at start-up, for a tag the browser already has.
 */
export function deviceLanguageTag(scope: { navigator?: Pick<Navigator, 'languages' | 'language'> } = globalThis): string | undefined {
  const found = scope.navigator;
  return found?.languages?.[0] ?? (found?.language || undefined);
}
