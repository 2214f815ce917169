import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startupModules, startupTablePath, writeStartupTables } from '../scripts/startupTexts';

let root: string;

function write(files: Record<string, string>): void {
  for (const [name, text] of Object.entries(files)) {
    mkdirSync(path.dirname(path.join(root, name)), { recursive: true });
    writeFileSync(path.join(root, name), text);
  }
}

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
    const modules = [...startupModules(root).keys()].map((file) => path.relative(root, file)).sort();
    expect(modules).toEqual(['index.ts', 'src/Bar.native.tsx', 'src/Bar.web.tsx', 'src/Gift.tsx', 'src/LazyScreen.ts', 'src/Texts.ts', 'src/main.ts']);
  });

  it('keep the keys that start-up code names, builds or the back-end names, in both languages with the same keys', () => {
    writeStartupTables(root);
    const en = JSON.parse(readFileSync(startupTablePath(root, 'en-US'), 'utf8')) as Record<string, string>;
    const zh = JSON.parse(readFileSync(startupTablePath(root, 'zh-TW'), 'utf8')) as Record<string, string>;
    const expected = ['locale_version', 'ok', 'bar_home', 'status_point1', 'status_point2', 'face_tnc_title', 'gift_title', 'native_only', 'Male'];
    expect(Object.keys(en)).toEqual(expected);
    expect(Object.keys(zh)).toEqual(expected);
    expect([en.ok, zh.ok, zh.bar_home]).toEqual(['OK', '確定', '主頁']);
  });

  it('rewrite a table only when it changes', () => {
    expect(writeStartupTables(root).map(({ written }) => written)).toEqual([true, true]);
    expect(writeStartupTables(root).map(({ written }) => written)).toEqual([false, false]);
    write({ 'src/Gift.tsx': "export const Gift = () => tr('gift_title') + tr('unused');\n" });
    expect(writeStartupTables(root).map(({ written, keys }) => [written, keys])).toEqual([
      [true, 10],
      [true, 10],
    ]);
  });
});
