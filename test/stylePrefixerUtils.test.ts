/*
 * Checks which module requests are answered with a replacement in the web build, and that the
 * installed packages still look the way those replacements assume. The first test calls the
 * resolver with made-up origins and requests; the other two read the real sources under
 * node_modules, so a package update that breaks an assumption fails here.
 */
import { readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';

import { LAZY_STYLE_SHEET, NO_VALIDATION, STAND_IN, stylePrefixerUtilsFor } from '../scripts/stylePrefixerUtils';

const ROOT = path.resolve(__dirname, '..');
const PLUGINS = path.join(ROOT, 'node_modules/inline-style-prefixer/lib/plugins');
const STYLE_SHEET = path.join(ROOT, 'node_modules/react-native-web/dist/exports/StyleSheet/index.js');
const RNW = path.join(ROOT, 'node_modules/react-native-web/dist');

describe("the style prefixer's helpers in the web build", () => {
  // Each row gives the importing file, the request, the platform, whether it is a development
  // build, and the replacement expected, with undefined for none. The checker is replaced in
  // production alone, StyleSheet in both kinds of build. The lazy module has to be an exception to
  // its own rule: asking for the original, it would otherwise be given itself.
  it.each([
    ["a plugin's import of the index", path.join(PLUGINS, 'crossFade.js'), 'css-in-js-utils', 'web', false, STAND_IN],
    ['a phone build', path.join(PLUGINS, 'crossFade.js'), 'css-in-js-utils', 'ios', false, undefined],
    ['another package importing the index', path.join(ROOT, 'node_modules/other/index.js'), 'css-in-js-utils', 'web', false, undefined],
    ['a module of the package by its path', path.join(PLUGINS, 'crossFade.js'), 'css-in-js-utils/es/hyphenateProperty', 'web', false, undefined],
    ["StyleSheet's checker in a production build", STYLE_SHEET, './validate', 'web', false, NO_VALIDATION],
    ["StyleSheet's checker in a development build", STYLE_SHEET, './validate', 'web', true, undefined],
    ['a checker of that name elsewhere', path.join(ROOT, 'node_modules/other/StyleSheet/index.js'), './validate', 'web', false, undefined],
    ["react-native-web's index taking its StyleSheet", path.join(RNW, 'index.js'), './exports/StyleSheet', 'web', false, LAZY_STYLE_SHEET],
    ['a component taking it', path.join(RNW, 'exports/View/index.js'), '../StyleSheet', 'web', true, LAZY_STYLE_SHEET],
    ['a module deeper down, by its index', path.join(RNW, 'modules/createDOMProps/index.js'), '../../exports/StyleSheet/index.js', 'web', false, LAZY_STYLE_SHEET],
    ['another package, by its path', path.join(ROOT, 'node_modules/other/index.js'), 'react-native-web/dist/exports/StyleSheet', 'web', false, LAZY_STYLE_SHEET],
    ['the stand-in taking the original', LAZY_STYLE_SHEET, 'react-native-web/dist/exports/StyleSheet/index', 'web', false, undefined],
    ["StyleSheet's own parts", STYLE_SHEET, './compiler', 'web', false, undefined],
    ['a StyleSheet of another package', path.join(ROOT, 'node_modules/other/index.js'), './StyleSheet', 'web', false, undefined],
    ['a phone build taking it', path.join(RNW, 'exports/View/index.js'), '../StyleSheet', 'android', false, undefined],
  ])('%s', (_case, origin, request, platform, dev, standIn) => {
    expect(stylePrefixerUtilsFor(origin, request, platform, dev)).toBe(standIn);
  });

  it("finds StyleSheet's checker called in development builds only", () => {
    const source = readFileSync(STYLE_SHEET, 'utf8');
    // Keeps the 120 characters before each call. Math.max stops a call near the top from giving a
    // negative start, which slice would count from the end of the text.
    const calls = [...source.matchAll(/\bvalidate\(/g)].map((match) => source.slice(Math.max(0, match.index - 120), match.index));
    expect(calls).toHaveLength(1);
    // The guard must stand directly before the call, with nothing but white space between, so a
    // check elsewhere in the file does not count.
    expect(calls[0]).toMatch(/if \(process\.env\.NODE_ENV !== 'production'\) \{\s*$/);
  });

  it('covers every helper the installed plugins take from the index', () => {
    // Collects the names read from the compiled import, _cssInJsUtils. The set counts a helper
    // once however many plugins use it, so one taken for the first time lengthens the list and
    // fails the test.
    const taken = new Set(readdirSync(PLUGINS).filter((name) => name.endsWith('.js')).flatMap((name) => [...readFileSync(path.join(PLUGINS, name), 'utf8').matchAll(/_cssInJsUtils\.(\w+)/g)].map((match) => match[1])));
    expect([...taken]).toEqual(['isPrefixedValue']);
  });
});
