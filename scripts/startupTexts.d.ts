/** What one start-up module holds: the modules it loads, its texts and the keys it builds. */
export interface ScannedModule {
  readonly imports: string[];
  /** The modules it loads through `withHomeTexts`. */
  readonly homeImports: string[];
  readonly texts: Set<string>;
  readonly patterns: RegExp[];
}

export function startupModules(root?: string, entry?: string): Map<string, ScannedModule>;
export function homeModules(root?: string, startup?: Map<string, ScannedModule>): Map<string, ScannedModule>;
export function keysNamedBy(modules: Map<string, ScannedModule>, keys: string[], alsoNamed?: Iterable<string>): Set<string>;
export function subsetOf(table: Record<string, string>, keys: Set<string>): Record<string, string>;
export function startupTablePath(root: string, locale: string): string;
export function homeTablePath(root: string, locale: string): string;
export function writeStartupTables(root?: string): { locale: string; keys: number; homeKeys: number; of: number; modules: number; homeModules: number; written: boolean }[];
