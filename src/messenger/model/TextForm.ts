/** The log form of a record's field: "null" when absent, lists as "[a, b]". */
export function textOf(value: unknown): string {
  if (value === undefined || value === null) {
    return 'null';
  }
  if (Array.isArray(value)) {
    return `[${value.map(textOf).join(', ')}]`;
  }
  return String(value);
}
