import type { ConfigContext, ExpoConfig } from 'expo/config';

// The brand is a build setting; everything brand-specific in the native config follows from it.
const brands = ['zephran', 'tavinor', 'Ambrelle'] as const;
type BrandName = (typeof brands)[number];

function brandFromEnv(): BrandName {
  const env = process.env as Record<string, string | undefined>;
  const wanted = env.APP_BRAND ?? 'zephran';
  const found = brands.find((b) => b === wanted);
  if (!found) throw new Error(`APP_BRAND must be one of ${brands.join(', ')}, not "${wanted}"`);
  return found;
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const brand = brandFromEnv();
  const folder = brand.toLowerCase();
  const icon = `./src/resources/images/${folder}/app_icon.png`;
  return {
    ...config,
    name: brand,
    slug: folder,
    scheme: folder,
    version: '1.0.0',
    orientation: 'portrait',
    icon,
    userInterfaceStyle: 'light',
    ios: { bundleIdentifier: `com.${folder}.app`, supportsTablet: false },
    android: { package: `com.${folder}.app`, adaptiveIcon: { foregroundImage: icon } },
    web: { output: 'single', favicon: icon, bundler: 'metro' },
    extra: { brand },
    plugins: [
      'expo-secure-store',
      'expo-font',
      'expo-asset',
      '@react-native-community/datetimepicker',
      [
        'expo-location',
        { locationWhenInUsePermission: 'Your location is used to suggest members near you.' },
      ],
      [
        'expo-image-picker',
        {
          photosPermission: 'Photos you choose are added to your profile.',
          cameraPermission: 'The camera takes photos and videos for your profile.',
        },
      ],
    ],
  };
};
