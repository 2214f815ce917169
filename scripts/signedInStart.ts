// A patient who opens the app with her session saved goes straight to her home page, whose code
// comes in lazily loaded chunks that import one another: left to the imports, the page fetches
// them in rounds, each one starting only once the round before has run. The chunks and parts
// that home page needs are known once the export is cut, so the page names them in a meta tag
// and, with a session saved, asks for them all at once as it starts: preloaded from the page's
// head before its own scripts have run, then taken by the loader as the imports ask.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { chunkStem, SIGNED_IN_START_META } from './checkBundleSize';
import { AFTER_HOME_CHUNKS, type Cut, GUEST_START_UP_CHUNKS, START_UP_CHUNKS } from './compileHints';
import { CHUNK_DIR } from './sharedParts';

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
  const guest = new Set(guestStartUp.flatMap((stem) => [...needsOf(fileOf(stem)), fileOf(stem)]));
  const tables = Object.fromEntries(LOCALES.filter((locale) => byStem.has(homeTableStem(locale))).map((locale) => [locale, fileOf(homeTableStem(locale))]));
  return { base, files: [...files], tables, guest: [...guest] };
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
 * scripts; the loader's requests for them, as the app's imports ask, take the preloaded answers.
 * With no session but the tutorial seen, the guest home's files are preloaded, and its imports
 * take them. It reads what the app
 * reads and checks it as the app does; it runs before any of the app's code, so it is plain
 * ES5, and whatever fails leaves the fetching to the app.
 */
export function signedInPreloadScript(prefix = STORED_SETTING_PREFIX): string {
  const code = [
    '(function(){try{',
    `var d=document,s=localStorage,p=${JSON.stringify(prefix)};`,
    'var j=function(k){try{return JSON.parse(s.getItem(p+k))}catch(e){return null}};',
    'var id=j("patient_id"),patient=typeof id==="number"&&id%1===0&&id>0;',
    'if(!patient&&j("persistent_tutorialShown")!==true)return;',
    `var m=d.querySelector('meta[name="${SIGNED_IN_START_META}"]');if(!m)return;`,
    'var t=JSON.parse(m.getAttribute("content")),g=patient?t&&t.files:t&&t.guest;',
    'if(typeof t.base!=="string"||!(g instanceof Array)||!t.tables||typeof t.tables!=="object")return;',
    'var has=function(k){return typeof k==="string"&&Object.prototype.hasOwnProperty.call(t.tables,k)};',
    // No language chosen (a start before the first launch's choice was stored): the device's, as the app takes it.
    'var l=j("locale");if(typeof l==="string")l=l.replace("_","-");if(!has(l)){var v=typeof navigator==="object"&&navigator||{},n=v.languages&&v.languages[0]||v.language||"en-US";',
    'l=typeof j("persistent_launchedBefore")!=="boolean"?(n.indexOf("zh")>=0?"zh-TW":"en-US"):n.replace("_","-")==="zh-TW"?"zh-TW":"en-US"}',
    'var f=has(l)?[t.tables[l]].concat(g):g;',
    'for(var i=0;i<f.length;i++){if(typeof f[i]!=="string")continue;var k=d.createElement("link");k.rel="preload";k.as="script";k.href=t.base+f[i];d.head.appendChild(k)}',
    '}catch(e){}})();',
  ].join('');
  return `<script>${code}</script>`;
}

/** Names the signed-in home's files in the exported page, with the script that preloads them. */
export function writeSignedInStart(dist: string, cut: Cut): SignedInStart {
  const names = readdirSync(path.join(dist, CHUNK_DIR)).filter((name) => name.endsWith('.js'));
  const start = signedInStartOf(names, cut);
  const htmlFile = path.join(dist, 'index.html');
  writeFileSync(htmlFile, readFileSync(htmlFile, 'utf8').replace('</head>', `${signedInStartMeta(start)}${signedInPreloadScript()}</head>`));
  return start;
}
