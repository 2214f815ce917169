/**
 * A document value read as a map with text keys: plain objects as they are, `Map`s with their
 * keys in text form; anything else (lists, texts, numbers, null) is not a map.
 */
export function asTextKeyedMap(value: unknown): Record<string, unknown> | undefined {
  if (value instanceof Map) {
    const out: Record<string, unknown> = {};
    for (const [key, entry] of value.entries()) {
      out[String(key)] = entry;
    }
    return out;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    return undefined;
  }
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null ? { ...(value as Record<string, unknown>) } : undefined;
}

/** A number of any kind (whole or not); anything else is a type error naming the field. */
export function requireNumber(value: unknown, field: string): number {
  if (typeof value !== 'number' || Number.isNaN(value)) {
    throw new TypeError(`${field} is not a number`);
  }
  return value;
}
