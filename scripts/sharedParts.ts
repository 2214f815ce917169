// Splits the web export's shared chunk by the chunks that use it. Expo's serializer puts every
// module that two lazily loaded chunks share into one `__common` chunk, so the first entry into any
// flow fetched the shared code of every other flow. After the export this step cuts that chunk into
// parts by the set of chunks whose code reaches each module, merges the smallest parts with the part
// whose users differ least, and names in index.html (a meta tag the app's loader reads,
// src/platform/chunks/SharedChunk.web.ts) which parts each chunk needs. An `import()` of a shared
// module from start-up code gets the address of that module's part, so the loader fetches it too.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

export const SHARED_PARTS_META = 'expo-shared-parts';
/** The start of every part's file name; the rest of its stem names the part in start-up's imports. */
export const PART_PREFIX = '__common.';

/** The user name of a shared module that start-up code imports by itself: this and its id. */
export const START_IMPORT = 'module:';

/**
 * The user name of a shared module that a lazily loaded chunk or a part imports with `import()`:
 * this and its id. The importing chunk does not need the module's part to run, so the part is
 * fetched at the import (the import names it), not with the chunk.
 */
export const LAZY_IMPORT = 'import:';

/** Parts smaller than this (bytes before gzip) are merged with another. */
export const MIN_PART_BYTES = 12_000;

/** Where the export keeps its scripts, from the export's root. */
export const CHUNK_DIR = '_expo/static/js/web';
const MODULE_START = '__d(function(';
// The end of a module definition: its id and its dependency map (`{"0":12,…,"paths":{…}}` or `[12,…]`).
export const MODULE_TAIL = /\},(\d+),(\{"[^{}]*(?:\{[^{}]*\}[^{}]*)?\}|\[[\d,]*\])\);$/;

export interface Module {
  id: number;
  /** Source lines of the definition, as the chunk holds them (a definition may span lines). */
  lines: string[];
  /** Index of the definition's first line in its chunk. */
  firstLine: number;
  deps: number[];
  /** The dependencies the module only imports with `import()` (a subset of `deps`). */
  asyncDeps?: number[];
}

export interface ChunkFile {
  /** Address of the chunk on the page (`/_expo/static/js/web/ChatFlow-….js`). */
  address: string;
  text: string;
  modules: Module[];
}

function depsOf(map: string): number[] {
  const parsed = JSON.parse(map) as number[] | Record<string, unknown>;
  if (Array.isArray(parsed)) {
    return parsed;
  }
  return Object.entries(parsed)
    .filter(([key, value]) => key !== 'paths' && typeof value === 'number')
    .map(([, value]) => value as number);
}

/**
 * The dependencies a definition names only in `import()` calls. Metro writes such a call as
 * `r(d[k])(d[n],d.paths)` (the loader, then the module and the map's addresses); an entry also
 * named anywhere else (a plain `require`) is not one of them.
 */
export function asyncDepsOf(lines: readonly string[], map: string): number[] {
  const parsed = JSON.parse(map) as number[] | Record<string, unknown>;
  if (Array.isArray(parsed)) {
    return [];
  }
  const code = lines.join('\n');
  const found = new Map<string, string>();
  for (const match of code.matchAll(/([\w$]+)\[(\d+)\],\1\.paths\)/g)) {
    found.set(match[2], match[1]);
  }
  const ids: number[] = [];
  for (const [index, name] of found) {
    const value = parsed[index];
    const escaped = name.replace(/\$/g, '\\$');
    const all = code.match(new RegExp(`(?<![\\w$])${escaped}\\[${index}\\]`, 'g'))?.length ?? 0;
    const inImports = code.match(new RegExp(`(?<![\\w$])${escaped}\\[${index}\\],${escaped}\\.paths\\)`, 'g'))?.length ?? 0;
    if (typeof value === 'number' && all === inImports) {
      ids.push(value);
    }
  }
  return ids;
}

/** The module definitions of one chunk; lines outside any definition (comments, run calls) are left out. */
export function modulesOfChunk(text: string): Module[] {
  const lines = text.split('\n');
  const modules: Module[] = [];
  let open: { first: number } | undefined;
  const close = (end: number) => {
    if (!open) {
      return;
    }
    let last = end;
    while (last > open.first && !MODULE_TAIL.test(lines[last])) {
      last--;
    }
    const tail = MODULE_TAIL.exec(lines[last]);
    if (tail) {
      const own = lines.slice(open.first, last + 1);
      modules.push({ id: Number(tail[1]), lines: own, firstLine: open.first, deps: depsOf(tail[2]), asyncDeps: asyncDepsOf(own, tail[2]) });
    }
    open = undefined;
  };
  lines.forEach((line, index) => {
    if (line.startsWith(MODULE_START)) {
      close(index - 1);
      open = { first: index };
    } else if (open && !line.startsWith('//# ') && MODULE_TAIL.test(line)) {
      close(index);
    }
  });
  close(lines.length - 1);
  return modules;
}

export interface Part {
  /** Who reaches the part's modules: chunk addresses, and `module:<id>` for a shared module start-up imports. */
  users: Set<string>;
  modules: Module[];
  bytes: number;
}

/** What a module needs on the page before it runs: its dependencies less those it only imports with `import()`. */
export const staticDepsOf = (module: Module) => module.deps.filter((dep) => !module.asyncDeps?.includes(dep));

const bytesOf = (modules: readonly Module[]) => modules.reduce((sum, module) => sum + module.lines.reduce((n, line) => n + line.length + 1, 0), 0);

/**
 * The shared modules cut by who reaches them. `users` maps each user (a lazily loaded chunk, or a
 * shared module that start-up code, a chunk or a part imports by itself) to the modules it starts
 * from; every module those require, and what they require in turn, counts as reached (a module's
 * `import()` targets are users of their own). `startsOf` names the starts that load a user before
 * their home page shows (a patient's, a guest's: scripts/signedInStart.ts fetches their parts at
 * once): a part is merged only with another that the same starts load, so that no start fetches
 * code merged in for later or for another start.
 */
export function partsOf(shared: readonly Module[], users: ReadonlyMap<string, readonly number[]>, minBytes = MIN_PART_BYTES, startsOf: StartsOf = () => []): Part[] {
  const byId = new Map(shared.map((module) => [module.id, module]));
  const reachedBy = new Map<number, Set<string>>();
  for (const [user, starts] of users) {
    const stack = starts.filter((id) => byId.has(id));
    const seen = new Set<number>();
    while (stack.length > 0) {
      const id = stack.pop()!;
      if (seen.has(id)) {
        continue;
      }
      seen.add(id);
      const set = reachedBy.get(id) ?? new Set<string>();
      set.add(user);
      reachedBy.set(id, set);
      stack.push(...staticDepsOf(byId.get(id)!).filter((dep) => byId.has(dep) && !seen.has(dep)));
    }
  }
  const byUsers = new Map<string, Part>();
  for (const module of shared) {
    const users = reachedBy.get(module.id) ?? new Set<string>();
    const key = [...users].sort().join('\n');
    const part = byUsers.get(key) ?? { users, modules: [], bytes: 0 };
    part.modules.push(module);
    byUsers.set(key, part);
  }
  const parts = [...byUsers.values()].map((part) => ({ ...part, bytes: bytesOf(part.modules) }));
  // A merged part is fetched by the users of both: merge the smallest with the part that makes the
  // fewest bytes travel to users that do not need them.
  const startsKey = (part: Part) => [...new Set([...part.users].flatMap(startsOf))].sort().join('\n');
  for (;;) {
    parts.sort((a, b) => a.bytes - b.bytes || a.modules[0].id - b.modules[0].id);
    const peersOf = (part: Part) => parts.filter((other) => other !== part && startsKey(other) === startsKey(part));
    const small = parts.find((part) => part.bytes < minBytes && peersOf(part).length > 0);
    if (!small) {
      break;
    }
    const peers = peersOf(small);
    parts.splice(parts.indexOf(small), 1);
    const waste = (other: Part) => small.bytes * [...other.users].filter((u) => !small.users.has(u)).length + other.bytes * [...small.users].filter((u) => !other.users.has(u)).length;
    const into = peers.reduce((best, other) => (waste(other) < waste(best) ? other : best));
    into.users = new Set([...into.users, ...small.users]);
    into.modules = [...into.modules, ...small.modules].sort((a, b) => a.id - b.id);
    into.bytes += small.bytes;
  }
  return parts.sort((a, b) => a.modules[0].id - b.modules[0].id);
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

export type Segment = number[];

/** The segments of each generated line of source-map v3 mappings, every field made absolute. */
export function decodeMappings(mappings: string): Segment[][] {
  const state = [0, 0, 0, 0, 0];
  return mappings.split(';').map((line) => {
    state[0] = 0;
    return line
      .split(',')
      .filter(Boolean)
      .map((text) => {
        const fields: number[] = [];
        let value = 0;
        let shift = 0;
        for (const char of text) {
          const digit = BASE64.indexOf(char);
          value += (digit & 31) << shift;
          if (digit & 32) {
            shift += 5;
          } else {
            fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
            value = 0;
            shift = 0;
          }
        }
        return fields.map((field, i) => (state[i] += field));
      });
  });
}

function encodeValue(value: number): string {
  let rest = value < 0 ? (-value << 1) | 1 : value << 1;
  let out = '';
  do {
    let digit = rest & 31;
    rest >>>= 5;
    if (rest > 0) {
      digit |= 32;
    }
    out += BASE64[digit];
  } while (rest > 0);
  return out;
}

export function encodeMappings(lines: Segment[][]): string {
  const state = [0, 0, 0, 0, 0];
  return lines
    .map((segments) => {
      state[0] = 0;
      return segments.map((segment) => segment.map((value, i) => encodeValue(value - state[i]) + ((state[i] = value), '')).join('')).join(',');
    })
    .join(';');
}

export interface SourceMap {
  version: number;
  sources: string[];
  sourcesContent?: (string | null)[];
  names: string[];
  mappings: string;
  [key: string]: unknown;
}

/** The index `key` takes in `table`, given it in the order first met. */
export function indexIn<K>(table: Map<K, number>, key: K): number {
  if (!table.has(key)) {
    table.set(key, table.size);
  }
  return table.get(key)!;
}

/** A segment moved into another map: its source and name indexes through `source` and `name` (a name it cannot place is left out). */
export function movedSegment(segment: Segment, source: (index: number) => number, name: (index: number) => number | undefined): Segment {
  if (segment.length < 4) {
    return [segment[0]];
  }
  const out = [segment[0], source(segment[1]), segment[2], segment[3]];
  const named = segment.length >= 5 ? name(segment[4]) : undefined;
  return named === undefined ? out : [...out, named];
}

/** The source map of some lines of a chunk, holding only the sources and names those lines use. */
export function mapOfLines(map: SourceMap, lineNumbers: readonly number[], file: string): SourceMap {
  const decoded = decodeMappings(map.mappings);
  const sources = new Map<number, number>();
  const names = new Map<number, number>();
  const lines = lineNumbers.map((line) =>
    (decoded[line] ?? []).map((segment) =>
      movedSegment(
        segment,
        (index) => indexIn(sources, index),
        (index) => indexIn(names, index),
      ),
    ),
  );
  const order = (table: Map<number, number>) => [...table.entries()].sort((a, b) => a[1] - b[1]).map(([index]) => index);
  return {
    version: 3,
    file,
    sources: order(sources).map((index) => map.sources[index]),
    ...(map.sourcesContent ? { sourcesContent: order(sources).map((index) => map.sourcesContent![index] ?? null) } : {}),
    names: order(names).map((index) => map.names[index]),
    mappings: encodeMappings(lines),
  };
}

/** A source's short name: its package for package code, else its file name without the extension. */
export function nameOfSource(source: string): string {
  const inPackage = /(?:^|\/)node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source);
  const name = inPackage ? inPackage[1].replace(/^@/, '').replace('/', '.') : path.basename(source).replace(/\.[^.]+$/, '');
  return name.replace(/[^\w.]/g, '_');
}

/**
 * The part's file-name stem: `__common.` and the source file of its largest module that start-up
 * imports by itself, else of its largest module. Start-up's script names the parts it imports by
 * their stems: named after what it imports, they keep their names as the cut moves other modules.
 */
function stemOf(part: Part, map: SourceMap | undefined, taken: Set<string>, importedAtStart: ReadonlySet<number> = new Set()): string {
  const decoded = map ? decodeMappings(map.mappings) : [];
  const imported = part.modules.filter((module) => importedAtStart.has(module.id));
  const largest = [...(imported.length > 0 ? imported : part.modules)].sort((a, b) => bytesOf([b]) - bytesOf([a]) || a.id - b.id)[0];
  const source = decoded[largest.firstLine]?.find((segment) => segment.length >= 4)?.[1];
  const base = source === undefined || !map ? `m${largest.id}` : nameOfSource(map.sources[source]);
  let stem = `${PART_PREFIX}${base}`;
  for (let n = 2; taken.has(stem); n++) {
    stem = `${PART_PREFIX}${base}${n}`;
  }
  taken.add(stem);
  return stem;
}

/** Adds to a module's dependency map the address of each listed module, for `import()` to fetch. */
export function withPaths(tailLine: string, addresses: ReadonlyMap<number, string>): string {
  const tail = MODULE_TAIL.exec(tailLine);
  if (!tail || tail[2].startsWith('[')) {
    return tailLine;
  }
  const map = JSON.parse(tail[2]) as Record<string, unknown> & { paths?: Record<string, string> };
  const added = depsOf(tail[2]).filter((id) => addresses.has(id));
  if (added.length === 0) {
    return tailLine;
  }
  map.paths = { ...map.paths, ...Object.fromEntries(added.map((id) => [String(id), addresses.get(id)!])) };
  return `${tailLine.slice(0, tail.index)}},${tail[1]},${JSON.stringify(map)});`;
}

export interface SplitResult {
  /**
   * `importedAtStart`: start-up code imports a module of the part by itself (`startImports`: the
   * sources of those modules); `atStart`: a start loads it before its home page.
   */
  parts: { address: string; bytes: number; users: number; importedAtStart: boolean; atStart: boolean; startImports: string[] }[];
  /** For each chunk (and each part) the parts it needs. */
  needs: Record<string, string[]>;
}

/**
 * Makes every list name the needs of each part it names, and theirs in turn. On the web, Expo's
 * `import()` first tries the module at once and asks the loader only when it is not on the page:
 * once any chunk has brought a part in, start-up's `import()` of a module in that part runs the
 * module straight away, and the module's dependencies must be on the page already. A module that failed to run
 * keeps its error, so the later load cannot mend it.
 */
export function closeNeeds(needs: Record<string, string[]>): void {
  for (let changed = true; changed; ) {
    changed = false;
    for (const [file, list] of Object.entries(needs)) {
      const closed = new Set(list);
      for (const part of list) {
        for (const need of needs[part] ?? []) {
          if (need !== file) {
            closed.add(need);
          }
        }
      }
      if (closed.size > list.length) {
        needs[file] = [...closed].sort();
        changed = true;
      }
    }
  }
}

const escapeAttribute = (text: string) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/**
 * The meta tag that names each chunk's parts: the folder of the chunks, the part files once, and
 * per chunk file the indexes of its parts.
 */
export function partsMeta(needs: Readonly<Record<string, string[]>>, base = `/${CHUNK_DIR}/`): string {
  const name = (address: string) => (address.startsWith(base) ? address.slice(base.length) : address);
  const parts = [...new Set(Object.values(needs).flat())].map(name).sort();
  const index = new Map(parts.map((part, i) => [part, i]));
  const chunks = Object.fromEntries(
    Object.entries(needs)
      .filter(([, list]) => list.length > 0)
      .sort(([a], [b]) => a.localeCompare(b))
      .map(([chunk, list]) => [name(chunk), list.map((part) => index.get(name(part))!)]),
  );
  return `<meta name="${SHARED_PARTS_META}" content="${escapeAttribute(JSON.stringify({ base, parts, chunks }))}"/>`;
}

const SCRIPT = /<script src="([^"]+)" defer><\/script>/g;

/**
 * Whether a patient's start loads what a user reaches before her home page shows: `user` is a
 * chunk's address, or for a shared module that start-up imports by itself `START_IMPORT` and its
 * id, with `source` the module's source file (`src/…`, as the source map names it).
 */
/** The starts (by name) that load a user of the shared chunk before their home page shows; none for a user loaded later. */
export type StartsOf = (user: string) => readonly string[];

/** `StartsOf`, told the source of a shared module that start-up code imports by itself. */
export type LoadedAtStart = (user: string, source: string | undefined) => readonly string[];

/** A source map's name of a source as a path from the project's root: `src/App/x.ts`, `node_modules/…`. */
export const projectPath = (source: string) => source.replace(/^(\.\.\/)+\/?|^\//, '');

/**
 * Cuts the export's shared chunk into parts. Returns undefined (and changes nothing) when the
 * export has no shared chunk. `importedLater` tells by its source (`src/…`) a shared module that
 * chunks import with `import()` only when a patient acts: those imports fetch its part then,
 * and the importing chunks' lists leave it out.
 */
export function splitSharedChunk(
  dist: string,
  minBytes = MIN_PART_BYTES,
  loadedAtStart: LoadedAtStart = () => [],
  importedLater: (source: string | undefined) => boolean = () => true,
): SplitResult | undefined {
  const htmlFile = path.join(dist, 'index.html');
  const html = readFileSync(htmlFile, 'utf8');
  const fileOf = (address: string) => path.join(dist, address);
  const scripts = [...html.matchAll(SCRIPT)].map((match) => match[1]);
  const deferred = /<meta name="expo-shared-chunk" content="([^"]+)"\/>/.exec(html);
  const sharedAddress = scripts.find((src) => /\/__common-[0-9a-f]+\.js$/.test(src)) ?? deferred?.[1];
  if (!sharedAddress || !existsSync(fileOf(sharedAddress))) {
    return undefined;
  }
  const read = (address: string): ChunkFile => {
    const text = readFileSync(fileOf(address), 'utf8');
    return { address, text, modules: modulesOfChunk(text) };
  };
  const shared = read(sharedAddress);
  const sharedIds = new Set(shared.modules.map((module) => module.id));
  const startup = scripts.filter((src) => src !== sharedAddress).map(read);
  const lazy = readdirSync(path.join(dist, CHUNK_DIR))
    .filter((name) => name.endsWith('.js'))
    .map((name) => `/${CHUNK_DIR}/${name}`)
    .filter((address) => address !== sharedAddress && !scripts.includes(address))
    .map(read)
    // A worker's chunk carries its own runtime and every module it needs.
    .filter((chunk) => !chunk.text.includes('__BUNDLE_START_TIME__'));

  const mapFile = `${fileOf(sharedAddress)}.map`;
  const map = existsSync(mapFile) ? (JSON.parse(readFileSync(mapFile, 'utf8')) as SourceMap) : undefined;
  const decoded = map ? decodeMappings(map.mappings) : [];
  const byId = new Map(shared.modules.map((module) => [module.id, module]));
  const sourceOf = (id: number) => {
    const index = decoded[byId.get(id)?.firstLine ?? -1]?.find((segment) => segment.length >= 4)?.[1];
    return index === undefined || !map ? undefined : projectPath(map.sources[index]);
  };
  // Only the imports of modules made later (`importedLater`) are left to the import: a chunk's
  // other `import()` calls run as it shows, and their modules come with it.
  for (const module of [...lazy, shared].flatMap((chunk) => chunk.modules)) {
    module.asyncDeps = (module.asyncDeps ?? []).filter((id) => sharedIds.has(id) && importedLater(sourceOf(id)));
  }
  const users = new Map<string, number[]>();
  for (const chunk of lazy) {
    users.set(chunk.address, chunk.modules.flatMap(staticDepsOf));
  }
  // Shared modules that a chunk or another shared module imports with `import()`: the import
  // fetches their part (and its needs), so the importer's own list leaves them out.
  const lazyImports = [...new Set([...lazy, shared].flatMap((chunk) => chunk.modules.flatMap((module) => module.asyncDeps ?? [])).filter((id) => sharedIds.has(id)))];
  for (const id of lazyImports) {
    users.set(`${LAZY_IMPORT}${id}`, [id]);
  }
  // Shared modules that start-up code imports by itself: the only dependencies of start-up code
  // that sit in the shared chunk (what start-up requires at once is in its own script).
  const importedAtStart = [...new Set(startup.flatMap((chunk) => chunk.modules.flatMap((module) => module.deps)).filter((id) => sharedIds.has(id)))];
  for (const id of importedAtStart) {
    users.set(`${START_IMPORT}${id}`, [id]);
  }
  const startsOf = (user: string) => loadedAtStart(user, user.startsWith(START_IMPORT) ? sourceOf(Number(user.slice(START_IMPORT.length))) : undefined);
  const parts = partsOf(shared.modules, users, minBytes, startsOf);

  const taken = new Set<string>();
  const startImports = new Set(importedAtStart);
  const stems = parts.map((part) => stemOf(part, map, taken, startImports));
  // A shared module's part by its stem less the prefix (the loader finds its file in the page's table).
  const partOfModule = new Map<number, string>();
  parts.forEach((part, index) => part.modules.forEach((module) => partOfModule.set(module.id, stems[index].slice(PART_PREFIX.length))));
  // The `import()` calls of a module name the part of each shared module they import.
  const importPaths = (module: Module) => new Map((module.asyncDeps ?? []).filter((id) => partOfModule.has(id)).map((id) => [id, partOfModule.get(id)!]));
  const withImportPaths = (module: Module) => {
    const lines = [...module.lines];
    lines[lines.length - 1] = withPaths(lines[lines.length - 1], importPaths(module));
    return lines;
  };
  const written = parts.map((part, index) => {
    const stem = stems[index];
    const code = part.modules.flatMap(withImportPaths).join('\n');
    const name = `${stem}-${createHash('md5').update(code).digest('hex')}.js`;
    const address = `/${CHUNK_DIR}/${name}`;
    const lineNumbers = part.modules.flatMap((module) => module.lines.map((_, i) => module.firstLine + i));
    writeFileSync(fileOf(address), map ? `${code}\n//# sourceMappingURL=${address}.map\n` : `${code}\n`);
    if (map) {
      writeFileSync(`${fileOf(address)}.map`, JSON.stringify(mapOfLines(map, lineNumbers, name)));
    }
    return { part, address };
  });

  const needs: Record<string, string[]> = {};
  const partsOfUser = (user: string) => written.filter(({ part }) => part.users.has(user)).map(({ address }) => address);
  for (const chunk of lazy) {
    needs[chunk.address] = partsOfUser(chunk.address);
  }
  for (const { part, address } of written) {
    // Loaded by itself (an import of one of its modules at start, or by a chunk): the parts its modules reach.
    const reached = new Set(
      part.modules.flatMap((module) => [
        ...(importedAtStart.includes(module.id) ? partsOfUser(`${START_IMPORT}${module.id}`) : []),
        ...(lazyImports.includes(module.id) ? partsOfUser(`${LAZY_IMPORT}${module.id}`) : []),
      ]),
    );
    reached.delete(address);
    needs[address] = [...reached].sort();
  }
  closeNeeds(needs);

  // Start-up's imports of shared modules fetch their part, named by its stem: start-up's script
  // stays the same while the parts change, and the page's table names their files. A chunk's
  // `import()` of a shared module names its part the same way.
  const importsOf = (module: Module): ReadonlyMap<number, string> => new Map(module.deps.filter((id) => partOfModule.has(id)).map((id) => [id, partOfModule.get(id)!]));
  for (const [chunk, pathsOf] of [...startup.map((chunk) => [chunk, importsOf] as const), ...lazy.map((chunk) => [chunk, importPaths] as const)]) {
    const lines = chunk.text.split('\n');
    let changed = false;
    for (const module of chunk.modules) {
      const last = module.firstLine + module.lines.length - 1;
      const rewritten = withPaths(lines[last], pathsOf(module));
      if (rewritten !== lines[last]) {
        lines[last] = rewritten;
        changed = true;
      }
    }
    if (changed) {
      writeFileSync(fileOf(chunk.address), lines.join('\n'));
    }
  }

  rmSync(fileOf(sharedAddress));
  rmSync(mapFile, { force: true });
  const page = html
    .replace(`<script src="${sharedAddress}" defer></script>`, '')
    .replace(deferred?.[0] ?? '\0', '')
    .replace('</head>', `${partsMeta(needs)}</head>`);
  writeFileSync(htmlFile, page);
  return {
    parts: written.map(({ part, address }) => {
      const imports = [...part.users].filter((user) => user.startsWith(START_IMPORT));
      return {
        address,
        bytes: part.bytes,
        users: part.users.size,
        importedAtStart: imports.length > 0,
        atStart: [...part.users].some((user) => startsOf(user).length > 0),
        startImports: imports.flatMap((user) => sourceOf(Number(user.slice(START_IMPORT.length))) ?? []).sort(),
      };
    }),
    needs,
  };
}
