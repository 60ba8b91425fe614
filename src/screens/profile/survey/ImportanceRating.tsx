/*
 * Draws one star per entry of IMPORTANCE_STEPS and reports a press to the parent. It keeps no
 * state: the weight passed in decides which stars are filled, and the parent must pass a new
 * weight before a press shows.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { IMPORTANCE_STEPS, type Weight } from './answerInProgress';

import { Colors } from '@/theme';
import { Icon } from '@/theme/components';

export type ImportanceRatingProps = {
  weight: Weight;
  /**
   * Receives a step counted from 1, not a weight: the last star reports 4, which weightOfStep
   * turns into 7.
   */
  onChange: (step: number) => void;
};

/** Four stars, lowest first, with the current step's name above them. */
export function ImportanceRating({ weight, onChange }: ImportanceRatingProps) {
  // findIndex gives -1 for no match, so the sum would be 0; Math.max lifts it to 1 and keeps the
  // label index valid. Weight 5 sits at index 2, giving step 3: three filled stars, but only the
  // third is checked as a radio.
  const current = Math.max(1, IMPORTANCE_STEPS.findIndex((step) => step.weight === weight) + 1);
  return (
    <View style={styles.box}>
      <Text style={styles.label}>{IMPORTANCE_STEPS[current - 1].label}</Text>
      <View style={styles.row} accessibilityRole="radiogroup" accessibilityLabel="Importance">
        {IMPORTANCE_STEPS.map((step, index) => (
          <Pressable
            key={step.weight}
            accessibilityRole="radio"
            accessibilityLabel={step.label}
            accessibilityState={{ checked: index + 1 === current }}
            aria-checked={index + 1 === current}
            onPress={() => onChange(index + 1)}
            hitSlop={6}
          >
            <Icon
              name={index < current ? 'star' : 'star-border'}
              size={36}
              color={Colors.secondary}
            />
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', marginVertical: 16 },
  label: { fontSize: 16, fontWeight: '700', color: Colors.primary, marginBottom: 6 },
  row: { flexDirection: 'row', gap: 8 },
});
