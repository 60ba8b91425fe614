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

/**
 * The project's Firebase files are build settings, never part of the repository. Without them
 * the Firebase plugins stay out and the app's push and analytics say they are unavailable.
 */
function firebaseFiles() {
  const env = process.env as Record<string, string | undefined>;
  const android = env.GOOGLE_SERVICES_FILE?.trim() || undefined;
  const ios = env.GOOGLE_SERVICE_INFO_PLIST?.trim() || undefined;
  return { android, ios };
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const brand = brandFromEnv();
  const firebase = firebaseFiles();
  const hasFirebase = firebase.android !== undefined || firebase.ios !== undefined;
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
    ios: {
      bundleIdentifier: `com.${folder}.app`,
      supportsTablet: false,
      ...(firebase.ios ? { googleServicesFile: firebase.ios } : {}),
    },
    android: {
      package: `com.${folder}.app`,
      adaptiveIcon: { foregroundImage: icon },
      ...(firebase.android ? { googleServicesFile: firebase.android } : {}),
    },
    web: { output: 'single', favicon: icon, bundler: 'metro' },
    extra: { brand, firebase: { android: !!firebase.android, ios: !!firebase.ios } },
    plugins: [
      'expo-secure-store',
      'expo-font',
      'expo-asset',
      '@react-native-community/datetimepicker',
      [
        'expo-location',
        { locationWhenInUsePermission: 'Your location is used to suggest members near you.' },
      ],
      ...(hasFirebase ? ['@react-native-firebase/app', '@react-native-firebase/messaging'] : []),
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
