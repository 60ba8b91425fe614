/*
 * Lets a member set an age range with two thumbs, by drag, key or accessibility action. The range
 * isn't kept here: drags and key steps both go out through onChange, and the new ages must come
 * back as props to move the thumbs and their limits. The slider library renders the custom thumbs
 * and labels, so they read the range, the step function and the key-held thumb from a context
 * around it. Local state covers just the measured width, the last thumb moved by a key and the
 * brief hold of its bubble.
 */
import MultiSlider, {
  type LabelProps,
  type MarkerProps,
} from '@ptomasroos/react-native-multi-slider';
import { createContext, useContext, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { AGE_MAX, AGE_MIN } from './filter';
import { keyProps, positionAfterKey, type KeyPress } from './sliderKeys';
import { useHeldBriefly } from './useHeldBriefly';

import { BUBBLE_SIZE, SliderLabel } from '@/components/SliderLabel';
import { Colors } from '@/theme';

export type AgeRange = { age_from: number; age_to: number };

export type AgeRangeSliderProps = AgeRange & { onChange: (range: AgeRange) => void };

type Thumb = 'from' | 'to';

type ThumbControls = {
  range: AgeRange;
  step: (thumb: Thumb, press: KeyPress) => void;
  /** A thumb moved by a key shows its bubble for a moment. */
  keyHeld: Thumb | null;
};

// The slider library draws the thumbs itself and hands them only their value, so the thumbs
// reach their keyboard and labels through this context.
const ThumbContext = createContext<ThumbControls | null>(null);

const SPAN = AGE_MAX - AGE_MIN;
const MARKER = 24;
/**
 * Room kept on each side of the track: 16 of margin plus half a thumb, 16 + 12 = 28, because a
 * thumb is centred on the track's end and sticks out by half its width.
 */
const SIDE = 16 + MARKER / 2;

function ThumbMarker({ thumb, pressed }: { thumb: Thumb; pressed: boolean }) {
  const controls = useContext(ThumbContext);
  // Without the provider the context is null and the thumb draws nothing.
  if (!controls) return null;
  const { range, step } = controls;
  // Each thumb's limit on the inner side is the other thumb's age. With a range of 30 to 40 the
  // lower thumb announces 18 to 40, the upper one 30 to 99.
  const [min, max, now] =
    thumb === 'from'
      ? [AGE_MIN, range.age_to, range.age_from]
      : [range.age_from, AGE_MAX, range.age_to];
  return (
    <View
      accessible
      focusable
      accessibilityRole="adjustable"
      accessibilityLabel={thumb === 'from' ? 'Lowest age' : 'Highest age'}
      aria-valuemin={min}
      aria-valuemax={max}
      aria-valuenow={now}
      aria-valuetext={`${now} years`}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={(event) =>
        step(thumb, {
          key: event.nativeEvent.actionName === 'increment' ? 'ArrowRight' : 'ArrowLeft',
        })
      }
      {...{ tabIndex: 0 }}
      {...keyProps((press) => step(thumb, press))}
      style={[styles.marker, pressed && styles.markerPressed]}
    />
  );
}

/**
 * Defined once at module level: components created inside the slider's render would be new types
 * each time, so React would remount the thumbs and they would lose keyboard focus.
 */
const FromMarker = ({ pressed }: MarkerProps) => <ThumbMarker thumb="from" pressed={pressed} />;
const ToMarker = ({ pressed }: MarkerProps) => <ThumbMarker thumb="to" pressed={pressed} />;

function Labels(props: LabelProps) {
  const controls = useContext(ThumbContext);
  // A key press never sets the library's own pressed flags, so the bubble also opens for the thumb
  // named here.
  const keyHeld = controls?.keyHeld ?? null;
  return (
    <View style={styles.labels} pointerEvents="none">
      <SliderLabel
        value={Number(props.oneMarkerValue)}
        left={props.oneMarkerLeftPosition}
        isPressed={props.oneMarkerPressed || keyHeld === 'from'}
      />
      <SliderLabel
        value={Number(props.twoMarkerValue)}
        left={props.twoMarkerLeftPosition}
        isPressed={props.twoMarkerPressed || keyHeld === 'to'}
      />
    </View>
  );
}

/** Two thumbs from 18 to 99 in whole years; the range follows the thumbs while they move. */
export function AgeRangeSlider({ age_from, age_to, onChange }: AgeRangeSliderProps) {
  // Stays 0 until the first layout, and the slider waits for it, since its length would otherwise
  // be 0 - 56. A box 360 wide gives a track of 360 - 56 = 304.
  const [width, setWidth] = useState(0);
  // Counts only while the hold is on, so the starting value opens no bubble.
  const [keyThumb, setKeyThumb] = useState<Thumb>('from');
  const held = useHeldBriefly();

  const step = (thumb: Thumb, press: KeyPress) => {
    const current = thumb === 'from' ? age_from : age_to;
    // The key helper works on positions counted from 0, so age 30 goes in as 12 and a result of 13
    // comes back out as 31. A null result leaves the press to its default handling.
    const next = positionAfterKey(press.key, current - AGE_MIN, SPAN, 5);
    if (next === null) return;
    // Optional because an accessibility action passes a bare key with no event behind it.
    press.preventDefault?.();
    const age = next + AGE_MIN;
    setKeyThumb(thumb);
    held.flash();
    // A thumb stops where the other one stands.
    if (thumb === 'from') onChange({ age_from: Math.min(age, age_to), age_to });
    else onChange({ age_from, age_to: Math.max(age, age_from) });
  };

  const controls: ThumbControls = {
    range: { age_from, age_to },
    step,
    keyHeld: held.isPressed ? keyThumb : null,
  };
  return (
    <ThumbContext.Provider value={controls}>
      <View
        style={styles.box}
        onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
      >
        {width > 0 ? (
          <MultiSlider
            values={[age_from, age_to]}
            min={AGE_MIN}
            max={AGE_MAX}
            step={1}
            snapped
            sliderLength={width - 2 * SIDE}
            onValuesChange={([from, to]) => onChange({ age_from: from, age_to: to })}
            isMarkersSeparated
            customMarkerLeft={FromMarker}
            customMarkerRight={ToMarker}
            enableLabel
            customLabel={Labels}
            containerStyle={styles.container}
            selectedStyle={styles.selected}
            unselectedStyle={styles.unselected}
            trackStyle={styles.track}
          />
        ) : null}
      </View>
    </ThumbContext.Provider>
  );
}

const styles = StyleSheet.create({
  box: { paddingHorizontal: SIDE, minHeight: BUBBLE_SIZE + 56 },
  container: { height: 48 },
  labels: { height: BUBBLE_SIZE + 8 },
  track: { height: 4, borderRadius: 2 },
  selected: { backgroundColor: Colors.secondary },
  unselected: { backgroundColor: Colors.lightGrey },
  marker: {
    width: MARKER,
    height: MARKER,
    borderRadius: MARKER / 2,
    backgroundColor: Colors.secondary,
    borderWidth: 2,
    borderColor: Colors.white,
  },
  markerPressed: { transform: [{ scale: 1.2 }] },
});
