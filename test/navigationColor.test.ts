import path from 'node:path';

import { navigationColorFor, STAND_IN } from '../scripts/navigationColor';

const ROOT = path.resolve(__dirname, '..');
const HEADER = path.join(ROOT, 'node_modules', '@react-navigation', 'elements', 'lib', 'module', 'Header', 'Header.js');

describe("the stand-in for React Navigation's colour package", () => {
  it.each([
    ['the navigation library on the web', HEADER, 'color', 'web', STAND_IN],
    ['the navigation library on a phone', HEADER, 'color', 'ios', undefined],
    ['another library on the web', path.join(ROOT, 'node_modules', 'some-chart', 'index.js'), 'color', 'web', undefined],
    ['the app on the web', path.join(ROOT, 'src', 'components', 'Colors.ts'), 'color', 'web', undefined],
    ['another package of the navigation library', HEADER, 'color-string', 'web', undefined],
  ])('%s', (_, origin, moduleName, platform, expected) => {
    expect(navigationColorFor(origin, moduleName, platform)).toBe(expected);
  });
});
