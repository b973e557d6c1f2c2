// Metro settings of the web export and the phone bundles.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// EXPO_PUBLIC_ settings are inlined when a file is transformed, and Metro's transform cache does
// not know them: each set of values gets a cache of its own, so a harness build never leaks into
// a production one (or the reverse).
const inlined = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`);
config.cacheVersion = [config.cacheVersion, ...inlined].join('|');

// Import support lets the export drop unused exports (tree shaking, switched on in .env);
// inline requires evaluate a module when it is first used, not when the bundle starts.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

module.exports = config;
