import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

import enUS from '../../assets/langs/en-US.json';
import zhTW from '../../assets/langs/zh-TW.json';

import { asLocaleTable, tableVersion } from './LocaleTable';

const SRC = join(__dirname, '..');
const LANGS = join(__dirname, '../../assets/langs');

/** The tables of the flows that bring their texts with their own chunk (assets/langs/<flow>/). */
const flowTables = readdirSync(LANGS)
  .filter((name) => statSync(join(LANGS, name)).isDirectory())
  .map((flow) => ({
    flow,
    'en-US': JSON.parse(readFileSync(join(LANGS, flow, 'en-US.json'), 'utf8')) as Record<string, string>,
    'zh-TW': JSON.parse(readFileSync(join(LANGS, flow, 'zh-TW.json'), 'utf8')) as Record<string, string>,
  }));
const allEnglish: Record<string, string> = Object.assign({}, enUS, ...flowTables.map((t) => t['en-US']));
const allChinese: Record<string, string> = Object.assign({}, zhTW, ...flowTables.map((t) => t['zh-TW']));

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

  it.each(flowTables.map((t) => [t.flow, t] as const))('flow %s: the same keys in both languages, none empty and none of the app table', (_flow, table) => {
    expect(Object.keys(table['zh-TW']).sort()).toEqual(Object.keys(table['en-US']).sort());
    expect(Object.values({ ...table['en-US'], ...table['zh-TW'] }).filter((text) => text.trim() === '')).toEqual([]);
    expect(Object.keys(table['en-US']).filter((key) => key in enUS)).toEqual([]);
  });

  it('hold every key that the code looks up', () => {
    const used = keysUsed();
    const missing = [...used].filter(([key]) => !(key in allEnglish) || !(key in allChinese)).map(([key, file]) => `${key} (${file})`);
    expect(missing).toEqual([]);
  });
});
