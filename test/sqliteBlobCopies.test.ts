/*
 * Checks which module requests engineApiFor redirects, and that the file it redirects to can take
 * the API's place. The table covers the decision by origin, request and platform; the second test
 * compares the installed worker with the STAND_IN file as text, running neither.
 */
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { engineApiFile, engineApiFor, STAND_IN } from '../scripts/sqliteBlobCopies';

const ROOT = path.resolve(__dirname, '..');
const SQLITE_WEB = path.join(ROOT, 'node_modules/expo-sqlite/web');

describe("the web engine's API in expo-sqlite's worker", () => {
  // Here undefined means that the request is not redirected. The request of STAND_IN itself has to
  // lead to the package's own file, since resolving it to STAND_IN would make that file import
  // itself.
  it.each([
    ["the worker's import of the API", path.join(SQLITE_WEB, 'worker.ts'), './wa-sqlite/sqlite-api', 'web', STAND_IN],
    ['a phone build', path.join(SQLITE_WEB, 'worker.ts'), './wa-sqlite/sqlite-api', 'ios', undefined],
    ["the worker's other imports", path.join(SQLITE_WEB, 'worker.ts'), './wa-sqlite/sqlite-constants', 'web', undefined],
    ['the same request from another module of the package', path.join(SQLITE_WEB, 'SQLiteModule.ts'), './wa-sqlite/sqlite-api', 'web', undefined],
    ["the stand-in's own import of the API", STAND_IN, 'expo-sqlite/web/wa-sqlite/sqlite-api', 'web', path.join(SQLITE_WEB, 'wa-sqlite/sqlite-api.js')],
    ['that request from any other module', path.join(ROOT, 'src/App/MyView.tsx'), 'expo-sqlite/web/wa-sqlite/sqlite-api', 'web', undefined],
  ])('%s', (_case, origin, request, platform, file) => {
    expect(engineApiFor(origin, request, platform)).toBe(file);
  });

  it('matches the installed worker: its import, and every member of the API it reads is one the stand-in gives', () => {
    const worker = readFileSync(path.join(SQLITE_WEB, 'worker.ts'), 'utf8');
    expect(worker).toContain("import * as SQLite from './wa-sqlite/sqlite-api';");
    expect(existsSync(engineApiFile())).toBe(true);
    const used = new Set([...worker.matchAll(/\bSQLite\.([A-Za-z_]+)/g)].map((match) => match[1]!));
    const standIn = readFileSync(STAND_IN, 'utf8');
    const given = new Set([...standIn.matchAll(/export (?:function|const) ([A-Za-z_]+)/g)].map((match) => match[1]!));
    // Exports written as `export const { a, b }` escape the pattern above, so they are added here
    // by their plain names.
    for (const name of (/export const \{([^}]+)\}/.exec(standIn)?.[1] ?? '').split(',')) {
      given.add(name.trim());
    }
    expect([...used].filter((name) => !given.has(name))).toEqual([]);
    // If the pattern found nothing in the worker, the comparison above would pass on an empty set.
    expect(used.size).toBeGreaterThan(0);
  });
});
