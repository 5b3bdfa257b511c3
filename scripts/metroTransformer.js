// Expo's Babel transformer, except for the browser map's worker, which becomes a module whose
// value is the worker's script (see metro.config.js).
const upstream = require('@expo/metro-config/babel-transformer');

const asText = /[\\/]maplibre-gl[\\/]dist[\\/]maplibre-gl-worker\.mjs$/;

module.exports = {
  ...upstream,
  transform(args) {
    if (asText.test(args.filename)) {
      return upstream.transform({ ...args, src: `module.exports = ${JSON.stringify(args.src)};` });
    }
    return upstream.transform(args);
  },
};
