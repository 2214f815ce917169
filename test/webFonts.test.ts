import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { withStartupFonts, writeWebFonts } from '../scripts/webFonts';
import { ROBOTO_WEIGHTS, WEB_ROBOTO_CSS, WEB_TC_CSS } from '../src/config/fontFaces';

const PAGE = '<html><head><title>app</title></head><body><div id="root"></div></body></html>';

describe("the web build's fonts", () => {
  let root: string;
  beforeAll(() => {
    root = mkdtempSync(path.join(tmpdir(), 'fonts-'));
    writeWebFonts(root);
  });
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  it("writes Roboto's rules into the page, each file fetched beside the script, once", () => {
    const html = withStartupFonts(PAGE);
    const fetched = [...html.matchAll(/<link rel="prefetch" href="([^"]+)" as="font"/g)].map((match) => match[1]);
    const named = [...html.matchAll(/url\(([^)]+)\)/g)].map((match) => match[1]);
    expect(fetched).toHaveLength(Object.keys(ROBOTO_WEIGHTS).length);
    expect(named).toEqual(fetched);
    for (const file of fetched) {
      expect(existsSync(path.join(root, 'public', file))).toBe(true);
    }
    expect(html).not.toMatch(/rel="preload"/);
    expect(withStartupFonts(html)).toBe(html);
  });

  it("keeps Roboto's rules apart from the Chinese subsets', and every file they name is laid", () => {
    const public_ = path.join(root, 'public');
    const roboto = readFileSync(path.join(public_, WEB_ROBOTO_CSS), 'utf8');
    const tc = readFileSync(path.join(public_, WEB_TC_CSS), 'utf8');
    expect(roboto).not.toContain('Noto Sans TC');
    expect(tc).not.toContain("'Roboto'");
    for (const [css, file] of [[roboto, WEB_ROBOTO_CSS], [tc, WEB_TC_CSS]]) {
      const files = [...css.matchAll(/url\(([^)]+)\)/g)].map((match) => match[1]);
      expect(files.length).toBeGreaterThan(0);
      expect(files.filter((name) => !existsSync(path.join(public_, path.dirname(file), name)))).toEqual([]);
    }
  });
});
