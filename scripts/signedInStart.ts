// A patient who opens the app with her session saved goes straight to her home page, whose code
// comes in lazily loaded chunks that import one another: left to the imports, the page fetches
// them in rounds, each one starting only once the round before has run. The chunks and parts
// that home page needs are known once the export is cut, so the page names them in a meta tag
// and, with a session saved, asks for them all at once as it starts: preloaded from the page's
// head before its own scripts have run, then taken by the loader as the imports ask. A patient's
// files go in one file besides (her home's bundle): one request in place of a score, and one
// gzip stream that finds the repeats across them (src/platform/chunks/HomeBundle.web.ts answers
// the imports from it).
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { chunkStem, SIGNED_IN_START_META } from './checkBundleSize';
import { AFTER_HOME_CHUNKS, type Cut, EAGER_COMPILE_HINT, FIRST_LAUNCH_CHUNKS, GUEST_START_UP_CHUNKS, START_UP_CHUNKS } from './compileHints';
import { CHUNK_DIR, decodeMappings, encodeMappings, indexIn, movedSegment, type Segment, type SourceMap } from './sharedParts';

/** The locales whose home table (src/i18n/generated/home.<locale>.json, scripts/startupTexts.js) the home pages wait for. */
const LOCALES: readonly string[] = ['en-US', 'zh-TW'];

/** The stem of a locale's home table's chunk. */
export const homeTableStem = (locale: string) => `home.${locale}`;

export interface SignedInStart {
  /** The folder the names below sit in. */
  readonly base: string;
  /** The chunks and parts of a patient's home page. */
  readonly files: readonly string[];
  /** Each locale's home table: the texts of the home pages that start-up's own lacks (the full table comes after the home). */
  readonly tables: Readonly<Record<string, string>>;
  /** The chunks and parts of a returning guest's home page. */
  readonly guest: readonly string[];
  /** The chunks and parts of a first launch's first screen (the tutorial). */
  readonly firstLaunch: readonly string[];
  /** The one file that holds `files`, which a patient's start fetches in their place. */
  readonly bundle?: string;
}

/**
 * The files a patient's home page loads before its fetch ahead: the start-up chunks of a patient
 * (scripts/compileHints.ts names them; e2e/eagerChunks.e2e.ts and e2e/signedInStart.e2e.ts check the
 * list) less those loaded only once her home shows, the parts each needs, and the parts start-up
 * code imports by itself before the home page with theirs.
 */
export function signedInStartOf(
  names: readonly string[],
  cut: Cut,
  startUp: readonly string[] = START_UP_CHUNKS.filter((stem) => !AFTER_HOME_CHUNKS.includes(stem)),
  guestStartUp: readonly string[] = GUEST_START_UP_CHUNKS,
  firstLaunch: readonly string[] = FIRST_LAUNCH_CHUNKS,
): SignedInStart {
  const base = `/${CHUNK_DIR}/`;
  const byStem = new Map(names.map((name) => [chunkStem(name), name]));
  const fileOf = (stem: string): string => {
    const name = byStem.get(stem);
    if (!name) {
      throw new Error(`no chunk ${stem} in the export: update the chunks named in scripts/compileHints.ts`);
    }
    return name;
  };
  const needsOf = (name: string) => (cut.needs[base + name] ?? []).map((address) => path.basename(address));
  const files = new Set<string>();
  // Start-up's own imports, less those made only later (the cut tells: scripts/compileHints.ts LATER_IMPORTS).
  const importedAtStart = cut.parts.filter((part) => part.importedAtStart && part.atStart !== false).map((part) => path.basename(part.address));
  for (const part of importedAtStart) {
    needsOf(part).forEach((need) => files.add(need));
    files.add(part);
  }
  for (const stem of startUp) {
    const name = fileOf(stem);
    needsOf(name).forEach((need) => files.add(need));
    files.add(name);
  }
  const withParts = (stems: readonly string[]) => [...new Set(stems.flatMap((stem) => [...needsOf(fileOf(stem)), fileOf(stem)]))];
  const tables = Object.fromEntries(LOCALES.filter((locale) => byStem.has(homeTableStem(locale))).map((locale) => [locale, fileOf(homeTableStem(locale))]));
  return { base, files: [...files], tables, guest: withParts(guestStartUp), firstLaunch: withParts(firstLaunch) };
}

/** The meta tag the page reads. */
export function signedInStartMeta(start: SignedInStart): string {
  const content = JSON.stringify(start).replace(/&/g, '&amp;').replace(/"/g, '&quot;');
  return `<meta name="${SIGNED_IN_START_META}" content="${content}"/>`;
}

/** The prefix of the app's stored settings in localStorage (src/platform/preferences/AsyncStoragePreferences.ts). */
export const STORED_SETTING_PREFIX = 'pref:';

/**
 * The page's first script, right after the meta tag: with a session saved, the browser starts
 * fetching the home page's files (and the home's language table: the one chosen, else the
 * device's language as the app takes it) as preloads while it still fetches and runs the app's own
 * scripts (the one file that holds them, where the page names it); the loader's requests for them,
 * as the app's imports ask, take the preloaded answers.
 * With no session but the tutorial seen, the guest home's files are preloaded, and its imports
 * take them; with neither (a first launch), the tutorial's. It reads what the app
 * reads and checks it as the app does; it runs before any of the app's code, so it is plain
 * ES5, and whatever fails leaves the fetching to the app.
 */
export function signedInPreloadScript(prefix = STORED_SETTING_PREFIX): string {
  const code = [
    '(function(){try{',
    `var d=document,s=localStorage,p=${JSON.stringify(prefix)};`,
    'var j=function(k){try{return JSON.parse(s.getItem(p+k))}catch(e){return null}};',
    'var id=j("patient_id"),patient=typeof id==="number"&&id%1===0&&id>0,first=!patient&&j("persistent_tutorialShown")!==true;',
    `var m=d.querySelector('meta[name="${SIGNED_IN_START_META}"]');if(!m)return;`,
    'var t=JSON.parse(m.getAttribute("content")),g=first?t&&t.firstLaunch:patient?t&&(typeof t.bundle==="string"?[t.bundle]:t.files):t&&t.guest;',
    'if(typeof t.base!=="string"||!(g instanceof Array)||!t.tables||typeof t.tables!=="object")return;',
    'var has=function(k){return typeof k==="string"&&Object.prototype.hasOwnProperty.call(t.tables,k)};',
    // No language chosen (a start before the first launch's choice was stored): the device's, as the app takes it.
    'var l=j("locale");if(typeof l==="string")l=l.replace("_","-");if(!has(l)){var v=typeof navigator==="object"&&navigator||{},n=v.languages&&v.languages[0]||v.language||"en-US";',
    'l=typeof j("persistent_launchedBefore")!=="boolean"?(n.indexOf("zh")>=0?"zh-TW":"en-US"):n.replace("_","-")==="zh-TW"?"zh-TW":"en-US"}',
    // A first launch's tutorial has its texts in start-up's table: no home table.
    'var f=!first&&has(l)?[t.tables[l]].concat(g):g;',
    'for(var i=0;i<f.length;i++){if(typeof f[i]!=="string")continue;var k=d.createElement("link");k.rel="preload";k.as="script";k.href=t.base+f[i];d.head.appendChild(k)}',
    '}catch(e){}})();',
  ].join('');
  return `<script>${code}</script>`;
}

/** The stem of the file that holds a patient's home page's files. */
export const HOME_BUNDLE_STEM = 'SignedInHome';

/** The lines of a script that say where its map is and which build it is. */
const TRAILER = /^\/\/# (sourceMappingURL|debugId)=/;

export interface BundleInput {
  readonly name: string;
  readonly text: string;
  readonly map?: Pick<SourceMap, 'sources' | 'sourcesContent' | 'mappings'> & { names?: string[] };
}

/**
 * The files' code one after the other, less each one's trailer lines, and one source map for
 * them all (each file's mappings moved down to where its lines now sit). A file marked for eager
 * compiling is an error: its mark would hold only in its own file, where it is the first line,
 * and the start's files are meant to compile lazily (scripts/compileHints.ts leaves them out).
 */
export function homeBundleOf(files: readonly BundleInput[], name: string): { code: string; map: SourceMap & { version: 3; file: string } } {
  const lines: string[] = [];
  const mapping: Segment[][] = [];
  const sources = new Map<string, number>();
  const contents: (string | null)[] = [];
  const names = new Map<string, number>();
  for (const file of files) {
    if (file.text.startsWith(EAGER_COMPILE_HINT)) {
      throw new Error(`${file.name} is marked for eager compiling, yet a saved session's start loads it at once: leave it out of the marks (scripts/compileHints.ts)`);
    }
    const own = file.text.split('\n');
    while (own.length > 0 && (own[own.length - 1] === '' || TRAILER.test(own[own.length - 1]))) {
      own.pop();
    }
    const map = file.map;
    const decoded = map ? decodeMappings(map.mappings) : [];
    const source = (index: number) => {
      const at = indexIn(sources, map!.sources[index]);
      contents[at] ??= map!.sourcesContent?.[index] ?? null;
      return at;
    };
    const label = (index: number) => {
      const known = map!.names?.[index];
      return known === undefined ? undefined : indexIn(names, known);
    };
    own.forEach((line, index) => {
      lines.push(line);
      mapping.push((decoded[index] ?? []).map((segment) => movedSegment(segment, source, label)));
    });
  }
  const order = (table: Map<string, number>) => [...table.keys()];
  const hasContents = files.some((file) => file.map?.sourcesContent);
  return {
    code: lines.join('\n'),
    map: { version: 3, file: name, sources: order(sources), ...(hasContents ? { sourcesContent: contents } : {}), names: order(names), mappings: encodeMappings(mapping) },
  };
}

/** Writes the file that holds the start's files, with its map, beside them; returns its name. */
export function writeHomeBundle(dist: string, start: Pick<SignedInStart, 'base' | 'files'>): string {
  const fileOf = (name: string) => path.join(dist, start.base, name);
  const inputs = start.files.map((name) => {
    const mapFile = `${fileOf(name)}.map`;
    return { name, text: readFileSync(fileOf(name), 'utf8'), map: existsSync(mapFile) ? (JSON.parse(readFileSync(mapFile, 'utf8')) as SourceMap) : undefined };
  });
  const draft = homeBundleOf(inputs, '');
  const name = `${HOME_BUNDLE_STEM}-${createHash('md5').update(draft.code).digest('hex')}.js`;
  const hasMaps = inputs.some((input) => input.map);
  writeFileSync(fileOf(name), hasMaps ? `${draft.code}\n//# sourceMappingURL=${start.base}${name}.map\n` : `${draft.code}\n`);
  if (hasMaps) {
    writeFileSync(`${fileOf(name)}.map`, JSON.stringify({ ...draft.map, file: name }));
  }
  return name;
}

/**
 * Names the signed-in home's files in the exported page, with the script that preloads them, and
 * writes the one file that holds a patient's.
 */
export function writeSignedInStart(dist: string, cut: Cut): SignedInStart {
  const names = readdirSync(path.join(dist, CHUNK_DIR)).filter((name) => name.endsWith('.js'));
  const named = signedInStartOf(names, cut);
  const start = { ...named, bundle: writeHomeBundle(dist, named) };
  const htmlFile = path.join(dist, 'index.html');
  writeFileSync(htmlFile, readFileSync(htmlFile, 'utf8').replace('</head>', `${signedInStartMeta(start)}${signedInPreloadScript()}</head>`));
  return start;
}
