import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

import startupEnglish from '../../assets/langs/en-US.json';
import zhTW from '../../assets/langs/zh-TW.json';

import { asLocaleTable, tableVersion } from './LocaleTable';

const SRC = join(__dirname, '..');
const FLOWS = join(__dirname, '../../assets/langs/flows');

/** The English texts that lazily loaded flows bring, by file. */
const flowEnglish: Record<string, Record<string, string>> = Object.fromEntries(
  readdirSync(FLOWS)
    .filter((name) => name.endsWith('.en-US.json'))
    .map((name) => [name, JSON.parse(readFileSync(join(FLOWS, name), 'utf8')) as Record<string, string>]),
);
/** The English table once every flow is loaded. */
const enUS: Record<string, string> = Object.assign({}, startupEnglish, ...Object.values(flowEnglish));

function sourceFiles(directory: string): string[] {
  return readdirSync(directory).flatMap((name) => {
    const path = join(directory, name);
    if (statSync(path).isDirectory()) {
      return sourceFiles(path);
    }
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

/** Literal keys handed to `tr(...)` (also `Localization.instance.tr(...)` and a hook's `tr`). */
function keysIn(text: string): string[] {
  return [...text.matchAll(/\btr\(\s*(['"`])([^'"`$]+)\1/g)].map((match) => match[2]);
}

function keysUsed(): Map<string, string> {
  const used = new Map<string, string>();
  for (const file of sourceFiles(SRC)) {
    for (const key of keysIn(readFileSync(file, 'utf8'))) {
      used.set(key, relative(SRC, file));
    }
  }
  return used;
}

it('finds the keys of every form of lookup call', () => {
  const source = "tr('ok2'); Localization.instance.tr(\"back\", { n: 1 }); const { tr } = useTr(); tr(\n  `done`); tr(key); tr(`x_${y}`); str('no')";
  expect(keysIn(source)).toEqual(['ok2', 'back', 'done']);
});

describe('the shipped localisation tables', () => {
  const tables = { 'en-US': asLocaleTable(enUS), 'zh-TW': asLocaleTable(zhTW) };

  it('are tables of texts with the same keys and an integer version', () => {
    expect(tables['en-US']).not.toBeNull();
    expect(tables['zh-TW']).not.toBeNull();
    expect(Object.keys(zhTW).sort()).toEqual(Object.keys(enUS).sort());
    for (const table of Object.values(tables)) {
      expect(tableVersion(table!)).toBeGreaterThan(0);
      expect(Object.entries(table!).filter(([, text]) => text.trim() === '')).toEqual([]);
    }
  });

  it('give each key one English text: a flow never repeats a key of start-up or of another flow', () => {
    const seen = new Map<string, string>(Object.keys(startupEnglish).map((key) => [key, 'en-US.json']));
    const repeated: string[] = [];
    for (const [file, table] of Object.entries(flowEnglish)) {
      for (const key of Object.keys(table)) {
        if (seen.has(key)) {
          repeated.push(`${key} (${file}, ${seen.get(key)})`);
        }
        seen.set(key, file);
      }
    }
    expect(Object.keys(flowEnglish).length).toBeGreaterThan(0);
    expect(repeated).toEqual([]);
  });

  it('hold every key that the code looks up', () => {
    const used = keysUsed();
    const missing = [...used].filter(([key]) => !(key in enUS) || !(key in zhTW)).map(([key, file]) => `${key} (${file})`);
    expect(missing).toEqual([]);
  });
});
