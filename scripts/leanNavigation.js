// On the web, an import of @react-navigation/native or @react-navigation/core (7.x, pinned)
// resolves to our stand-in for that package (scripts/standIns/navigationNative.js and
// navigationCore.js), which takes the names the app and the navigation packages import, module by
// module, and leaves out the rest of the package's index. The modules of @react-navigation/elements,
// which draw the default header in a chunk of its own, get native's names they alone take from a
// stand-in of theirs (navigationNativeHeader.js). Core's own modules take static configuration
// from a stand-in too (navigationStatic.js), as no navigator here is made from a config, and in a
// production build the state checks that only development builds run (navigationDevChecks.js).
// Every other import resolves as before.
const path = require('node:path');

const { withResolverRule } = require('./resolverRule');

const REPO_ROOT = path.resolve(__dirname, '..');
const NATIVE = '@react-navigation/native';
const CORE = '@react-navigation/core';
const STAND_INS = {
  [NATIVE]: path.join(__dirname, 'standIns', 'navigationNative.js'),
  [CORE]: path.join(__dirname, 'standIns', 'navigationCore.js'),
};
const HEADER_STAND_IN = path.join(__dirname, 'standIns', 'navigationNativeHeader.js');
const STATIC_STAND_IN = path.join(__dirname, 'standIns', 'navigationStatic.js');
/** How core's modules ask for its static configuration. */
const STATIC_REQUEST = './StaticNavigation.js';
const DEV_CHECKS_STAND_IN = path.join(__dirname, 'standIns', 'navigationDevChecks.js');
/** How core's modules ask for the state checks its container runs in development builds only. */
const DEV_CHECK_REQUESTS = ['./checkSerializable.js', './checkDuplicateRouteNames.js'];
const ELEMENTS = `${path.sep}node_modules${path.sep}@react-navigation${path.sep}elements${path.sep}`;
/** The package whose inner modules each stand-in may take. */
const PARTS_OF = { [STAND_INS[NATIVE]]: NATIVE, [STAND_INS[CORE]]: CORE, [HEADER_STAND_IN]: NATIVE };
const PART = /^(@react-navigation\/(?:native|core))\/lib\/module\/((?:theming\/)?[A-Za-z]+)\.js$/;

/** The folder of an installed package's modules (the package's exports name no inner module). */
function navigationModuleDir(pkg) {
  return path.join(path.dirname(require.resolve(`${pkg}/package.json`, { paths: [REPO_ROOT] })), 'lib', 'module');
}

/**
 * The file for `moduleName` imported from `originModulePath`, or undefined to resolve it as usual
 * (`dev`: whether the build is a development one).
 */
function leanNavigationFor(originModulePath, moduleName, platform, dev = true) {
  if (platform !== 'web') {
    return undefined;
  }
  const origin = path.normalize(originModulePath);
  if (moduleName === NATIVE && origin.includes(ELEMENTS)) {
    return HEADER_STAND_IN;
  }
  if (moduleName === STATIC_REQUEST && path.dirname(origin) === navigationModuleDir(CORE)) {
    return STATIC_STAND_IN;
  }
  if (!dev && DEV_CHECK_REQUESTS.includes(moduleName) && path.dirname(origin) === navigationModuleDir(CORE)) {
    return DEV_CHECKS_STAND_IN;
  }
  const standIn = Object.hasOwn(STAND_INS, moduleName) ? STAND_INS[moduleName] : undefined;
  if (standIn) {
    return origin === standIn ? undefined : standIn;
  }
  const part = PART.exec(moduleName);
  return part && Object.hasOwn(PARTS_OF, origin) && PARTS_OF[origin] === part[1] ? path.join(navigationModuleDir(part[1]), `${part[2]}.js`) : undefined;
}

function withLeanNavigation(config) {
  return withResolverRule(config, (context, moduleName, platform) => leanNavigationFor(context.originModulePath, moduleName, platform, context.dev));
}

module.exports = { DEV_CHECK_REQUESTS, DEV_CHECKS_STAND_IN, HEADER_STAND_IN, STAND_INS, STATIC_STAND_IN, leanNavigationFor, navigationModuleDir, withLeanNavigation };
