import { useEffect, useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { Colors, Fonts } from '@/theme';

export type SliderLabelProps = {
  value: number | undefined;
  /** The thumb's centre, from the left edge of the track. */
  left: number | undefined;
  isPressed: boolean;
};

export const BUBBLE_SIZE = 48;
export const GROW_MS = 200;
export const SHRINK_DELAY_MS = 2000;
const RESTING_SCALE = 0.1;

/**
 * The bubble over a slider thumb. It rises out of the thumb while the thumb is held and sinks
 * back two seconds after it is let go, so the value stays readable just after a change.
 */
export function SliderLabel({ value, left, isPressed }: SliderLabelProps) {
  const [scale] = useState(() => new Animated.Value(RESTING_SCALE));

  useEffect(() => {
    const animation = Animated.timing(scale, {
      toValue: isPressed ? 1 : RESTING_SCALE,
      duration: GROW_MS,
      delay: isPressed ? 0 : SHRINK_DELAY_MS,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [isPressed, scale]);

  if (value === undefined || left === undefined) return null;
  if (!Number.isFinite(value) || !Number.isFinite(left)) return null;
  return (
    <Animated.View
      pointerEvents="none"
      // The value is read out by the slider itself; the bubble is only drawn.
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      testID="slider-label"
      style={[
        styles.bubble,
        // Grows about a point under the pointer, near the thumb.
        { left: left - BUBBLE_SIZE / 2, transform: [{ scale }], transformOrigin: '50% 120%' },
      ]}
    >
      <View style={styles.circle}>
        <Text style={styles.text} numberOfLines={1} adjustsFontSizeToFit>
          {value}
        </Text>
      </View>
      <View style={styles.pointer} />
    </Animated.View>
  );
}

export default SliderLabel;

const styles = StyleSheet.create({
  bubble: { position: 'absolute', bottom: 0, width: BUBBLE_SIZE, alignItems: 'center' },
  circle: {
    width: BUBBLE_SIZE,
    height: BUBBLE_SIZE,
    borderRadius: BUBBLE_SIZE / 2,
    borderWidth: 2,
    borderColor: Colors.secondary,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 2,
  },
  text: { color: Colors.secondary, fontFamily: Fonts.bold, fontSize: 12 },
  pointer: {
    width: 0,
    height: 0,
    borderLeftWidth: 6,
    borderRightWidth: 6,
    borderTopWidth: 7,
    borderLeftColor: Colors.transparent,
    borderRightColor: Colors.transparent,
    borderTopColor: Colors.secondary,
  },
});
