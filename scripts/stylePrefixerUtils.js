// Two parts of react-native-web's styling bring code into the start-up script that a production
// web build never runs:
// - the style prefixer it carries (inline-style-prefixer) takes one function, `isPrefixedValue`,
//   from the index of css-in-js-utils, and with it every other helper of that package: its imports
//   of that index resolve to a module that holds the one function (src/platform/style/PrefixedValue.ts);
// - StyleSheet's style checker, with a CSS value parser, runs in development builds only: in a
//   production build StyleSheet's import of it resolves to src/platform/style/NoStyleValidation.ts.
// Every other import resolves as before.
const path = require('node:path');

const { withResolverRule } = require('./resolverRule');

const STAND_IN = path.resolve(__dirname, '..', 'src', 'platform', 'style', 'PrefixedValue.ts');
const NO_VALIDATION = path.resolve(__dirname, '..', 'src', 'platform', 'style', 'NoStyleValidation.ts');
const PREFIXER = `${path.sep}node_modules${path.sep}inline-style-prefixer${path.sep}`;
const STYLE_SHEET = path.join('node_modules', 'react-native-web', 'dist', 'exports', 'StyleSheet', 'index.js');

/** The stand-in for `moduleName` imported from `originModulePath`, or undefined to resolve it as usual. */
function stylePrefixerUtilsFor(originModulePath, moduleName, platform, dev = true) {
  if (platform !== 'web') {
    return undefined;
  }
  const origin = path.normalize(originModulePath);
  if (moduleName === 'css-in-js-utils' && origin.includes(PREFIXER)) {
    return STAND_IN;
  }
  return !dev && moduleName === './validate' && origin.endsWith(path.sep + STYLE_SHEET) ? NO_VALIDATION : undefined;
}

function withStylePrefixerUtils(config) {
  return withResolverRule(config, (context, moduleName, platform) => stylePrefixerUtilsFor(context.originModulePath, moduleName, platform, context.dev));
}

module.exports = { NO_VALIDATION, STAND_IN, stylePrefixerUtilsFor, withStylePrefixerUtils };
