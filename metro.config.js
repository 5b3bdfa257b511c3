// Expo's Metro set-up, plus the browser map's worker: its script is bundled as text and started
// from a blob, so the map needs nothing from outside the app.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const maplibreDist = path.join(__dirname, 'node_modules', 'maplibre-gl', 'dist');
const bundledFiles = {
  'maplibre-gl/dist/maplibre-gl-worker.mjs': path.join(maplibreDist, 'maplibre-gl-worker.mjs'),
  'maplibre-gl/dist/maplibre-gl.css': path.join(maplibreDist, 'maplibre-gl.css'),
};

const upstreamResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  // The package's exports list neither file.
  if (bundledFiles[moduleName]) return { type: 'sourceFile', filePath: bundledFiles[moduleName] };
  return (upstreamResolve ?? context.resolveRequest)(context, moduleName, platform);
};
config.transformer.babelTransformerPath = require.resolve('./scripts/metroTransformer.js');

module.exports = config;
