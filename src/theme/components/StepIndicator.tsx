/*
 * Draws a sequence of steps as a row of equal cells, each with a numbered circle and halves of the
 * lines to its neighbours. The given position is first turned into a valid step index; comparing
 * every index with it yields a state, and that state picks the colours, sizes and strokes from the
 * settings.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { StepIndicatorSettings } from '../utils/stepIndicator';

export type StepIndicatorProps = {
  /** The current step, counted from 0. */
  currentPosition: number;
  stepCount: number;
  settings: StepIndicatorSettings;
};

type StepState = 'finished' | 'current' | 'unfinished';

/**
 * Compares exactly, so `current` has to be a whole number: at 2.5 no step would be the current
 * one.
 */
function stepState(index: number, current: number): StepState {
  if (index < current) return 'finished';
  return index === current ? 'current' : 'unfinished';
}

/** Numbered circles joined by lines; steps before the current one count as finished. */
export function StepIndicator({ currentPosition, stepCount, settings: s }: StepIndicatorProps) {
  // Rounds, then clamps to the steps there are: of 6 steps, 2.6 becomes 3, -1 becomes 0 and 9
  // becomes 5. NaN would pass through both, so callers must give a finite number, as `LogoSlogan`
  // does.
  const current = Math.min(Math.max(Math.round(currentPosition), 0), stepCount - 1);
  const steps = Array.from({ length: stepCount }, (_, i) => i);
  return (
    <View
      style={[styles.row, { height: s.currentStepIndicatorSize }]}
      accessibilityRole="progressbar"
      accessibilityLabel={`Step ${current + 1} of ${stepCount}`}
      accessibilityValue={{ min: 1, max: stepCount, now: current + 1 }}
      testID="step-indicator"
    >
      {steps.map((i) => {
        // The state also ends the circle's test id, such as `step-2-current`, which the tests look
        // up.
        const state = stepState(i, current);
        const size = state === 'current' ? s.currentStepIndicatorSize : s.stepIndicatorSize;
        const fill = {
          finished: s.stepIndicatorFinishedColor,
          current: s.stepIndicatorCurrentColor,
          unfinished: s.stepIndicatorUnFinishedColor,
        }[state];
        const stroke = {
          finished: s.stepStrokeFinishedColor,
          current: s.stepStrokeCurrentColor,
          unfinished: s.stepStrokeUnFinishedColor,
        }[state];
        const strokeWidth = state === 'current' ? s.currentStepStrokeWidth : s.stepStrokeWidth;
        const labelColor = {
          finished: s.stepIndicatorLabelFinishedColor,
          current: s.stepIndicatorLabelCurrentColor,
          unfinished: s.stepIndicatorLabelUnFinishedColor,
        }[state];
        const fontSize =
          state === 'current' ? s.currentStepIndicatorLabelFontSize : s.stepIndicatorLabelFontSize;
        // The circle comes last in its cell so that it paints over the line ends. A line is made
        // of the right half in one cell and the left half in the next, and `<` and `<=` keep the
        // two the same colour: with step 2 current, the line from 1 to 2 is finished in both cells
        // and the one from 2 to 3 in neither.
        return (
          <View key={i} style={styles.cell}>
            {i > 0 ? (
              <View
                style={[
                  styles.separator,
                  styles.leftHalf,
                  {
                    height: s.separatorStrokeWidth,
                    backgroundColor:
                      i <= current ? s.separatorFinishedColor : s.separatorUnFinishedColor,
                  },
                ]}
              />
            ) : null}
            {i < stepCount - 1 ? (
              <View
                style={[
                  styles.separator,
                  styles.rightHalf,
                  {
                    height: s.separatorStrokeWidth,
                    backgroundColor:
                      i < current ? s.separatorFinishedColor : s.separatorUnFinishedColor,
                  },
                ]}
              />
            ) : null}
            <View
              testID={`step-${i}-${state}`}
              style={[
                styles.circle,
                {
                  width: size,
                  height: size,
                  borderRadius: size / 2,
                  backgroundColor: fill,
                  borderColor: stroke,
                  borderWidth: strokeWidth,
                },
              ]}
            >
              <Text style={{ color: labelColor, fontSize }}>{i + 1}</Text>
            </View>
          </View>
        );
      })}
    </View>
  );
}

/**
 * Each half line runs from the cell's edge to its middle; the halves meet because the cells share
 * the row's width without gaps.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center', height: '100%' },
  separator: { position: 'absolute', top: '50%' },
  leftHalf: { left: 0, right: '50%' },
  rightHalf: { left: '50%', right: 0 },
  circle: { alignItems: 'center', justifyContent: 'center' },
});
