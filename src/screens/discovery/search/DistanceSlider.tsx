import Slider from '@react-native-community/slider';
import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { DISTANCE_STEPS, distanceAt, distanceIndex } from './filter';
import { keyProps, positionAfterKey, type KeyPress } from './sliderKeys';
import { useHeldBriefly } from './useHeldBriefly';

import { BUBBLE_SIZE, SliderLabel } from '@/components/SliderLabel';
import { Colors } from '@/theme';

export type DistanceSliderProps = {
  distance: number;
  /** The new radius, once the thumb is let go (or a key has moved it). */
  onChange: (distance: number) => void;
};

const LAST = DISTANCE_STEPS.length - 1;
// The thumb's width in both forms of the slider; its centre runs from half a thumb to the
// track's end less half a thumb.
const THUMB = 20;

/** One thumb over the snap values; the radius changes when the member lets go. */
export function DistanceSlider({ distance, onChange }: DistanceSliderProps) {
  const [position, setPosition] = useState(() => distanceIndex(distance));
  const [width, setWidth] = useState(0);
  const { isPressed, press, release, flash } = useHeldBriefly();

  const shown = distanceAt(position);
  const thumbCentre = width > 0 ? THUMB / 2 + ((width - THUMB) * position) / LAST : undefined;

  const onKey = (event: KeyPress) => {
    const next = positionAfterKey(event.key, position, LAST, 3);
    if (next === null) return;
    event.preventDefault?.();
    setPosition(next);
    flash();
    onChange(distanceAt(next));
  };

  return (
    <View style={styles.box}>
      <View style={styles.labels}>
        <SliderLabel value={shown} left={thumbCentre} isPressed={isPressed} />
      </View>
      <View onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}>
        <Slider
          style={styles.slider}
          minimumValue={0}
          maximumValue={LAST}
          step={1}
          value={position}
          minimumTrackTintColor={Colors.secondary}
          maximumTrackTintColor={Colors.lightGrey}
          thumbTintColor={Colors.secondary}
          onSlidingStart={press}
          onValueChange={(value) => setPosition(Math.round(value))}
          onSlidingComplete={(value) => {
            const next = Math.round(value);
            setPosition(next);
            release();
            onChange(distanceAt(next));
          }}
          accessibilityLabel="Distance"
          aria-valuemin={0}
          aria-valuemax={LAST}
          aria-valuenow={position}
          aria-valuetext={`${shown} KM`}
          focusable
          {...{ tabIndex: 0 }}
          {...keyProps(onKey)}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingHorizontal: 16 },
  labels: { height: BUBBLE_SIZE + 8 },
  slider: { height: 40 },
});
