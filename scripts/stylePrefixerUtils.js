// react-native-web's styling, in the web build:
// - its StyleSheet compiles every style of a `create` when the calling module is evaluated:
//   every import of it resolves to src/platform/style/LazyStyleSheet.ts, which compiles each
//   style when it is first drawn (and alone imports the original);
// Two more parts bring code into the start-up script that a production web build never runs:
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
const LAZY_STYLE_SHEET = path.resolve(__dirname, '..', 'src', 'platform', 'style', 'LazyStyleSheet.ts');
const STYLE_SHEET_MODULE = 'react-native-web/dist/exports/StyleSheet';

/** Whether `moduleName`, imported from `origin`, is react-native-web's StyleSheet. */
function namesStyleSheet(origin, moduleName) {
  const bare = moduleName.replace(/\/index(\.js)?$/, '');
  if (!bare.startsWith('.')) {
    return bare === STYLE_SHEET_MODULE;
  }
  return path.join(path.resolve(path.dirname(origin), bare), 'index.js').endsWith(path.sep + STYLE_SHEET);
}

/** The stand-in for `moduleName` imported from `originModulePath`, or undefined to resolve it as usual. */
function stylePrefixerUtilsFor(originModulePath, moduleName, platform, dev = true) {
  if (platform !== 'web') {
    return undefined;
  }
  const origin = path.normalize(originModulePath);
  if (origin !== LAZY_STYLE_SHEET && namesStyleSheet(origin, moduleName)) {
    return LAZY_STYLE_SHEET;
  }
  if (moduleName === 'css-in-js-utils' && origin.includes(PREFIXER)) {
    return STAND_IN;
  }
  return !dev && moduleName === './validate' && origin.endsWith(path.sep + STYLE_SHEET) ? NO_VALIDATION : undefined;
}

function withStylePrefixerUtils(config) {
  return withResolverRule(config, (context, moduleName, platform) => stylePrefixerUtilsFor(context.originModulePath, moduleName, platform, context.dev));
}

module.exports = { LAZY_STYLE_SHEET, NO_VALIDATION, STAND_IN, stylePrefixerUtilsFor, withStylePrefixerUtils };
