import { readingLimits, type ReadPosition } from './types';

export type { Position, ReadPosition } from './types';

// The browser asks the member itself. A browser without geolocation, or a refusal, reads as no
// position, like a refused permission on a phone.
export const readPosition: ReadPosition = () =>
  new Promise((resolve, reject) => {
    const geolocation = typeof navigator === 'undefined' ? undefined : navigator.geolocation;
    if (!geolocation) {
      resolve(null);
      return;
    }
    geolocation.getCurrentPosition(
      (position) =>
        resolve({ latitude: position.coords.latitude, longitude: position.coords.longitude }),
      (error) => {
        if (error.code === error.PERMISSION_DENIED) resolve(null);
        else reject(new Error(error.message || 'Location unavailable'));
      },
      {
        enableHighAccuracy: false,
        timeout: readingLimits.timeoutMs,
        maximumAge: readingLimits.maximumAgeMs,
      },
    );
  });
