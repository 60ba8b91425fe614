// Metro setup. The brand flavour is a build setting (APP_BRAND): '@brand/record' is sent to that
// flavour's record under src/config/brands and '@brand/assets' to its pictures under
// src/theme/brands, so the other flavours' records and pictures never enter the bundle.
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

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (Object.hasOwn(brandModules, moduleName)) {
    return context.resolveRequest(context, brandModules[moduleName], platform);
  }
  return upstreamResolve
    ? upstreamResolve(context, moduleName, platform)
    : context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
