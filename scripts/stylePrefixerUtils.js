// The style prefixer that react-native-web carries (inline-style-prefixer) takes one function,
// `isPrefixedValue`, from the index of css-in-js-utils, and with it every other helper of that
// package into the start-up script. On the web its imports of that index resolve to a module that
// holds the one function (src/platform/style/PrefixedValue.ts). Every other import resolves as before.
const path = require('node:path');

const STAND_IN = path.resolve(__dirname, '..', 'src', 'platform', 'style', 'PrefixedValue.ts');
const PREFIXER = `${path.sep}node_modules${path.sep}inline-style-prefixer${path.sep}`;

/** The stand-in for `moduleName` imported from `originModulePath`, or undefined to resolve it as usual. */
function stylePrefixerUtilsFor(originModulePath, moduleName, platform) {
  return platform === 'web' && moduleName === 'css-in-js-utils' && path.normalize(originModulePath).includes(PREFIXER) ? STAND_IN : undefined;
}

function withStylePrefixerUtils(config) {
  const upstream = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const standIn = stylePrefixerUtilsFor(context.originModulePath, moduleName, platform);
    if (standIn) {
      return { type: 'sourceFile', filePath: standIn };
    }
    return (upstream ?? context.resolveRequest)(context, moduleName, platform);
  };
  return config;
}

module.exports = { STAND_IN, stylePrefixerUtilsFor, withStylePrefixerUtils };
