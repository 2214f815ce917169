/*
 * Checks which texts are picked out for start-up and for the home pages, and the small
 * per-language tables written from them. A toy project is laid out under a temporary root before
 * each test; startupModules and homeModules report the modules reached in it, and
 * writeStartupTables turns the keys those modules use into tables. The second group lays its own
 * files over the first project, so it depends on the outer setup having run before its own.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { homeModules, homeTablePath, startupModules, startupTablePath, writeStartupTables } from '../scripts/startupTexts';

let root: string;

/**
 * Paths are relative to root, and folders are made as needed. A later call replaces the files it
 * names and leaves the others, which is how a test edits the project halfway through.
 */
function write(files: Record<string, string>): void {
  for (const [name, text] of Object.entries(files)) {
    mkdirSync(path.dirname(path.join(root, name)), { recursive: true });
    writeFileSync(path.join(root, name), text);
  }
}

/**
 * The order of the keys matters, since the tests compare the written tables' keys as ordered
 * lists. Several keys appear in one place alone: typed_only behind a type import, native_only in
 * the phone variant, Male in the sandbox data, and unused in no module at first.
 */
const TABLE = {
  locale_version: '3',
  ok: 'OK',
  bar_home: 'Home',
  status_point1: 'Booked',
  status_point2: 'Seen',
  face_tnc_title: 'Face ID terms',
  gift_title: 'Gift',
  flow_title: 'A flow',
  dialog_title: 'A dialog',
  typed_only: 'Typed',
  native_only: 'Phone',
  Male: 'Male',
  unused: 'Unused',
};

beforeEach(() => {
  root = mkdtempSync(path.join(os.tmpdir(), 'startup-texts-'));
  // src/main.ts holds one example of each kind of reference. Flow and Dialog load through
  // lazyScreen and withTexts, Gift through a bare import(). Its keys are a plain string, a
  // template with a fixed beginning and a sum with a fixed ending, so status_point1, status_point2
  // and face_tnc_title can be found only by matching against the table.
  write({
    'assets/langs/en-US.json': JSON.stringify(TABLE),
    'assets/langs/zh-TW.json': JSON.stringify({ ...TABLE, ok: '確定', bar_home: '主頁' }),
    'index.ts': "import { main } from '@/main';\nmain();\n",
    'src/main.ts': [
      "import type { Typed } from './Typed';",
      "import { Bar } from './Bar';",
      "import { lazyScreen } from './LazyScreen';",
      "import { withTexts } from './Texts';",
      "export const Flow = lazyScreen(() => import('./Flow').then((m) => m.Flow));",
      "export const dialogs = () => withTexts(import('./Dialog'));",
      "export const gift = () => import('./Gift');",
      "export const label = tr('ok') + tr(`status_point${n}`) + tr(kind + '_tnc_title');",
      '',
    ].join('\n'),
    'src/Bar.web.tsx': "export const Bar = () => tr('bar_home');\n",
    'src/Bar.native.tsx': "export const Bar = () => tr('native_only');\n",
    'src/Typed.ts': "export type Typed = 'typed_only';\n",
    'src/LazyScreen.ts': 'export const lazyScreen = (load: unknown) => load;\n',
    'src/Texts.ts': 'export const withTexts = (load: unknown) => load;\n',
    'src/Flow.tsx': "export const Flow = () => tr('flow_title');\n",
    'src/Dialog.tsx': "export const Dialog = () => tr('dialog_title');\n",
    'src/Gift.tsx': "export const Gift = () => tr('gift_title');\n",
    'sandbox/data/account.json': JSON.stringify({ gender: 'Male' }),
  });
});

afterEach(() => rmSync(root, { recursive: true, force: true }));

describe('the start-up texts', () => {
  it('follow static imports, every platform variant and loads that do not wait for the full tables', () => {
    // The map's keys are absolute paths; sorting them leaves the order of the walk out of the
    // comparison.
    const modules = [...startupModules(root).keys()].map((file) => path.relative(root, file)).sort();
    // Typed is missing because a type import loads nothing at run time, Flow and Dialog because
    // their loads wait for the full table.
    expect(modules).toEqual(['index.ts', 'src/Bar.native.tsx', 'src/Bar.web.tsx', 'src/Gift.tsx', 'src/LazyScreen.ts', 'src/Texts.ts', 'src/main.ts']);
  });

  it('keep the keys that start-up code names, builds or the back-end names, in both languages with the same keys', () => {
    writeStartupTables(root);
    const en = JSON.parse(readFileSync(startupTablePath(root, 'en-US'), 'utf8')) as Record<string, string>;
    const zh = JSON.parse(readFileSync(startupTablePath(root, 'zh-TW'), 'utf8')) as Record<string, string>;
    // No module names locale_version, yet it is kept. Male comes from a value in the sandbox's
    // account data, and native_only shows that one table serves the web and the phones.
    const expected = ['locale_version', 'ok', 'bar_home', 'status_point1', 'status_point2', 'face_tnc_title', 'gift_title', 'native_only', 'Male'];
    expect(Object.keys(en)).toEqual(expected);
    expect(Object.keys(zh)).toEqual(expected);
    expect([en.ok, zh.ok, zh.bar_home]).toEqual(['OK', '確定', '主頁']);
  });

  it('rewrite a table only when it changes', () => {
    // One entry comes back for each language, hence pairs. The second run finds the same content
    // and writes nothing.
    expect(writeStartupTables(root).map(({ written }) => written)).toEqual([true, true]);
    expect(writeStartupTables(root).map(({ written }) => written)).toEqual([false, false]);
    write({ 'src/Gift.tsx': "export const Gift = () => tr('gift_title') + tr('unused');\n" });
    // Gift now names the key unused, which takes the 9 keys of the test above to 10 in both
    // languages.
    expect(writeStartupTables(root).map(({ written, keys }) => [written, keys])).toEqual([
      [true, 10],
      [true, 10],
    ]);
  });
});

describe("the home pages' texts", () => {
  beforeEach(() => {
    // src/main.ts is replaced as well, so start-up no longer reaches Bar or Gift. Both language
    // tables get the same new keys in the same order, which the comparison of their keys needs.
    write({
      'assets/langs/en-US.json': JSON.stringify({ ...TABLE, home_title: 'Home', card_a: 'Card A', card_b: 'Card B', work_title: 'Work', phone_card: 'Phone card', later_title: 'Later' }),
      'assets/langs/zh-TW.json': JSON.stringify({ ...TABLE, home_title: '主頁', card_a: '甲', card_b: '乙', work_title: '工作', phone_card: '手機', later_title: '稍後' }),
      // A registry of screens: its other loads are screens, which wait for the full table.
      'src/App/navigation/BuiltPages.tsx': [
        "import { withHomeTexts, withTexts } from '../../Texts';",
        "export const home = () => withHomeTexts(import('../../Home'));",
        "export const profile = () => withTexts(import('../../Flow'));",
        "export const dialog = () => import('../../Dialog');",
        '',
      ].join('\n'),
      'src/main.ts': ["import './App/navigation/BuiltPages';", "export const label = tr('ok');", ''].join('\n'),
      'src/Home.tsx': [
        "import { Card } from './Card';",
        "import { withHomeTexts, withTexts } from './Texts';",
        "export const work = () => withHomeTexts(withSharedChunk(() => import('./Work')));",
        "export const later = () => withTexts(import('./Later'));",
        "export const Home = () => tr('home_title') + tr('ok') + Card();",
        '',
      ].join('\n'),
      'src/Card.web.tsx': "export const Card = (n: number) => tr(`card_${n}`);\n",
      'src/Card.native.tsx': "export const Card = () => tr('phone_card');\n",
      'src/Work.ts': "export const work = () => tr('work_title');\n",
      'src/Later.ts': "export const later = () => tr('later_title');\n",
    });
  });

  it('follow the loads that wait for the home table, from start-up and from the home, but no load that waits for the full one', () => {
    const modules = [...homeModules(root).keys()].map((file) => path.relative(root, file)).sort();
    // Work counts although withSharedChunk sits between withHomeTexts and its import(). Later
    // waits for the full table and stays out. Home also imports Texts, but start-up reaches that
    // already through BuiltPages, so it is not listed.
    expect(modules).toEqual(['src/Card.native.tsx', 'src/Card.web.tsx', 'src/Home.tsx', 'src/Work.ts']);
    expect([...startupModules(root).keys()].map((file) => path.relative(root, file))).not.toContain('src/Home.tsx');
  });

  it("hold the keys the home's modules name or build that start-up's table lacks, in both languages", () => {
    const figures = writeStartupTables(root);
    const en = JSON.parse(readFileSync(homeTablePath(root, 'en-US'), 'utf8')) as Record<string, string>;
    const zh = JSON.parse(readFileSync(homeTablePath(root, 'zh-TW'), 'utf8')) as Record<string, string>;
    const startup = JSON.parse(readFileSync(startupTablePath(root, 'en-US'), 'utf8')) as Record<string, string>;
    // Home uses ok too, but start-up's table has it, so it is not repeated here. The template
    // card_ followed by a value brings in both card_a and card_b; phone_card comes from the native
    // variant.
    expect(Object.keys(en)).toEqual(['home_title', 'card_a', 'card_b', 'work_title', 'phone_card']);
    expect(Object.keys(zh)).toEqual(Object.keys(en));
    expect([zh.home_title, 'ok' in startup, 'home_title' in startup]).toEqual(['主頁', true, false]);
    expect(figures.map(({ homeKeys }) => homeKeys)).toEqual([5, 5]);
  });
});
