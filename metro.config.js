// Metro keeps transformed files in a cache whose key knows nothing of the environment, while the
// web build inlines the app config (build settings included) into expo-constants as it
// transforms it. Keying the cache on the evaluated config means an export never reuses a module
// transformed under other settings, whatever caches another run or another clone left behind.
const { createHash } = require('node:crypto');
const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const { exp } = getConfig(__dirname, { skipSDKVersionRequirement: true });
const settingsKey = createHash('sha256').update(JSON.stringify(exp)).digest('hex').slice(0, 16);
// The web build's faces are WOFF2 (scripts/gen-web-fonts.ts).
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];

config.cacheVersion = `${config.cacheVersion ?? ''}:${settingsKey}`;

module.exports = config;
