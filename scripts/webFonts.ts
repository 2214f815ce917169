// Lays the bundled fonts into a project's public/fonts/ for the web build: Roboto from the Expo
// font package, Noto Sans TC from Fontsource as unicode-range subsets (the browser fetches only
// the subsets whose characters a page draws). The folder is rebuilt on every export and ignored
// by git; the web font loader reads its two rule files.
import { copyFileSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { ROBOTO_WEIGHTS, TC_WEIGHTS, WEB_FONT_DIR, WEB_ROBOTO_CSS, WEB_TC_CSS } from '../src/config/fontFaces';

const ROOT = path.resolve(__dirname, '..');
const moduleDir = (name: string) => path.dirname(require.resolve(`${name}/package.json`, { paths: [ROOT] }));

/** Roboto's file of one weight, as the export lays it. */
function robotoFile(face: string): string {
  return `Roboto_${face}.ttf`;
}

/** Roboto's rules, their files named under `base` ('' beside the rules, '/fonts/' from the page). */
function robotoRules(base: string): string {
  return Object.entries(ROBOTO_WEIGHTS)
    .map(
      ([weight, face]) =>
        `@font-face {\n  font-family: 'Roboto';\n  font-style: normal;\n  font-display: swap;\n  font-weight: ${weight};\n  src: url(${base}${robotoFile(face)}) format('truetype');\n}`,
    )
    .join('\n\n');
}

/**
 * The first screen waits for every Roboto weight, and the app asks for them only once its script
 * has run. The exported page carries Roboto's rules and a line in its head that starts loading
 * every weight through them: the same bytes before the first screen, at the same time instead of
 * one after another, and each file fetched once (the app's own wait finds the faces already
 * loading; a prefetch of the files was a second download wherever the host asks to revalidate).
 * Not as preloads: the browser holds the first paint (the launch picture) for preloaded fonts.
 * The Chinese subsets are left to the pages that draw them.
 */
export function withStartupFonts(html: string): string {
  if (html.includes('data-app-fonts')) {
    return html;
  }
  const base = `/${WEB_FONT_DIR}/`;
  const weights = JSON.stringify(Object.keys(ROBOTO_WEIGHTS));
  const start = `<script>try{${weights}.forEach(function(w){document.fonts.load(w+" 16px Roboto").catch(function(){})})}catch(e){}</script>`;
  const rules = `<style data-app-fonts="roboto">${robotoRules(base).replace(/\s+/g, ' ')}</style>`;
  return html.replace('</head>', `${rules}${start}</head>`);
}

/** One Fontsource weight's rules with the woff2 files only, pointing into this folder. */
function fontsourceRules(css: string, files: Set<string>): string {
  return css.replace(/src:\s*([^;]+);/g, (_rule, sources: string) => {
    const woff2 = /url\(\.\/files\/([^)]+\.woff2)\)/.exec(sources);
    if (!woff2) {
      throw new Error(`A Noto Sans TC rule without a woff2 file: ${sources}`);
    }
    files.add(woff2[1]);
    return `src: url(${woff2[1]}) format('woff2');`;
  });
}

/** Writes `<projectRoot>/public/fonts/` afresh and returns the number of font files in it. */
export function writeWebFonts(projectRoot: string): number {
  const out = path.join(projectRoot, 'public', WEB_FONT_DIR);
  rmSync(out, { recursive: true, force: true });
  mkdirSync(out, { recursive: true });
  let count = 0;

  const roboto = moduleDir('@expo-google-fonts/roboto');
  for (const face of Object.values(ROBOTO_WEIGHTS)) {
    copyFileSync(path.join(roboto, face, robotoFile(face)), path.join(out, robotoFile(face)));
    count++;
  }
  writeFileSync(path.join(out, path.basename(WEB_ROBOTO_CSS)), `${robotoRules('')}\n`);

  const notoTc = moduleDir('@fontsource/noto-sans-tc');
  const files = new Set<string>();
  const rules = TC_WEIGHTS.map((weight) => fontsourceRules(readFileSync(path.join(notoTc, `${weight}.css`), 'utf8'), files));
  for (const file of files) {
    copyFileSync(path.join(notoTc, 'files', file), path.join(out, file));
    count++;
  }
  writeFileSync(path.join(out, path.basename(WEB_TC_CSS)), `${rules.join('\n\n')}\n`);
  return count;
}

if (require.main === module) {
  const root = path.resolve(process.argv[2] ?? ROOT);
  console.log(`${writeWebFonts(root)} font files in ${path.join(root, 'public', WEB_FONT_DIR)}`);
}
