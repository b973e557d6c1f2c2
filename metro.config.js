// Metro settings of the web export and the phone bundles.
const path = require('node:path');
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

// On the web the navigation packages' `color` calls go to a small stand-in (src/ui/lightColor.ts):
// the package and its conversion tables would load before the first screen.
const lightColor = path.join(__dirname, 'src', 'ui', 'lightColor.ts');
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && moduleName === 'color')
    return { type: 'sourceFile', filePath: lightColor };
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
