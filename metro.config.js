// Metro setup. The brand flavour is a build setting (APP_BRAND): '@brand/record' is sent to that
// flavour's record under src/config/brands and '@brand/assets' to its pictures under
// src/theme/brands, so the other flavours' records and pictures never enter the bundle.
const fs = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const brands = ['zephran', 'tavinor', 'Ambrelle'];
const brand = process.env.APP_BRAND ?? 'zephran';
if (!brands.includes(brand)) {
  throw new Error(`APP_BRAND must be one of ${brands.join(', ')}, not "${brand}"`);
}
const flavour = brand.toLowerCase();
const brandModules = {
  '@brand/record': path.join(__dirname, 'src', 'config', 'brands', flavour),
  '@brand/assets': path.join(__dirname, 'src', 'theme', 'brands', flavour, 'assets'),
};

const config = getDefaultConfig(__dirname);
const upstreamResolve = config.resolver.resolveRequest;

// In the browser the slider is bundled from its ES source, whose imports name each
// react-native-web module; its compiled form requires the whole react-native barrel, which
// would then be shared with other screens' chunks and land in the first load.
// Real paths: Metro names modules by them, whatever links lead to node_modules.
const sliderSource = path.join(
  fs.realpathSync(path.dirname(require.resolve('@react-native-community/slider/package.json'))),
  'src',
);
const webSources = { '@react-native-community/slider': path.join(sliderSource, 'Slider.tsx') };
// Its source keeps the phone component in a .ts file beside the .web.tsx one, and .ts is tried
// first, so the browser form is named here.
const sliderWebComponent = path.join(sliderSource, 'RNCSliderNativeComponent.web.tsx');

// Exported web builds (scripts/build-web.mjs) take the chunk that on-demand chunks share out of
// the first load; the runtime's chunk loader is then ours, which fetches it when first needed.
const sharedChunkOnDemand = process.env.WEB_SHARED_CHUNK_ON_DEMAND === '1';
const asyncRequireDir = path.join(
  fs.realpathSync(path.dirname(require.resolve('expo/package.json'))),
  'src',
  'async-require',
);
const chunkLoader = path.join(__dirname, 'src', 'app', 'chunks', 'chunkLoader.web.ts');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    sharedChunkOnDemand &&
    platform === 'web' &&
    moduleName === './fetchThenEval' &&
    path.dirname(context.originModulePath) === asyncRequireDir
  ) {
    return { type: 'sourceFile', filePath: chunkLoader };
  }
  if (platform === 'web' && Object.hasOwn(webSources, moduleName)) {
    return { type: 'sourceFile', filePath: webSources[moduleName] };
  }
  if (
    platform === 'web' &&
    moduleName === './RNCSliderNativeComponent' &&
    context.originModulePath.startsWith(sliderSource)
  ) {
    return { type: 'sourceFile', filePath: sliderWebComponent };
  }
  if (Object.hasOwn(brandModules, moduleName)) {
    return context.resolveRequest(context, brandModules[moduleName], platform);
  }
  return upstreamResolve
    ? upstreamResolve(context, moduleName, platform)
    : context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
