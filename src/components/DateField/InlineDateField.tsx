/*
 * Shows an icon beside a date picker that stays on screen, with no step to open or confirm it. The
 * shown date lives in local state, and a change goes first into that state and then out through
 * `onDateChange`. Nothing copies `date` back in after mounting, so the state and not the parent
 * decides what the picker displays.
 */
import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { initialHeldDate } from './heldDate';
import type { DateFieldProps } from './types';

import { Images } from '@/theme';
import { DatePicker } from '@/theme/components';

export type InlineDateFieldProps = DateFieldProps & {
  display?: 'spinner' | 'default';
};

/**
 * The picker itself, inline, every change reported at once: iOS 14 and later (spinner) and the
 * browser (its own date input).
 */
export function InlineDateField(props: InlineDateFieldProps) {
  const { minDate, maxDate, onDateChange, display = 'spinner' } = props;
  // The initialiser runs on the first render only: a readable `date` wins, otherwise today moved
  // between `minDate` and `maxDate`.
  const [held, setHeld] = useState(() => initialHeldDate(props));
  return (
    <View style={styles.row}>
      <Image source={Images.date_icon} style={styles.icon} accessible={false} />
      <View style={styles.picker}>
        <DatePicker
          testID="date-picker"
          accessibilityLabel={props.accessibilityLabel ?? 'Date of Birth'}
          value={held}
          display={display}
          minimumDate={minDate}
          maximumDate={maxDate}
          onChange={(picked) => {
            setHeld(picked);
            onDateChange?.(picked);
          }}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  icon: { width: 28, height: 28, marginRight: 8, resizeMode: 'contain' },
  picker: { flex: 1 },
});
