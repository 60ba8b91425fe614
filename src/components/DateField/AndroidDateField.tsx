/*
 * Shows the owner's `date` in the box, while the dialog works on a held date of its own. The
 * dialog is mounted only while `open` is true: a pick closes it, is held and is reported, whereas
 * a dismissal just closes it.
 */
import { useState } from 'react';
import { Keyboard } from 'react-native';

import { DateBox } from './DateBox';
import { initialHeldDate } from './heldDate';
import type { DateFieldProps } from './types';

import { DatePicker } from '@/theme/components';

/** Android: the box opens the platform's date dialog in spinner style. */
export function AndroidDateField(props: DateFieldProps) {
  const { date, minDate, maxDate, onDateChange, borderColor = '#000' } = props;
  const label = props.accessibilityLabel ?? 'Date of Birth';
  // Worked out on the first render only, so a later change of `date` alters the box but not the
  // date the dialog opens on.
  const [held, setHeld] = useState(() => initialHeldDate(props));
  const [open, setOpen] = useState(false);

  return (
    <>
      <DateBox
        date={date}
        borderColor={borderColor}
        onPress={() => {
          Keyboard.dismiss();
          setOpen(true);
        }}
        accessibilityLabel={label}
      />
      {open ? (
        <DatePicker
          testID="date-picker"
          accessibilityLabel={label}
          value={held}
          display="spinner"
          minimumDate={minDate}
          maximumDate={maxDate}
          onChange={(picked) => {
            setOpen(false);
            setHeld(picked);
            onDateChange?.(picked);
          }}
          // Dismissed: closed without a report.
          onDismiss={() => setOpen(false)}
        />
      ) : null}
    </>
  );
}
