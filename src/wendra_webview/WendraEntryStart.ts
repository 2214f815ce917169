import { Constant } from '@/Constant';
import type { RandomSource } from '@/platform/random/RandomSource';
import { uuidV4 } from '@/platform/random/RandomSource';
import { Log } from '@/util/Log';

/** How a module screen is opened: the page address, the app's client id, the language tag. */
export interface WendraModuleArguments {
  readonly url: string;
  readonly clientId: string;
  readonly locale: 'zh-Hant' | 'en';
}

export const WENDRA_CLIENT_ID = 'pellora';

/** The module screen's arguments for the page address the icon gave and the app language. */
export function wendraModuleArguments(link: unknown, isChinese: boolean): WendraModuleArguments {
  return { url: typeof link === 'string' ? link : '', clientId: WENDRA_CLIENT_ID, locale: isChinese ? 'zh-Hant' : 'en' };
}

export interface WendraEntryDependencies {
  readonly random: RandomSource;
  readonly readClientUserId: () => Promise<string | undefined>;
  readonly storeClientUserId: (id: string) => Promise<void>;
  /** Starts the module's manager when it is not started yet; resolves with its readiness. */
  readonly start: (clientUserId: string) => Promise<boolean>;
}

/** The installation's client user id: the stored one, or a new UUID stored now. */
export async function ensureClientUserId(deps: Pick<WendraEntryDependencies, 'random' | 'readClientUserId' | 'storeClientUserId'>): Promise<string> {
  const stored = await deps.readClientUserId();
  if (stored) {
    return stored;
  }
  const id = uuidV4(deps.random);
  await deps.storeClientUserId(id);
  return id;
}

/**
 * The user's "continue" on the consent page: the client user id, then the manager's start,
 * which is not awaited (the module screen waits for readiness and shows its own error page).
 */
export async function beginWendraModule(deps: WendraEntryDependencies): Promise<void> {
  const clientUserId = await ensureClientUserId(deps);
  deps.start(clientUserId).catch(() => Log.info('module start failed', 'WendraRedirectionView'));
}

export function defaultWendraEntryDependencies(random: RandomSource, start: (clientUserId: string) => Promise<boolean>): WendraEntryDependencies {
  return {
    random,
    readClientUserId: () => Constant.getClientUserId(),
    storeClientUserId: (id) => Constant.setClientUserId(id),
    start,
  };
}

/** The arrow counter's next value: counts up, and at 25 turns to -5. */
export function nextArrowCount(count: number): number {
  const next = count + 1;
  return next === 25 ? -5 : next;
}

/** The opacity of an arrow whose value is `value` (counter plus its offset). */
export function arrowOpacity(value: number): number {
  const folded = value > 10 ? 20 - value : value;
  return Math.min(10, Math.max(1, folded)) * 0.1;
}

export const ARROW_OFFSETS = [8, 6, 4, 2, 0] as const;
export const ARROW_TICK_MS = 50;
export const TRANSITION_MS = 3000;
