import { ClientSettingConverter, type ClientSettings } from './ClientSettings';
import { asTextKeyedMap, requireNumber } from './JsonMaps';

const DEFAULT_IN_PROGRESS_PLAN_LIMIT = 3;

function stringList(value: unknown, fallback: string[] = []): string[] {
  return Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : fallback;
}

function stringListMap(value: unknown): Record<string, string[]> {
  const map = asTextKeyedMap(value);
  const out: Record<string, string[]> = {};
  for (const [key, entry] of Object.entries(map ?? {})) {
    out[key] = stringList(entry);
  }
  return out;
}

/**
 * The document with every list and map in the shape the record reads: wrong kinds become the
 * defaults, so this never fails. The input is left as it was.
 */
export function _withDefaultClientJson(json: Readonly<Record<string, unknown>>): Record<string, unknown> {
  return {
    ...json,
    liveLessons: stringList(json.liveLessons),
    livePlans: stringList(json.livePlans),
    memberLessons: stringListMap(json.memberLessons),
    memberPlans: stringListMap(json.memberPlans),
    supportedLocales: stringList(json.supportedLocales, ['en']),
    settings: asTextKeyedMap(json.settings) ?? {},
  };
}

function limitMap(value: unknown): Record<string, number> | undefined {
  if (value === undefined || value === null) {
    return undefined;
  }
  const map = asTextKeyedMap(value);
  if (map === undefined) {
    throw new TypeError('memberInProgressPlanLimit is not a map');
  }
  const out: Record<string, number> = {};
  for (const [key, entry] of Object.entries(map)) {
    out[key] = Math.trunc(requireNumber(entry, `memberInProgressPlanLimit.${key}`));
  }
  return out;
}

/** A client's settings document at the partner module ("Clients/<client id>"). */
export class Client {
  constructor(
    readonly liveLessons: readonly string[],
    readonly livePlans: readonly string[],
    readonly memberLessons: Readonly<Record<string, readonly string[]>>,
    readonly memberPlans: Readonly<Record<string, readonly string[]>>,
    readonly memberInProgressPlanLimit: Readonly<Record<string, number>> | undefined,
    readonly defaultInProgressPlanLimit: number,
    readonly supportedLocales: readonly string[],
    readonly settings: Readonly<Record<string, ClientSettings>>,
  ) {}

  /** Any document map; a value of the wrong kind that the defaults do not cover is a type error. */
  static fromJson(document: Readonly<Record<string, unknown>>): Client {
    const json = _withDefaultClientJson(document);
    const limit = json.defaultInProgressPlanLimit;
    return new Client(
      json.liveLessons as string[],
      json.livePlans as string[],
      json.memberLessons as Record<string, string[]>,
      json.memberPlans as Record<string, string[]>,
      limitMap(json.memberInProgressPlanLimit),
      limit === undefined || limit === null ? DEFAULT_IN_PROGRESS_PLAN_LIMIT : Math.trunc(requireNumber(limit, 'defaultInProgressPlanLimit')),
      json.supportedLocales as string[],
      ClientSettingConverter.fromJson(json.settings),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      liveLessons: [...this.liveLessons],
      livePlans: [...this.livePlans],
      memberLessons: copyLists(this.memberLessons),
      memberPlans: copyLists(this.memberPlans),
      memberInProgressPlanLimit: this.memberInProgressPlanLimit === undefined ? null : { ...this.memberInProgressPlanLimit },
      defaultInProgressPlanLimit: this.defaultInProgressPlanLimit,
      supportedLocales: [...this.supportedLocales],
      settings: ClientSettingConverter.toJson(this.settings),
    };
  }

  toString(): string {
    return (
      `Client{liveLessons: ${list(this.liveLessons)}, livePlans: ${list(this.livePlans)}, memberLessons: ${map(this.memberLessons)}, ` +
      `memberPlans: ${map(this.memberPlans)}, memberInProgressPlanLimit: ${this.memberInProgressPlanLimit === undefined ? 'null' : map(this.memberInProgressPlanLimit)}, ` +
      `defaultInProgressPlanLimit: ${this.defaultInProgressPlanLimit}, supportedLocales: ${list(this.supportedLocales)}, settings: ${map(ClientSettingConverter.toJson(this.settings))}}`
    );
  }
}

function copyLists(value: Readonly<Record<string, readonly string[]>>): Record<string, string[]> {
  const out: Record<string, string[]> = {};
  for (const [key, entry] of Object.entries(value)) {
    out[key] = [...entry];
  }
  return out;
}

function list(items: readonly unknown[]): string {
  return `[${items.map(text).join(', ')}]`;
}

function map(value: Readonly<Record<string, unknown>>): string {
  return `{${Object.entries(value)
    .map(([key, entry]) => `${key}: ${text(entry)}`)
    .join(', ')}}`;
}

function text(value: unknown): string {
  if (Array.isArray(value)) {
    return list(value);
  }
  if (typeof value === 'object' && value !== null) {
    return map(value as Record<string, unknown>);
  }
  return String(value);
}
