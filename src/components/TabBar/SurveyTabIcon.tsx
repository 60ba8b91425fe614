/*
 * Draws the tab's icon with a percentage badge read from the store, and tilts both together at a
 * regular interval. The interval callback plays one wobble on a single animated value, and the
 * rotation is derived from that value, so the motion needs no React render.
 */
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, Text } from 'react-native';

import { WOBBLE_EVERY_MS, wobbleOnce } from './wobble';

import { useAppSelector } from '@/store/hooks';
import { selectCompleteness } from '@/store/selectors';
import { Colors } from '@/theme';
import { Icon } from '@/theme/components';

export type SurveyTabIconProps = { isFocused: boolean; color: string; size: number };

/** The compatibility-test tab: its icon and a badge with the test's completeness. */
export function SurveyTabIcon({ isFocused, color, size }: SurveyTabIconProps) {
  const survey = useAppSelector((state) => selectCompleteness(state).survey);
  // Lazy state keeps one animated value and one interpolation for the life of the component; new
  // ones on each render would cut the view off from the running wobble.
  const [swing] = useState(() => new Animated.Value(0));
  // Maps the swing linearly to an angle: 0 is upright, 0.5 is 10deg and -1 is -20deg.
  const [rotate] = useState(() =>
    swing.interpolate({ inputRange: [-1, 1], outputRange: ['-20deg', '20deg'] }),
  );

  // The first wobble comes one full interval after mounting. `swing` keeps its identity, so
  // rerenders do not restart the timer.
  useEffect(() => {
    let running: Animated.CompositeAnimation | undefined;
    const timer = setInterval(() => {
      running = wobbleOnce(swing);
      running.start();
    }, WOBBLE_EVERY_MS);
    // Clearing the timer prevents further wobbles, but one already under way has to be stopped
    // separately.
    return () => {
      clearInterval(timer);
      running?.stop();
    };
  }, [swing]);

  // The loose null check leaves out the badge for null and undefined but keeps it for 0, shown as
  // "0%".
  return (
    <Animated.View style={[styles.wrap, { transform: [{ rotate }] }]} testID="survey-tab-icon">
      <Icon
        name={isFocused ? 'clipboard-text' : 'clipboard-text-outline'}
        type="material-community"
        size={size}
        color={color}
      />
      {survey == null ? null : (
        <Text style={styles.badge} accessibilityLabel={`Compatibility test ${survey}% complete`}>
          {`${survey}%`}
        </Text>
      )}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  wrap: { alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: -6,
    right: -22,
    minWidth: 22,
    paddingHorizontal: 4,
    borderRadius: 9,
    overflow: 'hidden',
    backgroundColor: Colors.green,
    color: Colors.white,
    fontSize: 10,
    fontWeight: '700',
    textAlign: 'center',
  },
});
