const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { withOwnCache } = require('../scripts/metroCache');
const { withStylePrefixerUtils } = require('../scripts/stylePrefixerUtils');

/**
 * Metro's settings for a test-only page (the component gallery, the chat page): its own Expo app
 * in `pageDir` over the repository's sources and node_modules, with a cache named `cacheName`.
 */
function testPageMetroConfig(pageDir, cacheName) {
  const repoRoot = path.resolve(__dirname, '..');
  const src = path.join(repoRoot, 'src');
  const config = getDefaultConfig(pageDir);
  config.watchFolders = [repoRoot];
  config.resolver.nodeModulesPaths = [path.join(repoRoot, 'node_modules')];
  // expo-sqlite's web worker loads its engine as a wasm asset.
  config.resolver.assetExts.push('wasm');
  // The country list of the identity forms ships as a text asset, as in the app.
  config.resolver.assetExts.push('txt');
  const own = (dir) => new RegExp(`^${path.join(repoRoot, dir).replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}/.*`);
  config.resolver.blockList = ['sandbox', 'bench', 'dist', 'artifacts', '.git'].map(own);
  // The pages show texts of every flow at once: they take the full tables as the start-up and
  // the home parts.
  const startupTable = /^\.\/generated\/(?:startup|home)\.(en-US|zh-TW)\.json$/;
  const resolved = (moduleName) => {
    const table = startupTable.exec(moduleName);
    if (table) {
      return path.join(repoRoot, 'assets', 'langs', `${table[1]}.json`);
    }
    return moduleName.startsWith('@/') ? path.join(src, moduleName.slice(2)) : moduleName;
  };
  config.resolver.resolveRequest = (context, moduleName, platform) => context.resolveRequest(context, resolved(moduleName), platform);
  // Styles are compiled as in the app's web build, so the pages draw what the app draws.
  return withOwnCache(withStylePrefixerUtils(config), cacheName);
}

module.exports = { testPageMetroConfig };
