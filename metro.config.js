const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { withLazyAnimatedLists } = require('./scripts/lazyAnimatedLists');
const { withLeanNavigation } = require('./scripts/leanNavigation');
const { withLeanRouters } = require('./scripts/leanRouters');
const { withLeanStackView } = require('./scripts/leanStackView');
const { withOwnCache } = require('./scripts/metroCache');
const { withNavigationColor } = require('./scripts/navigationColor');
const { withSqliteBlobCopies } = require('./scripts/sqliteBlobCopies');
const { writeStartupTables } = require('./scripts/startupTexts');
const { withStylePrefixerUtils } = require('./scripts/stylePrefixerUtils');
const { withSvgShapePress } = require('./scripts/svgShapePress');
const { withSvgTransformText } = require('./scripts/svgTransformText');

// The start-up and home parts of each language table, derived from the code before each bundling.
for (const { locale, keys, homeKeys, of } of writeStartupTables(__dirname)) {
  console.log(`start-up texts ${locale}: ${keys} of ${of} keys, ${homeKeys} more for the home pages`);
}

const config = getDefaultConfig(__dirname);
// expo-sqlite's web worker loads its engine as a wasm asset.
config.resolver.assetExts.push('wasm');
// The country list of the identity forms ships as a text asset.
config.resolver.assetExts.push('txt');
// Keep the bundler out of the stand-in servers, the journeys, the benchmarks and old exports.
const own = (dir) => new RegExp(`^${path.join(__dirname, dir).replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}/.*`);
config.resolver.blockList = ['sandbox', 'e2e', 'bench', 'dist', 'artifacts'].map(own);

module.exports = withOwnCache(withSqliteBlobCopies(withSvgShapePress(withSvgTransformText(withStylePrefixerUtils(withLeanRouters(withLeanNavigation(withLeanStackView(withNavigationColor(withLazyAnimatedLists(config))))))))), 'app');
