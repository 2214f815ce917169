// Telephone numbers are stored as one text: the country's digits (with or without "+") and then
// the number. Forms and screens split them by the known prefixes, tested in this order.

export type CountryCode = '+852' | '+86' | '+853' | '';

const PREFIXES: readonly (readonly [prefix: string, code: CountryCode])[] = [
  ['852', '+852'],
  ['86', '+86'],
  ['853', '+853'],
];

/** The country code ("" when no known prefix) and the number after it (the whole text then). */
export function splitPhoneNumber(stored: string | undefined): { code: CountryCode; number: string } {
  if (!stored) {
    return { code: '', number: '' };
  }
  const text = stored.startsWith('+') ? stored.slice(1) : stored;
  for (const [prefix, code] of PREFIXES) {
    if (text.startsWith(prefix)) {
      return { code, number: text.slice(prefix.length) };
    }
  }
  return { code: '', number: text };
}

/** How many digits a number of the country code must have; undefined for a code without a rule. */
export function requiredDigits(code: string): number | undefined {
  if (code === '+86') {
    return 11;
  }
  return code === '+852' || code === '+853' ? 8 : undefined;
}
