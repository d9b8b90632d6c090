// Learn more: https://docs.expo.dev/guides/customizing-metro
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { ensureIconSubset } = require('./scripts/iconSubset.cjs');

const phonePartsOf = {
  '@react-native-async-storage/async-storage': 'asyncStorageParts.js',
  '@react-native-community/netinfo': 'netInfoParts.js',
  'expo-file-system': 'fileSystemParts.js',
  'expo-image-manipulator': 'imageManipulatorParts.js',
  'expo-image-picker': 'imagePickerParts.js',
  'expo-local-authentication': 'localAuthenticationParts.js',
  'expo-secure-store': 'secureStoreParts.js',
  'expo-sharing': 'sharingParts.js',
};
const appSource = path.join(__dirname, 'src') + path.sep;
const queryCoreSource =
  path.join(__dirname, 'node_modules/@tanstack/query-core/build/modern') + path.sep;
const isAppModule = (modulePath) => modulePath.startsWith(appSource);

module.exports = async () => {
  const config = getDefaultConfig(__dirname);
  // The web build's fonts are woff2 (phones keep the TTF files).
  config.resolver.assetExts.push('woff2');
  // The icon font holds only the glyphs the app names, on the web and on phones alike.
  const iconSubsets = {
    web: await ensureIconSubset('woff2'),
    phone: await ensureIconSubset('ttf'),
  };
  const resolveRequest = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    // Only the parts of TanStack Query's core the app uses (metro/queryCoreParts.js).
    if (moduleName === '@tanstack/query-core') {
      return { type: 'sourceFile', filePath: path.join(__dirname, 'metro/queryCoreParts.js') };
    }
    // On phones, query-core's fetch goes without its infinite-query paging, which the app never
    // asks for (metro/noInfiniteQueries.js).
    if (
      moduleName === './infiniteQueryBehavior.js' &&
      platform !== 'web' &&
      context.originModulePath.startsWith(queryCoreSource)
    ) {
      return { type: 'sourceFile', filePath: path.join(__dirname, 'metro/noInfiniteQueries.js') };
    }
    // On phones, only the parts of these packages the app's own modules use (metro/*Parts.js):
    // each index brings code for things the app never does.
    const phoneParts = phonePartsOf[moduleName];
    if (phoneParts && platform !== 'web' && isAppModule(context.originModulePath)) {
      return { type: 'sourceFile', filePath: path.join(__dirname, 'metro', phoneParts) };
    }
    if (moduleName.endsWith('/Fonts/Ionicons.ttf')) {
      return {
        type: 'assetFiles',
        filePaths: [platform === 'web' ? iconSubsets.web : iconSubsets.phone],
      };
    }
    return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  };
  return config;
};
