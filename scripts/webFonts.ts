// Lays the bundled fonts into a project's public/fonts/ for the web build: Roboto from the Expo
// font package, Noto Sans TC from Fontsource as unicode-range subsets (the browser fetches only
// the subsets whose characters a page draws). The folder is rebuilt on every export and ignored
// by git; the web font loader links its fonts.css.
import { copyFileSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { ROBOTO_WEIGHTS, TC_WEIGHTS, WEB_FONT_CSS } from '../src/config/fontFaces';

const ROOT = path.resolve(__dirname, '..');
const moduleDir = (name: string) => path.dirname(require.resolve(`${name}/package.json`, { paths: [ROOT] }));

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
  const out = path.join(projectRoot, 'public', path.dirname(WEB_FONT_CSS));
  rmSync(out, { recursive: true, force: true });
  mkdirSync(out, { recursive: true });
  const rules: string[] = [];
  let count = 0;

  const roboto = moduleDir('@expo-google-fonts/roboto');
  for (const [weight, face] of Object.entries(ROBOTO_WEIGHTS)) {
    const file = `Roboto_${face}.ttf`;
    copyFileSync(path.join(roboto, face, file), path.join(out, file));
    count++;
    rules.push(
      `@font-face {\n  font-family: 'Roboto';\n  font-style: normal;\n  font-display: swap;\n  font-weight: ${weight};\n  src: url(${file}) format('truetype');\n}`,
    );
  }

  const notoTc = moduleDir('@fontsource/noto-sans-tc');
  const files = new Set<string>();
  for (const weight of TC_WEIGHTS) {
    rules.push(fontsourceRules(readFileSync(path.join(notoTc, `${weight}.css`), 'utf8'), files));
  }
  for (const file of files) {
    copyFileSync(path.join(notoTc, 'files', file), path.join(out, file));
    count++;
  }
  writeFileSync(path.join(out, path.basename(WEB_FONT_CSS)), `${rules.join('\n\n')}\n`);
  return count;
}

if (require.main === module) {
  const root = path.resolve(process.argv[2] ?? ROOT);
  console.log(`${writeWebFonts(root)} font files in ${path.join(root, 'public', 'fonts')}`);
}
