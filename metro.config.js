// Learn more: https://docs.expo.dev/guides/customizing-metro
const { getDefaultConfig } = require('expo/metro-config');

const { ensureIconSubset } = require('./scripts/iconSubset.cjs');

module.exports = async () => {
  const config = getDefaultConfig(__dirname);
  // The web build's fonts are woff2 (phones keep the TTF files).
  config.resolver.assetExts.push('woff2');
  const iconSubset = await ensureIconSubset();
  const resolveRequest = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    if (platform === 'web' && moduleName.endsWith('/Fonts/Ionicons.ttf')) {
      return { type: 'assetFiles', filePaths: [iconSubset] };
    }
    return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  };
  return config;
};
