// React Navigation imports the `color` package (with its conversion tables) into the start-up
// script for a few colour facts. On the web its imports of that package resolve to a small
// stand-in built on the colour parsing react-native-web already carries
// (src/platform/color/NavigationColor.ts). Every other import resolves as before.
const path = require('node:path');

const STAND_IN = path.resolve(__dirname, '..', 'src', 'platform', 'color', 'NavigationColor.ts');
const NAVIGATION = `${path.sep}node_modules${path.sep}@react-navigation${path.sep}`;

/** The stand-in for `moduleName` imported from `originModulePath`, or undefined to resolve it as usual. */
function navigationColorFor(originModulePath, moduleName, platform) {
  return platform === 'web' && moduleName === 'color' && path.normalize(originModulePath).includes(NAVIGATION) ? STAND_IN : undefined;
}

function withNavigationColor(config) {
  const upstream = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const standIn = navigationColorFor(context.originModulePath, moduleName, platform);
    if (standIn) {
      return { type: 'sourceFile', filePath: standIn };
    }
    return (upstream ?? context.resolveRequest)(context, moduleName, platform);
  };
  return config;
}

module.exports = { STAND_IN, navigationColorFor, withNavigationColor };
