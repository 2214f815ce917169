/** What one start-up module holds: the modules it loads, its texts and the keys it builds. */
export interface ScannedModule {
  readonly imports: string[];
  readonly texts: Set<string>;
  readonly patterns: RegExp[];
}

export function startupModules(root?: string, entry?: string): Map<string, ScannedModule>;
export function keysNamedBy(modules: Map<string, ScannedModule>, keys: string[], alsoNamed?: Iterable<string>): Set<string>;
export function subsetOf(table: Record<string, string>, keys: Set<string>): Record<string, string>;
export function startupTablePath(root: string, locale: string): string;
export function writeStartupTables(root?: string): { locale: string; keys: number; of: number; modules: number; written: boolean }[];
