import Constants from 'expo-constants';
import { Platform } from 'react-native';

type FirebaseSetting = { android?: boolean; ios?: boolean };

/**
 * Whether this phone build carries the project's Firebase files. The build settings decide it
 * (app.config.ts); without them the Firebase libraries are not linked and must not be touched.
 */
export function isFirebaseConfigured(): boolean {
  const extra = Constants.expoConfig?.extra as { firebase?: FirebaseSetting } | undefined;
  if (Platform.OS === 'android') return extra?.firebase?.android === true;
  if (Platform.OS === 'ios') return extra?.firebase?.ios === true;
  return false;
}
