// SVG files import as React components through react-native-svg-transformer, the web build reads
// its schema library in a slim build, and the dev server passes the backend's routes on to the
// local backend.
const { createHash } = require('node:crypto');
const { readFileSync } = require('node:fs');
const path = require('node:path');
const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');
const { withBackendProxy } = require('./devBackendProxy');
const { withSlimSchemaLibrary } = require('./build/slim_schema_library');

// Metro's transform cache key covers neither the SVGR setup nor the app's resolved config, which
// Expo inlines into the bundle while transforming (the `extra` built from EXPO_PUBLIC_* variables).
// Both go into the cache version, so that changing how SVGs compile, or building with other
// settings, never reuses a stale transform: not from an earlier build, nor from another checkout
// sharing Metro's cache folder.
const buildInputs = createHash('sha256');
const svgrFiles = ['svgr.config.js', 'svgr/componentTemplate.js', 'svgr/uniqueIdsBabelPlugin.js'];
for (const file of svgrFiles) buildInputs.update(readFileSync(path.join(__dirname, file)));
buildInputs.update(JSON.stringify(getConfig(__dirname, { skipSDKVersionRequirement: true }).exp));
for (const [key, value] of Object.entries(process.env).sort()) {
  if (key.startsWith('EXPO_PUBLIC_')) buildInputs.update(`\0${key}=${value}`);
}

const config = getDefaultConfig(__dirname);
config.cacheVersion = `${config.cacheVersion ?? ''}+inputs-${buildInputs.digest('hex').slice(0, 12)}`;
config.transformer.babelTransformerPath = require.resolve('react-native-svg-transformer/expo');
config.resolver.assetExts = config.resolver.assetExts.filter((ext) => ext !== 'svg');
config.resolver.sourceExts = [...config.resolver.sourceExts, 'svg'];

// Only the dev server uses this; builds are served by the backend itself.
config.server.enhanceMiddleware = withBackendProxy(
  process.env.MYKIVO_DEV_BACKEND_URL || 'http://127.0.0.1:8080',
);

module.exports = withSlimSchemaLibrary(config);
