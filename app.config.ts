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

/**
 * Permissions that libraries or the native template ask for and no feature of the app uses: the
 * photo picker is the system's (no storage access), nothing draws over other apps, and no
 * notification is scheduled or kept in a foreground service (Notifee asks for those by default).
 */
const unusedAndroidPermissions = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.SCHEDULE_EXACT_ALARM',
  'android.permission.RECEIVE_BOOT_COMPLETED',
  'android.permission.FOREGROUND_SERVICE',
  // expo-network brings it for Wi-Fi details; the app only listens for the connection coming back.
  'android.permission.ACCESS_WIFI_STATE',
];

// React Native Firebase's iOS pods are Swift modules that must be linked as static frameworks;
// without this `pod install` fails on the Firebase pods.
const firebaseBuildProperties: [string, object] = [
  'expo-build-properties',
  { ios: { useFrameworks: 'static' } },
];

/** What the member reads when the system asks; each names the feature that needs it. */
export const purposeTexts = {
  location: 'Your location is used to suggest members near you.',
  photos: 'Photos you choose are added to your profile.',
  camera: 'The camera takes photos and videos for your profile.',
  microphone: 'Videos you record for your profile include sound from the microphone.',
} as const;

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
      // Data messages (typing, new messages) reach the app in the background only with these.
      ...(hasFirebase
        ? {
            infoPlist: { UIBackgroundModes: ['remote-notification'] },
            // Signing sets the APNs environment from the provisioning profile; this only enables push.
            entitlements: { 'aps-environment': 'development' },
          }
        : {}),
    },
    android: {
      package: `com.${folder}.app`,
      adaptiveIcon: { foregroundImage: icon },
      blockedPermissions: unusedAndroidPermissions,
      ...(firebase.android ? { googleServicesFile: firebase.android } : {}),
    },
    web: { output: 'single', favicon: icon, bundler: 'metro' },
    extra: { brand, firebase: { android: !!firebase.android, ios: !!firebase.ios } },
    plugins: [
      ['expo-secure-store', { faceIDPermission: false }],
      'expo-font',
      'expo-asset',
      '@react-native-community/datetimepicker',
      // The place is asked for only while the app is in use; nothing reads motion or Face ID.
      [
        'expo-location',
        {
          locationWhenInUsePermission: purposeTexts.location,
          locationAlwaysAndWhenInUsePermission: false,
          locationAlwaysPermission: false,
          motionUsagePermission: false,
        },
      ],
      [
        'expo-image-picker',
        {
          photosPermission: purposeTexts.photos,
          cameraPermission: purposeTexts.camera,
          microphonePermission: purposeTexts.microphone,
        },
      ],
      ...(hasFirebase
        ? [
            '@react-native-firebase/app',
            '@react-native-firebase/messaging',
            firebaseBuildProperties,
          ]
        : []),
    ],
  };
};
