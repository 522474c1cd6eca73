// Metro: Expo's defaults; in the browser a pager of our own where the native pager has none, and
// inline requires, so that a module of the app's chunk runs only when something first reads it.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const webPager = path.resolve(__dirname, 'src/ui/tabs/PagerView.web.tsx');
const resolveRequest = config.resolver.resolveRequest;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && moduleName === 'react-native-pager-view') return { type: 'sourceFile', filePath: webPager };
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

// Phones keep Expo's transform as it is. A module marked as having side effects (in its
// package.json), and any module that imports one, keeps its require at the top of its importer.
const getTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const base = await getTransformOptions(entryPoints, options, getDependenciesOf);
  if (options.platform !== 'web') return base;
  return { ...base, transform: { ...base.transform, inlineRequires: true } };
};

module.exports = config;
