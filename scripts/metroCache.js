// Metro's transform cache inside the checkout (.expo/metro-cache, ignored by git) instead of
// the machine-wide temp folder, keyed also by the EXPO_PUBLIC_* settings that the transform
// inlines into the bundle: two builds with other hosts never share a transformed module.
const { createHash } = require('node:crypto');
const path = require('node:path');

const REPO_ROOT = path.resolve(__dirname, '..');

/** A digest of every inlined setting, names and values, in a fixed order. */
function inlinedSettingsKey(env = process.env) {
  const entries = Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => `${name}=${env[name]}`);
  return createHash('sha256').update(entries.join('\n')).digest('hex').slice(0, 16);
}

/** METRO_CACHE_DIR names another folder (side-by-side exports may keep one each). */
function withOwnCache(config, name) {
  const root = process.env.METRO_CACHE_DIR ? path.resolve(process.env.METRO_CACHE_DIR) : path.join(REPO_ROOT, '.expo', 'metro-cache', name);
  config.cacheStores = (MetroCache) => [new MetroCache.FileStore({ root })];
  config.cacheVersion = `${config.cacheVersion ?? ''}:${name}:${inlinedSettingsKey()}`;
  return config;
}

module.exports = { inlinedSettingsKey, withOwnCache };
