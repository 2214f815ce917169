const { testPageMetroConfig } = require('../testPageMetroConfig');

// The meter test page is its own Expo app over the repository's sources and node_modules.
module.exports = testPageMetroConfig(__dirname, 'meterPage');
