// expo-sqlite's web worker (57.0.7, pinned) posts each blob it reads as the engine's answer: a view
// into the engine's whole WebAssembly memory, which the page then receives as a copy of all of it.
// On the web, the worker's import of the engine's API resolves to our stand-in
// (src/platform/sqlite/EngineApiStandIn.ts), which copies each blob out first; the stand-in's own
// import of the API resolves to wa-sqlite's module. Every other import resolves as before.
const path = require('node:path');

const { withResolverRule } = require('./resolverRule');

const REPO_ROOT = path.resolve(__dirname, '..');
const STAND_IN = path.join(REPO_ROOT, 'src', 'platform', 'sqlite', 'EngineApiStandIn.ts');
const WORKER = path.join('node_modules', 'expo-sqlite', 'web', 'worker.ts');
const WORKER_REQUEST = './wa-sqlite/sqlite-api';
const STAND_IN_REQUEST = 'expo-sqlite/web/wa-sqlite/sqlite-api';

/** The engine API's own file in the installed expo-sqlite (its exports name no inner module). */
function engineApiFile() {
  return path.join(path.dirname(require.resolve('expo-sqlite/package.json', { paths: [REPO_ROOT] })), 'web', 'wa-sqlite', 'sqlite-api.js');
}

/** The file for `moduleName` imported from `originModulePath`, or undefined to resolve it as usual. */
function engineApiFor(originModulePath, moduleName, platform) {
  if (platform !== 'web') {
    return undefined;
  }
  const origin = path.normalize(originModulePath);
  if (moduleName === WORKER_REQUEST && origin.endsWith(path.sep + WORKER)) {
    return STAND_IN;
  }
  return moduleName === STAND_IN_REQUEST && origin === STAND_IN ? engineApiFile() : undefined;
}

function withSqliteBlobCopies(config) {
  return withResolverRule(config, (context, moduleName, platform) => engineApiFor(context.originModulePath, moduleName, platform));
}

module.exports = { STAND_IN, WORKER, engineApiFor, engineApiFile, withSqliteBlobCopies };
