/** Turns the text as typed into the text the field keeps; formatters run in order. */
export type TextInputFormatter = (oldValue: string, newValue: string) => string;

/** Keeps at most `max` characters (a character being a code point, so emoji are not split). */
export function lengthLimitingFormatter(max: number): TextInputFormatter {
  return (_old, next) => {
    const chars = Array.from(next);
    return chars.length <= max ? next : chars.slice(0, max).join('');
  };
}

/** Drops every character that is not a digit 0 to 9. */
export const digitsOnlyFormatter: TextInputFormatter = (_old, next) => next.replace(/[^0-9]/g, '');

/** Keeps the previous text when the new one does not match the pattern as a whole. */
export function allowPatternFormatter(pattern: RegExp): TextInputFormatter {
  return (old, next) => (next === '' || pattern.test(next) ? next : old);
}

export function applyFormatters(formatters: readonly TextInputFormatter[] | undefined, oldValue: string, newValue: string): string {
  return (formatters ?? []).reduce((text, format) => format(oldValue, text), newValue);
}
