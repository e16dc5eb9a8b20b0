// Expo's Metro configuration, with the embedded configuration in the cache key: an export made
// after `.env` changed never reuses modules transformed before.
const { getDefaultConfig } = require('expo/metro-config');

const { configCacheKey } = require('./scripts/shipped_config.cjs');

const config = getDefaultConfig(__dirname);
config.cacheVersion = `${config.cacheVersion ?? ''}:config-${configCacheKey(__dirname)}`;

module.exports = config;
