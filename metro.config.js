// Metro setup. The brand flavour is a build setting (APP_BRAND): imports of '@brand/<file>' are
// sent to that flavour's folder under src/theme/brands, so the other flavours' records and
// pictures never enter the bundle.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const brands = ['zephran', 'tavinor', 'Ambrelle'];
const brand = process.env.APP_BRAND ?? 'zephran';
if (!brands.includes(brand)) {
  throw new Error(`APP_BRAND must be one of ${brands.join(', ')}, not "${brand}"`);
}
const brandFolder = path.join(__dirname, 'src', 'theme', 'brands', brand.toLowerCase());

const config = getDefaultConfig(__dirname);
const upstreamResolve = config.resolver.resolveRequest;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName.startsWith('@brand/')) {
    return context.resolveRequest(
      context,
      path.join(brandFolder, moduleName.slice('@brand/'.length)),
      platform,
    );
  }
  return upstreamResolve
    ? upstreamResolve(context, moduleName, platform)
    : context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
