/*
 * Lays the web fonts once in a temporary folder, then checks what the page and the stylesheets
 * name against the files really there. Both tests only read that shared folder, which is removed
 * at the end. The first also runs the page's inline script against a fake document.
 */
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

  it("writes Roboto's rules into the page and starts every weight's load through them, each file fetched once", async () => {
    const html = withStartupFonts(PAGE);
    const named = [...html.matchAll(/url\(([^)]+)\)/g)].map((match) => match[1]);
    expect(named).toHaveLength(Object.keys(ROBOTO_WEIGHTS).length);
    expect(new Set(named).size).toBe(named.length);
    for (const file of named) {
      expect(existsSync(path.join(root, 'public', file))).toBe(true);
    }
    // No link of its own fetches a font: a second copy of each file wherever the host revalidates.
    expect(html).not.toMatch(/<link[^>]*as="font"/);
    // A page that already has the fonts must come back unchanged, so a second pass adds nothing.
    expect(withStartupFonts(html)).toBe(html);

    // The head's line asks the page's font set for each weight, after the rules it loads through.
    const script = /<script>([^<]*)<\/script>/.exec(html);
    expect(script).not.toBeNull();
    expect(html.indexOf('data-app-fonts="roboto"')).toBeLessThan(html.indexOf('<script>'));
    const asked: string[] = [];
    // Records each request, then rejects as a browser without a network would.
    const fonts = { load: (font: string) => (asked.push(font), Promise.reject(new Error('offline'))) };
    new Function('document', script![1])({ fonts });
    // Lets promise callbacks already queued run before the requests are compared.
    await Promise.resolve();
    expect(asked).toEqual(Object.keys(ROBOTO_WEIGHTS).map((weight) => `${weight} 16px Roboto`));
    // A browser without a font set is left as it is.
    expect(() => new Function('document', script![1])({})).not.toThrow();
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
      // A stylesheet's relative URLs resolve from its own folder, hence the dirname. Comparing the
      // missing names with an empty list makes a failure show which files are absent.
      expect(files.filter((name) => !existsSync(path.join(public_, path.dirname(file), name)))).toEqual([]);
    }
  });
});
