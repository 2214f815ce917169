// On the web, an import of @react-navigation/native or @react-navigation/core (7.x, pinned)
// resolves to our stand-in for that package (scripts/standIns/navigationNative.js and
// navigationCore.js), which takes the names the app and the navigation packages import, module by
// module, and leaves out the rest of the package's index. Every other import resolves as before.
const path = require('node:path');

const { withResolverRule } = require('./resolverRule');

const REPO_ROOT = path.resolve(__dirname, '..');
const STAND_INS = {
  '@react-navigation/native': path.join(__dirname, 'standIns', 'navigationNative.js'),
  '@react-navigation/core': path.join(__dirname, 'standIns', 'navigationCore.js'),
};
const PART = /^(@react-navigation\/(?:native|core))\/lib\/module\/((?:theming\/)?[A-Za-z]+)\.js$/;

/** The folder of an installed package's modules (the package's exports name no inner module). */
function navigationModuleDir(pkg) {
  return path.join(path.dirname(require.resolve(`${pkg}/package.json`, { paths: [REPO_ROOT] })), 'lib', 'module');
}

/** The file for `moduleName` imported from `originModulePath`, or undefined to resolve it as usual. */
function leanNavigationFor(originModulePath, moduleName, platform) {
  if (platform !== 'web') {
    return undefined;
  }
  const origin = path.normalize(originModulePath);
  const standIn = Object.hasOwn(STAND_INS, moduleName) ? STAND_INS[moduleName] : undefined;
  if (standIn) {
    return origin === standIn ? undefined : standIn;
  }
  const part = PART.exec(moduleName);
  return part && origin === STAND_INS[part[1]] ? path.join(navigationModuleDir(part[1]), `${part[2]}.js`) : undefined;
}

function withLeanNavigation(config) {
  return withResolverRule(config, (context, moduleName, platform) => leanNavigationFor(context.originModulePath, moduleName, platform));
}

module.exports = { STAND_INS, leanNavigationFor, navigationModuleDir, withLeanNavigation };
