// React Navigation's native-stack view on the web (7.21, pinned) imports the whole of
// @react-navigation/elements and react-native-web's Animated into the start-up script, for a
// default header that no screen here shows and an animated header height that no screen reads.
// On the web, the navigator's imports of that view resolve to our own (src/platform/navigation/
// LeanStackView.tsx), which takes the modules of elements it draws with one by one and loads the
// header when a screen first shows it. Every other import resolves as before.
const path = require('node:path');

const { withResolverRule } = require('./resolverRule');

const REPO_ROOT = path.resolve(__dirname, '..');
const STAND_IN = path.join(REPO_ROOT, 'src', 'platform', 'navigation', 'LeanStackView.tsx');
const NATIVE_STACK = path.join('node_modules', '@react-navigation', 'native-stack', 'lib', 'module') + path.sep;
const VIEW_REQUESTS = ['./views/NativeStackView', '../views/NativeStackView'];
const ELEMENTS_PART = /^@react-navigation\/elements\/lib\/module\/((?:Header\/)?[A-Za-z]+)$/;

/** The folder of the installed @react-navigation/elements (its exports name no inner module). */
function elementsModuleDir() {
  return path.join(path.dirname(require.resolve('@react-navigation/elements/package.json', { paths: [REPO_ROOT] })), 'lib', 'module');
}

/** The file for `moduleName` imported from `originModulePath`, or undefined to resolve it as usual. */
function leanStackViewFor(originModulePath, moduleName, platform) {
  if (platform !== 'web') {
    return undefined;
  }
  const origin = path.normalize(originModulePath);
  if (VIEW_REQUESTS.includes(moduleName) && origin.includes(path.sep + NATIVE_STACK)) {
    return STAND_IN;
  }
  const part = origin === STAND_IN ? ELEMENTS_PART.exec(moduleName) : null;
  return part ? path.join(elementsModuleDir(), `${part[1]}.js`) : undefined;
}

function withLeanStackView(config) {
  return withResolverRule(config, (context, moduleName, platform) => leanStackViewFor(context.originModulePath, moduleName, platform));
}

module.exports = { STAND_IN, leanStackViewFor, withLeanStackView };
