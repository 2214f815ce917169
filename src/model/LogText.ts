// How values are written into log lines, and the masks of personal texts: plain functions that
// records use as well as the log.

/** Map keys whose text values are masked before a map is logged. */
export const sensitiveKey = [
  'email',
  'contact',
  'name',
  'given_name',
  'family_name',
  'lastNameZh',
  'firstNameZh',
  'address1',
  'address2',
] as const;

/** The text form of any logged value: maps as "{key: value, …}", lists as "[a, b]". */
export function textForm(value: unknown): string {
  if (typeof value === 'string') {
    return value;
  }
  if (value === null || value === undefined) {
    return 'null';
  }
  if (Array.isArray(value)) {
    return `[${value.map(textForm).join(', ')}]`;
  }
  if (value instanceof Map) {
    return `{${[...value.entries()].map(([k, v]) => `${textForm(k)}: ${textForm(v)}`).join(', ')}}`;
  }
  if (value instanceof Error) {
    return `${value.name}: ${value.message}`;
  }
  if (typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    // Every call's analytics row has two of these: joined in one pass.
    let text = '';
    for (const key of Object.keys(value)) {
      text += `${text === '' ? '' : ', '}${key}: ${textForm((value as Record<string, unknown>)[key])}`;
    }
    return `{${text}}`;
  }
  return String(value);
}

/**
 * A failure as the log keeps it when its message may carry an address: its kind alone (a chunk
 * that cannot be fetched names its address, with the loader's attempt in the query).
 */
export function errorKind(error: unknown): string {
  return error instanceof Error ? error.name : 'error';
}

/** Passwords, one-time codes, pass codes and member ids: only whether one is there. */
export function secretText(value: string | null | undefined): string {
  if (value === undefined || value === null) {
    return 'null';
  }
  return value === '' ? '' : '***';
}

/** Keeps the first three characters and the last of longer texts; shorter ones become asterisks. */
export function maskText(text: string): string {
  const n = text.length;
  if (n < 6) {
    return '*'.repeat(n);
  }
  return `${text.slice(0, 3)}${'*'.repeat(n - 4)}${text.slice(n - 1)}`;
}

/** A copy of the map, in the same order, with the text values of sensitive keys masked. */
export function maskMap(map: Readonly<Record<string, unknown>>): Record<string, unknown> {
  const copy: Record<string, unknown> = { ...map };
  for (const key of sensitiveKey) {
    const value = copy[key];
    if (typeof value === 'string') {
      copy[key] = maskText(value);
    }
  }
  return copy;
}
