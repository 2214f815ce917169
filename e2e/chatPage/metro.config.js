const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { withOwnCache } = require('../../scripts/metroCache');

// The chat test page is its own Expo app over the repository's sources and node_modules.
const repoRoot = path.resolve(__dirname, '../..');
const src = path.join(repoRoot, 'src');

const config = getDefaultConfig(__dirname);
config.watchFolders = [repoRoot];
config.resolver.nodeModulesPaths = [path.join(repoRoot, 'node_modules')];
// expo-sqlite's web worker loads its engine as a wasm asset.
config.resolver.assetExts.push('wasm');
const own = (dir) => new RegExp(`^${path.join(repoRoot, dir).replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}/.*`);
config.resolver.blockList = ['sandbox', 'bench', 'dist', 'artifacts', '.git'].map(own);
config.resolver.resolveRequest = (context, moduleName, platform) =>
  context.resolveRequest(context, moduleName.startsWith('@/') ? path.join(src, moduleName.slice(2)) : moduleName, platform);

module.exports = withOwnCache(config, 'chatPage');
