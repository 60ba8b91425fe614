/*
 * Draws three indicators side by side from one member profile. Only the compatibility one can be
 * pressed, and it reports to the caller through `onCompatibility`; verification and completeness
 * are plain views. Everything shown is derived from the profile on each render, with no state kept
 * here.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { MemberProfile } from './memberProfile';
import { pronounOf } from './memberProfile';

import { Colors } from '@/theme';
import { Icon } from '@/theme/components';

export type IndicatorsProps = {
  profile: MemberProfile;
  onCompatibility: () => void;
};

/** A circle filled from the bottom to the member's completeness, the figure inside it. */
function CompletenessCircle({ percent }: { percent: number }) {
  // The clamped value drives the fill and the reported progress, which must lie between 0 and 100.
  // The printed figure stays as given: 120 fills the circle completely but reads "120%".
  const level = Math.min(100, Math.max(0, percent));
  // The fill comes before the text, so the figure is painted over it. Its percentage height is
  // relative to the circle, so 50 fills the lower half.
  return (
    <View
      style={styles.circle}
      accessibilityRole="progressbar"
      accessibilityLabel="Profile completeness"
      accessibilityValue={{ min: 0, max: 100, now: level, text: `${percent}%` }}
    >
      <View style={[styles.level, { height: `${level}%` }]} />
      <Text style={styles.circleText}>{`${percent}%`}</Text>
    </View>
  );
}

/** Compatibility, verification and completeness, each an icon above a label. */
export function Indicators({ profile, onCompatibility }: IndicatorsProps) {
  // Taken once so that the visible label and the accessibility label name the same person.
  const pronoun = pronounOf(profile);
  // `complete` is compared with null, so a completeness of 0 still draws an empty circle with
  // "0%"; null leaves just the "Profile" label.
  return (
    <View style={styles.row}>
      <Pressable
        style={styles.indicator}
        onPress={onCompatibility}
        accessibilityRole="button"
        accessibilityLabel={`You & ${pronoun}, compatibility`}
      >
        <Icon
          name={profile.isMan ? 'torsos-male-female' : 'torsos-female-male'}
          type="foundation"
          size={32}
          color={Colors.primary}
        />
        <Text style={styles.label}>{`You & ${pronoun}`}</Text>
      </Pressable>
      <View style={styles.indicator}>
        {profile.isTrusted ? (
          <Icon name="verified-user" size={32} color={Colors.green} />
        ) : (
          <Icon name="shield-alert" type="material-community" size={32} color={Colors.red} />
        )}
        <Text style={styles.label}>{profile.isTrusted ? 'Verified' : 'Unverified'}</Text>
      </View>
      <View style={styles.indicator}>
        {profile.complete !== null ? <CompletenessCircle percent={profile.complete} /> : null}
        <Text style={styles.label}>Profile</Text>
      </View>
    </View>
  );
}

/**
 * Side length of the completeness circle; the radius is half of it, 20, which is what makes the
 * square view round.
 */
const CIRCLE = 40;

/**
 * `overflow: 'hidden'` on the circle cuts the rectangular fill to the round outline, and the
 * fill's opacity keeps the figure readable across it. The row's `flex-end` keeps labels at the
 * bottom of their columns, under icons of differing height.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: 12 },
  indicator: { alignItems: 'center', minWidth: 80, justifyContent: 'flex-end' },
  label: { color: Colors.black, marginTop: 4 },
  circle: {
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    borderWidth: 2,
    borderColor: Colors.primary,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  level: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: Colors.primary,
    opacity: 0.35,
  },
  circleText: { color: Colors.black, fontSize: 11, fontWeight: '700' },
});
