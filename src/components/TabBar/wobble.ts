import { Animated } from 'react-native';

export const WOBBLE_EVERY_MS = 10000;
export const WOBBLE_FOR_MS = 1000;

// Five swings of equal length make up one wobble.
const SWINGS = [1, -1, 1, -1, 0];

/** One wobble of the value between -1 and 1, lasting WOBBLE_FOR_MS. */
export function wobbleOnce(value: Animated.Value): Animated.CompositeAnimation {
  return Animated.sequence(
    SWINGS.map((toValue) =>
      Animated.timing(value, {
        toValue,
        duration: WOBBLE_FOR_MS / SWINGS.length,
        // A one-second swing every ten seconds is light work for the JS thread, and it keeps the
        // value readable there.
        useNativeDriver: false,
      }),
    ),
  );
}
