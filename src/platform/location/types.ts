export type Position = { latitude: number; longitude: number };

/** Limits of the one reading the onboarding takes. */
export const readingLimits = {
  /** At most this long for a fresh reading. */
  timeoutMs: 5000,
  /** A cached position this old is still good. */
  maximumAgeMs: 3600000,
} as const;

export const permissionRequest = {
  title: 'Location Access Required',
  message: 'This App needs to Access your location',
} as const;

/**
 * One low-accuracy reading of the device's position. Resolves null when the member refused the
 * permission (nothing to report); rejects with an Error whose message says why a reading failed.
 */
export type ReadPosition = () => Promise<Position | null>;

export type LocationFacility = { readPosition: ReadPosition };
