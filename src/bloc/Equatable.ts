/**
 * Value equality for events and states: two objects are equal when they are of the same class
 * and their `props` are deep-equal.
 */
export abstract class Equatable {
  abstract get props(): readonly unknown[];

  equals(other: unknown): boolean {
    return propsEqual(this, other);
  }

  toString(): string {
    return `${this.constructor.name}(${this.props.map(describe).join(', ')})`;
  }
}

function describe(value: unknown): string {
  if (typeof value === 'string') {
    return JSON.stringify(value);
  }
  if (Array.isArray(value)) {
    return `[${value.map(describe).join(', ')}]`;
  }
  return String(value);
}

function isPlainObject(value: object): boolean {
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function containsEqual(candidates: Iterable<unknown>, value: unknown): boolean {
  for (const candidate of candidates) {
    if (propsEqual(candidate, value)) {
      return true;
    }
  }
  return false;
}

/**
 * Deep equality used to decide whether an emitted state is new. Equatables compare by class and
 * props, arrays element-wise, plain objects key-wise, dates by time, maps and sets by content;
 * anything else (class instances, functions) by identity.
 */
export function propsEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) {
    return true;
  }
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) {
    return false;
  }

  if (a instanceof Equatable || b instanceof Equatable) {
    if (!(a instanceof Equatable) || !(b instanceof Equatable)) {
      return false;
    }
    return a.constructor === b.constructor && propsEqual(a.props, b.props);
  }
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) {
      return false;
    }
    return a.every((item, i) => propsEqual(item, b[i]));
  }
  if (a instanceof Date || b instanceof Date) {
    return a instanceof Date && b instanceof Date && Object.is(a.getTime(), b.getTime());
  }
  if (a instanceof Map || b instanceof Map) {
    if (!(a instanceof Map) || !(b instanceof Map) || a.size !== b.size) {
      return false;
    }
    for (const [key, value] of a) {
      const match = b.has(key) ? { value: b.get(key) } : entryWithEqualKey(b, key);
      if (!match || !propsEqual(value, match.value)) {
        return false;
      }
    }
    return true;
  }
  if (a instanceof Set || b instanceof Set) {
    if (!(a instanceof Set) || !(b instanceof Set) || a.size !== b.size) {
      return false;
    }
    for (const item of a) {
      if (!b.has(item) && !containsEqual(b, item)) {
        return false;
      }
    }
    return true;
  }
  if (!isPlainObject(a) || !isPlainObject(b)) {
    return false;
  }

  const aRecord = a as Record<string, unknown>;
  const bRecord = b as Record<string, unknown>;
  const aKeys = Object.keys(aRecord);
  if (aKeys.length !== Object.keys(bRecord).length) {
    return false;
  }
  return aKeys.every(
    (key) =>
      Object.prototype.hasOwnProperty.call(bRecord, key) && propsEqual(aRecord[key], bRecord[key]),
  );
}

// Keys that are value objects (an Equatable built twice) are not found by Map#has.
function entryWithEqualKey(
  map: Map<unknown, unknown>,
  key: unknown,
): { value: unknown } | undefined {
  for (const [candidate, value] of map) {
    if (propsEqual(candidate, key)) {
      return { value };
    }
  }
  return undefined;
}
