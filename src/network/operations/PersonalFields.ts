import { Log, maskText, textForm } from '@/util/Log';

import { withoutSecrets } from '../RequestText';

/** Keys whose text values name or reach a person: masked wherever a body is logged. */
const PERSONAL_KEYS = new Set([
  'email',
  'contact',
  'name',
  'firstName',
  'firstNameZh',
  'lastName',
  'lastNameZh',
  'address1',
  'address2',
  'deliveryAddress1',
  'deliveryAddress2',
  'recipient',
  'recipientContact',
  'emergencyContact',
  'emergencyNumber',
  'birthday',
  'hkid',
  'hkidname',
]);

/** A copy of a JSON value with personal texts masked, at any depth; `extra` adds keys. */
export function maskPersonal(value: unknown, extra: readonly string[] = []): unknown {
  if (Array.isArray(value)) {
    return value.map((item) => maskPersonal(item, extra));
  }
  if (typeof value === 'object' && value !== null) {
    const out: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) {
      const personal = PERSONAL_KEYS.has(key) || extra.includes(key);
      out[key] = personal && typeof item === 'string' ? maskText(item) : maskPersonal(item, extra);
    }
    return out;
  }
  return value;
}

export interface BodyLogOptions {
  /** Keys left out of the line entirely (beyond tokens, passwords and codes). */
  secrets?: readonly string[];
  /** Keys masked beyond the usual personal ones. */
  personal?: readonly string[];
  /** The map's text form instead of its JSON. */
  asMap?: boolean;
}

/** The "body: " line of a call whose body holds personal fields. */
export function logBody(caller: string, prefix: string, json: unknown, options: BodyLogOptions = {}): void {
  const shown = maskPersonal(withoutSecrets(json, options.secrets ?? []), options.personal ?? []);
  Log.info(`${prefix}${options.asMap ? textForm(shown) : JSON.stringify(shown)}`, caller);
}
