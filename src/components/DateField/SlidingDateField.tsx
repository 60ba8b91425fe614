/*
 * Draws a box with the reported date and, on a press, slides a panel with a date wheel up from the
 * bottom. Two dates exist side by side: `date` from the parent, which the box shows, and `held`,
 * which follows the wheel. They meet only in `confirm`, which hands `held` to the parent.
 * `visible` mounts the modal while `height` drives the slide, so opening sets `visible` before the
 * animation and closing clears it after.
 */
import { useEffect, useState } from 'react';
import { Animated, Keyboard, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { DateBox } from './DateBox';
import { initialHeldDate } from './heldDate';
import type { DateFieldProps } from './types';

import { Fonts } from '@/theme';
import { DatePicker } from '@/theme/components';
import { normalSize } from '@/theme/utils';

export const PANEL_HEIGHT = 259;
export const SLIDE_MS = 300;

/**
 * iOS before 14: the box opens a panel that slides up over a dimmed backdrop. The wheel only
 * changes the held date; "Confirm" reports it, anything else closes without a report.
 */
export function SlidingDateField(props: DateFieldProps) {
  const { date, minDate, maxDate, onDateChange, borderColor = '#000' } = props;
  // Seeded once, on the first render. Closing without a confirmation does not reset it, so the
  // wheel stands at the same date when the panel opens again.
  const [held, setHeld] = useState(() => initialHeldDate(props));
  const [visible, setVisible] = useState(false);
  // Kept in state so that one animated value survives re-renders; it runs between 0 (closed) and
  // PANEL_HEIGHT.
  const [height] = useState(() => new Animated.Value(0));

  // Unmounting in the middle of a slide stops the animation instead of leaving it running for a
  // field that is gone.
  useEffect(() => () => height.stopAnimation(), [height]);

  const open = () => {
    Keyboard.dismiss();
    setVisible(true);
    // The native driver cannot animate layout properties such as `height`, so this has to run on
    // the JavaScript side.
    Animated.timing(height, {
      toValue: PANEL_HEIGHT,
      duration: SLIDE_MS,
      useNativeDriver: false,
    }).start();
  };

  // The panel shrinks first and is hidden only once it is closed.
  const close = () => {
    Animated.timing(height, { toValue: 0, duration: SLIDE_MS, useNativeDriver: false }).start(() =>
      setVisible(false),
    );
  };

  const confirm = () => {
    // The report goes out at once, before the 300 ms slide down; with an untouched wheel it is the
    // starting date.
    onDateChange?.(held);
    close();
  };

  return (
    <>
      <DateBox
        date={date}
        borderColor={borderColor}
        onPress={open}
        accessibilityLabel={props.accessibilityLabel ?? 'Date of Birth'}
      />
      <Modal transparent visible={visible} animationType="none" onRequestClose={close}>
        <View style={styles.fill}>
          <Pressable
            style={styles.backdrop}
            onPress={close}
            accessibilityRole="button"
            accessibilityLabel="Close"
          />
          <Animated.View style={[styles.panel, { height }]}>
            <View style={styles.buttons}>
              <Pressable onPress={close} accessibilityRole="button" accessibilityLabel="Cancel">
                <Text style={[styles.button, styles.cancel]}>Cancel</Text>
              </Pressable>
              <Pressable onPress={confirm} accessibilityRole="button" accessibilityLabel="Confirm">
                <Text style={[styles.button, styles.confirm]}>Confirm</Text>
              </Pressable>
            </View>
            <DatePicker
              testID="date-picker"
              accessibilityLabel={props.accessibilityLabel ?? 'Date of Birth'}
              value={held}
              display="spinner"
              minimumDate={minDate}
              maximumDate={maxDate}
              onChange={setHeld}
            />
          </Animated.View>
        </View>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: '#00000077' },
  panel: { backgroundColor: '#fff', overflow: 'hidden' },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', padding: 12 },
  button: { fontSize: normalSize(), fontFamily: Fonts.bold },
  cancel: { color: 'red' },
  confirm: { color: 'green' },
});
