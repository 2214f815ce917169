const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { withOwnCache } = require('../scripts/metroCache');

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
  const own = (dir) => new RegExp(`^${path.join(repoRoot, dir).replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}/.*`);
  config.resolver.blockList = ['sandbox', 'bench', 'dist', 'artifacts', '.git'].map(own);
  config.resolver.resolveRequest = (context, moduleName, platform) =>
    context.resolveRequest(context, moduleName.startsWith('@/') ? path.join(src, moduleName.slice(2)) : moduleName, platform);
  return withOwnCache(config, cacheName);
}

module.exports = { testPageMetroConfig };
