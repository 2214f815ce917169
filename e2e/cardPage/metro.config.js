const { testPageMetroConfig } = require('../testPageMetroConfig');

// The member card's test page is its own Expo app over the repository's sources and node_modules.
const config = testPageMetroConfig(__dirname, 'cardPage');
// The card's controllers reach the calling-code table, a text asset.
config.resolver.assetExts.push('txt');
module.exports = config;
