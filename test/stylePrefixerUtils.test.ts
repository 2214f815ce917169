import { readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';

import { STAND_IN, stylePrefixerUtilsFor } from '../scripts/stylePrefixerUtils';

const ROOT = path.resolve(__dirname, '..');
const PLUGINS = path.join(ROOT, 'node_modules/inline-style-prefixer/lib/plugins');

describe("the style prefixer's helpers in the web build", () => {
  it.each([
    ["a plugin's import of the index", path.join(PLUGINS, 'crossFade.js'), 'css-in-js-utils', 'web', STAND_IN],
    ['a phone build', path.join(PLUGINS, 'crossFade.js'), 'css-in-js-utils', 'ios', undefined],
    ['another package importing the index', path.join(ROOT, 'node_modules/other/index.js'), 'css-in-js-utils', 'web', undefined],
    ['a module of the package by its path', path.join(PLUGINS, 'crossFade.js'), 'css-in-js-utils/es/hyphenateProperty', 'web', undefined],
  ])('%s', (_case, origin, request, platform, standIn) => {
    expect(stylePrefixerUtilsFor(origin, request, platform)).toBe(standIn);
  });

  it('covers every helper the installed plugins take from the index', () => {
    const taken = new Set(readdirSync(PLUGINS).filter((name) => name.endsWith('.js')).flatMap((name) => [...readFileSync(path.join(PLUGINS, name), 'utf8').matchAll(/_cssInJsUtils\.(\w+)/g)].map((match) => match[1])));
    expect([...taken]).toEqual(['isPrefixedValue']);
  });
});
