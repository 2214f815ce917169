// On the web, an import of @react-navigation/routers (7.x, pinned) resolves to our stand-in
// (scripts/standIns/navigationRouters.js), which takes the stack router and the actions the
// navigators here use, module by module, and leaves out the tab, drawer and switch routers.
// Every other import resolves as before.
const path = require('node:path');

const { withResolverRule } = require('./resolverRule');

const REPO_ROOT = path.resolve(__dirname, '..');
const STAND_IN = path.join(__dirname, 'standIns', 'navigationRouters.js');
const PACKAGE = '@react-navigation/routers';
const PART = /^@react-navigation\/routers\/lib\/module\/([A-Za-z]+)\.js$/;

/** The folder of the installed routers' modules (the package's exports name no inner module). */
function routersModuleDir() {
  return path.join(path.dirname(require.resolve(`${PACKAGE}/package.json`, { paths: [REPO_ROOT] })), 'lib', 'module');
}

/** The file for `moduleName` imported from `originModulePath`, or undefined to resolve it as usual. */
function leanRoutersFor(originModulePath, moduleName, platform) {
  if (platform !== 'web') {
    return undefined;
  }
  const fromStandIn = path.normalize(originModulePath) === STAND_IN;
  if (moduleName === PACKAGE && !fromStandIn) {
    return STAND_IN;
  }
  const part = fromStandIn ? PART.exec(moduleName) : null;
  return part ? path.join(routersModuleDir(), `${part[1]}.js`) : undefined;
}

function withLeanRouters(config) {
  return withResolverRule(config, (context, moduleName, platform) => leanRoutersFor(context.originModulePath, moduleName, platform));
}

module.exports = { STAND_IN, leanRoutersFor, routersModuleDir, withLeanRouters };
