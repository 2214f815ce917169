// react-native-web's `Animated` object (0.21.4, pinned) imports its animated FlatList and
// SectionList up front, and with them the whole virtualised list; the navigator's stack view
// needs `Animated` at start-up, while no start-up screen draws an animated list. On the web, the
// two imports of that one module resolve to stand-ins that load the real components on first
// render (src/platform/animated/): `Animated.FlatList` and `Animated.SectionList` keep working,
// and the list code leaves the start-up script. Every other import resolves as before.
const path = require('node:path');

const { withResolverRule } = require('./resolverRule');

const REPO_ROOT = path.resolve(__dirname, '..');
const ANIMATED_MODULE = path.join('node_modules', 'react-native-web', 'dist', 'vendor', 'react-native', 'Animated', 'Animated.js');
const LAZY_LISTS = {
  './components/AnimatedFlatList': path.join(REPO_ROOT, 'src', 'platform', 'animated', 'LazyAnimatedFlatList.tsx'),
  './components/AnimatedSectionList': path.join(REPO_ROOT, 'src', 'platform', 'animated', 'LazyAnimatedSectionList.tsx'),
};

/** The stand-in for `moduleName` imported from `originModulePath`, or undefined to resolve it as usual. */
function lazyAnimatedListFor(originModulePath, moduleName, platform) {
  if (platform !== 'web' || !Object.hasOwn(LAZY_LISTS, moduleName) || !path.normalize(originModulePath).endsWith(path.sep + ANIMATED_MODULE)) {
    return undefined;
  }
  return LAZY_LISTS[moduleName];
}

function withLazyAnimatedLists(config) {
  return withResolverRule(config, (context, moduleName, platform) => lazyAnimatedListFor(context.originModulePath, moduleName, platform));
}

module.exports = { LAZY_LISTS, lazyAnimatedListFor, withLazyAnimatedLists };
