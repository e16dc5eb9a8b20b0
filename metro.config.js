// Expo's Metro configuration, with the embedded configuration in the cache key: an export made
// after `.env` changed never reuses modules transformed before.
const { getDefaultConfig } = require('expo/metro-config');

const { configCacheKey } = require('./scripts/shipped_config.cjs');

// Production exports drop the exports nothing imports (Expo's tree shaking, which needs the
// optimised graph); set here so every export gets it, not only the ones a script starts.
process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';

const config = getDefaultConfig(__dirname);
// The city list and the dua collection are JSON under an extension of their own: Metro ships them as
// asset files read at run time, instead of inlining them in the JavaScript as it does for .json.
config.resolver.assetExts = [...config.resolver.assetExts, 'jsondata'];
config.cacheVersion = `${config.cacheVersion ?? ''}:config-${configCacheKey(__dirname)}`;

module.exports = config;
