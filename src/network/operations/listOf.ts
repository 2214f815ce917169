import { DecodeError, isJsonObject } from '@/model/JsonReader';

/** Each element of a list answer read by `read`, in order; one element that is no object fails the call. */
export function listOf<T>(json: unknown, read: (item: unknown) => T): T[] {
  if (!Array.isArray(json)) {
    throw new DecodeError('expected a list');
  }
  return json.map((item, index) => {
    if (!isJsonObject(item)) {
      throw new DecodeError(`[${index}]: expected an object`);
    }
    return read(item);
  });
}
