import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { Sandbox } from '../Sandbox';
import { SandboxHttpError } from '../SandboxHttpError';

const LOCALES = ['en-US', 'zh-TW'] as const;
type Locale = (typeof LOCALES)[number];

interface LocalesState {
  /** The "locale_version" the tables carry; the shipped one when null. */
  version: string | null;
  /** The answer's status; with another status than 200 the body is an error page. */
  status: number;
  /** A raw body sent instead of the table (a broken download). */
  body: string | null;
  delayMs: number;
  /** Texts laid over the shipped table of each locale. */
  texts: Record<Locale, Record<string, string>>;
}

declare module '../SandboxState' {
  interface SandboxState {
    locales: LocalesState;
  }
}

const SHIPPED_DIR = path.join(__dirname, '..', '..', 'assets', 'langs');

export interface LocaleTableChanges {
  version?: string | number | null;
  status?: number;
  body?: string | null;
  delayMs?: number;
  texts?: Partial<Record<Locale, Record<string, string>>>;
}

/** Changes what the back-end serves as localisation tables (version, status, body, delay, texts). */
export function setLocaleTables(sandbox: Sandbox, changes: LocaleTableChanges): void {
  const state = sandbox.state.locales;
  if (changes.version !== undefined) {
    state.version = changes.version === null ? null : String(changes.version);
  }
  if (changes.status !== undefined) {
    state.status = changes.status;
  }
  if (changes.body !== undefined) {
    state.body = changes.body;
  }
  if (changes.delayMs !== undefined) {
    state.delayMs = changes.delayMs;
  }
  for (const locale of LOCALES) {
    Object.assign(state.texts[locale], changes.texts?.[locale] ?? {});
  }
}

function shippedTable(locale: Locale): Record<string, string> {
  return JSON.parse(readFileSync(path.join(SHIPPED_DIR, `${locale}.json`), 'utf8')) as Record<string, string>;
}

export function register(sandbox: Sandbox): void {
  sandbox.route('api', 'GET', '/pelloraapi/:version/core/resources/assets/langs/:file', async (ctx) => {
    const state = ctx.state.locales;
    const locale = LOCALES.find((candidate) => ctx.params.file === `${candidate}.json`);
    if (!locale) {
      throw new SandboxHttpError(404, `no table "${ctx.params.file}"`);
    }
    if (state.delayMs > 0) {
      await new Promise((resolve) => setTimeout(resolve, state.delayMs));
    }
    if (state.status !== 200) {
      return { status: state.status, body: state.body ?? '<html><body>Service unavailable</body></html>', headers: { 'content-type': 'text/html' } };
    }
    if (state.body !== null) {
      return { body: state.body, headers: { 'content-type': 'application/json' } };
    }
    const table = { ...shippedTable(locale), ...state.texts[locale] };
    if (state.version !== null) {
      table.locale_version = state.version;
    }
    return { body: table };
  });
}
