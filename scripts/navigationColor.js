// React Navigation imports the `color` package (with its conversion tables) into the start-up
// script for a few colour facts. On the web its imports of that package resolve to a small
// stand-in built on the colour parsing react-native-web already carries
// (src/platform/color/NavigationColor.ts). Every other import resolves as before.
const path = require('node:path');

const { withResolverRule } = require('./resolverRule');

const STAND_IN = path.resolve(__dirname, '..', 'src', 'platform', 'color', 'NavigationColor.ts');
const NAVIGATION = `${path.sep}node_modules${path.sep}@react-navigation${path.sep}`;

/** The stand-in for `moduleName` imported from `originModulePath`, or undefined to resolve it as usual. */
function navigationColorFor(originModulePath, moduleName, platform) {
  return platform === 'web' && moduleName === 'color' && path.normalize(originModulePath).includes(NAVIGATION) ? STAND_IN : undefined;
}

function withNavigationColor(config) {
  return withResolverRule(config, (context, moduleName, platform) => navigationColorFor(context.originModulePath, moduleName, platform));
}

module.exports = { STAND_IN, navigationColorFor, withNavigationColor };
