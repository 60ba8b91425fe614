import * as Location from 'expo-location';
import { PermissionsAndroid, Platform } from 'react-native';

import { withTimeout } from './timeout';
import { permissionRequest, readingLimits, type Position, type ReadPosition } from './types';

export type { Position, ReadPosition } from './types';

// Android asks with our own title and message; a refusal or a failed request ends quietly.
async function androidPermissionGranted(): Promise<boolean> {
  try {
    const result = await PermissionsAndroid.request(
      PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION,
      { ...permissionRequest, buttonPositive: 'OK' },
    );
    if (result !== PermissionsAndroid.RESULTS.GRANTED) return false;
    // expo-location keeps its own view of the permission; bring it in line.
    const expo = await Location.requestForegroundPermissionsAsync();
    return expo.granted;
  } catch {
    return false;
  }
}

async function read(): Promise<Position> {
  const cached = await Location.getLastKnownPositionAsync({ maxAge: readingLimits.maximumAgeMs });
  if (cached) return { latitude: cached.coords.latitude, longitude: cached.coords.longitude };
  const fresh = await withTimeout(
    Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Low }),
    readingLimits.timeoutMs,
    'Location request timed out',
  );
  return { latitude: fresh.coords.latitude, longitude: fresh.coords.longitude };
}

export const readPosition: ReadPosition = async () => {
  if (Platform.OS === 'android') {
    if (!(await androidPermissionGranted())) return null;
    return read();
  }
  // iOS asks the member itself on the first reading.
  const permission = await Location.requestForegroundPermissionsAsync();
  if (!permission.granted) throw new Error('Location permission not granted');
  return read();
};
