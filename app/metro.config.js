// SVG files import as React components through react-native-svg-transformer.
const { createHash } = require('node:crypto');
const { readFileSync } = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

// Metro's transform cache key does not cover the SVGR setup, so hash it into the cache version:
// changing how SVGs compile must not leave stale components in a warm cache.
const svgrFiles = ['svgr.config.js', 'svgr/componentTemplate.js', 'svgr/uniqueIdsBabelPlugin.js'];
const svgrHash = createHash('sha256');
for (const file of svgrFiles) svgrHash.update(readFileSync(path.join(__dirname, file)));

const config = getDefaultConfig(__dirname);
config.cacheVersion = `${config.cacheVersion ?? ''}+svgr-${svgrHash.digest('hex').slice(0, 12)}`;
config.transformer.babelTransformerPath = require.resolve('react-native-svg-transformer/expo');
config.resolver.assetExts = config.resolver.assetExts.filter((ext) => ext !== 'svg');
config.resolver.sourceExts = [...config.resolver.sourceExts, 'svg'];

module.exports = config;
