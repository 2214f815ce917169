import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { LAZY_LISTS, lazyAnimatedListFor } from '../scripts/lazyAnimatedLists';

const ROOT = path.resolve(__dirname, '..');
const ANIMATED = path.join(ROOT, 'node_modules/react-native-web/dist/vendor/react-native/Animated/Animated.js');

describe('the animated lists of the web build', () => {
  it.each([
    ['the animated FlatList of Animated', ANIMATED, './components/AnimatedFlatList', 'web', 'LazyAnimatedFlatList.tsx'],
    ['the animated SectionList of Animated', ANIMATED, './components/AnimatedSectionList', 'web', 'LazyAnimatedSectionList.tsx'],
    ['a phone build', ANIMATED, './components/AnimatedFlatList', 'ios', undefined],
    ["Animated's other components", ANIMATED, './components/AnimatedScrollView', 'web', undefined],
    ['the stand-in asking for the real list', path.join(ROOT, 'src/platform/animated/LazyAnimatedFlatList.tsx'), 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList', 'web', undefined],
    ['another module of the same name', path.join(ROOT, 'node_modules/other/Animated/Animated.js'), './components/AnimatedFlatList', 'web', undefined],
    ['a name inherited by every object', ANIMATED, 'toString', 'web', undefined],
  ])('%s', (_case, origin, request, platform, standIn) => {
    const found = lazyAnimatedListFor(origin, request, platform);
    // `found &&` keeps undefined as it is; `path.basename` would throw on it.
    expect(found && path.basename(found)).toBe(standIn);
  });

  it('names imports that the installed react-native-web makes, and stand-ins that exist', () => {
    const source = readFileSync(ANIMATED, 'utf8');
    for (const [request, standIn] of Object.entries(LAZY_LISTS)) {
      expect(source).toContain(`from '${request}'`);
      expect(existsSync(standIn)).toBe(true);
      expect(existsSync(path.join(path.dirname(ANIMATED), `${request}.js`))).toBe(true);
    }
  });
});
