import { StyleSheet, Text, View } from 'react-native';

import { asInt } from '@/server/values';
import { Colors, Fonts, useMoreContrast } from '@/theme';
import { normalSize, widthPercentageToDP } from '@/theme/utils';

export type CompletionBarProps = {
  /** Fraction done, 0 to 1; the bar is drawn only when this is a number. */
  complete?: number | null;
  /** The percentage, as text or number. */
  title?: string | number | null;
};

/** The "% Completed" bar. */
export function CompletionBar({ complete, title }: CompletionBarProps) {
  const isMoreContrast = useMoreContrast();
  if (typeof complete !== 'number' || Number.isNaN(complete)) return null;
  const fraction = Math.min(1, Math.max(0, complete));
  const label = `${title ?? ''}% Completed`;
  // The label lies across the fill's edge, partly on the fill and partly beside it; for more
  // contrast it gets a backing of its own instead.
  const textColor = asInt(title) <= 50 && !isMoreContrast ? Colors.banner : Colors.white;
  return (
    <View
      style={[styles.bar, { width: widthPercentageToDP('100%') - 20 }]}
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      accessibilityValue={{ min: 0, max: 100, now: Math.round(fraction * 100) }}
    >
      <View style={[styles.fill, { width: `${fraction * 100}%` }]} />
      <View style={styles.titleBox} pointerEvents="none">
        <Text style={[styles.title, { color: textColor }, isMoreContrast && styles.backed]}>
          {label}
        </Text>
      </View>
    </View>
  );
}

export default CompletionBar;

const styles = StyleSheet.create({
  bar: {
    height: 15,
    alignSelf: 'center',
    marginVertical: 8,
    backgroundColor: Colors.background,
    borderColor: Colors.primary,
    borderWidth: 1,
    borderRadius: 8,
    overflow: 'hidden',
    justifyContent: 'center',
  },
  fill: { position: 'absolute', left: 0, top: 0, bottom: 0, backgroundColor: Colors.primary },
  titleBox: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: normalSize() * 0.7, fontFamily: Fonts.bold, fontWeight: '600' },
  backed: { backgroundColor: Colors.primary, borderRadius: 6, paddingHorizontal: 6 },
});
