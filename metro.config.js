// Learn more: https://docs.expo.dev/guides/customizing-metro
const { getDefaultConfig } = require('expo/metro-config');

const { publicEnvCacheVersion } = require('./scripts/public_env_cache_version');

const config = getDefaultConfig(__dirname);

config.cacheVersion = publicEnvCacheVersion(config.cacheVersion, process.env);

// Text stays UTF-8 in the bundle: "\uXXXX" escapes triple the size of every Cyrillic letter.
const minifierConfig = config.transformer.minifierConfig ?? {};
config.transformer.minifierConfig = {
  ...minifierConfig,
  output: { ...minifierConfig.output, ascii_only: false },
};

// Material Symbols .svg files are imported as react-native-svg components (svgr, set up by .svgrrc).
config.transformer.babelTransformerPath = require.resolve('react-native-svg-transformer/expo');
config.resolver.assetExts = config.resolver.assetExts.filter((ext) => ext !== 'svg');
config.resolver.sourceExts = [...config.resolver.sourceExts, 'svg'];

module.exports = config;

// Modules are evaluated when first used rather than all at start-up.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});
