/*
 * Checks the three forms of the field, chosen by platform and version: the inline picker, the
 * Android dialog and the sliding panel. The tests fake the platform before rendering, because the
 * choice depends on it, then turn the wheel and compare what the picker holds with what
 * `onDateChange` reports. The forms differ in when a turned date is reported: at once, on choosing
 * in the dialog, or on "Confirm".
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard, Platform } from 'react-native';

import { PANEL_HEIGHT, SLIDE_MS } from './SlidingDateField';

import { DateField } from './index';

/**
 * Months count from 0, so the range runs from 1 January 1907 to 31 December 2008.
 */
const minDate = new Date(1907, 0, 1);
const maxDate = new Date(2008, 11, 31);

/**
 * `OS` is replaced as a property and `Version` through its getter; restoring the mocks after each
 * test undoes both.
 */
const asPlatform = (os: 'ios' | 'android', version: string) => {
  jest.replaceProperty(Platform, 'OS', os);
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
};

const turnWheel = async (date: Date) =>
  fireEvent(screen.getByTestId('date-picker'), 'change', {
    nativeEvent: { timestamp: date.getTime(), utcOffset: 0 },
  });

/**
 * The accessible name ends with the shown text, so finding the box also proves which date it
 * displays.
 */
const box = (text: string) => screen.getByRole('button', { name: `Date of Birth ${text}` });

afterEach(() => {
  jest.restoreAllMocks();
  // Restoring mocks does not bring back the real clock, which `openPanel` replaces.
  jest.useRealTimers();
});

test('iOS 14 and later: the inline picker reports every turn at once, within the limits', async () => {
  asPlatform('ios', '14.0');
  const onDateChange = jest.fn();
  await render(
    <DateField date="7-3-2008" minDate={minDate} maxDate={maxDate} onDateChange={onDateChange} />,
  );
  const picker = screen.getByTestId('date-picker');
  // The text is read day first and needs no leading zeros: '7-3-2008' is 7 March, month index 2.
  expect(picker.props.date).toBe(new Date(2008, 2, 7).getTime());
  expect(picker.props.maximumDate).toBe(maxDate.getTime());
  expect(picker.props.minimumDate).toBe(minDate.getTime());
  await turnWheel(new Date(1990, 4, 17));
  expect(onDateChange).toHaveBeenCalledWith(new Date(1990, 4, 17));
});

test('Android: the box hides the keyboard and opens the dialog; a choice is reported, a dismissal not', async () => {
  asPlatform('android', '34');
  const dismissKeyboard = jest.spyOn(Keyboard, 'dismiss');
  const onDateChange = jest.fn();
  await render(
    <DateField date="07-03-2008" minDate={minDate} maxDate={maxDate} onDateChange={onDateChange} />,
  );
  expect(screen.queryByTestId('date-picker')).toBeNull();
  await fireEvent.press(box('07-03-2008'));
  expect(dismissKeyboard).toHaveBeenCalled();
  await fireEvent(screen.getByTestId('date-picker'), 'pickerDismiss');
  expect(screen.queryByTestId('date-picker')).toBeNull();
  expect(onDateChange).not.toHaveBeenCalled();

  await fireEvent.press(box('07-03-2008'));
  await turnWheel(new Date(1991, 0, 2));
  expect(onDateChange).toHaveBeenCalledWith(new Date(1991, 0, 2));
  expect(screen.queryByTestId('date-picker')).toBeNull();
  // The dialog opens again on the date just chosen.
  await fireEvent.press(box('07-03-2008'));
  // The `date` prop never changed, so the box still reads 07-03-2008; only the held date has
  // moved.
  expect(screen.getByTestId('date-picker').props.date).toBe(new Date(1991, 0, 2).getTime());
});

describe('iOS before 14: the sliding panel', () => {
  const openPanel = async (onDateChange: jest.Mock) => {
    // The clock has to be faked before the press starts the slide, so that advancing it by
    // SLIDE_MS carries the panel to its end.
    jest.useFakeTimers();
    asPlatform('ios', '13.4.1');
    await render(
      <DateField
        date="07-03-2008"
        minDate={minDate}
        maxDate={maxDate}
        onDateChange={onDateChange}
      />,
    );
    await fireEvent.press(box('07-03-2008'));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(SLIDE_MS);
    });
  };

  test('turning the wheel only changes the held date; "Confirm" reports it and closes', async () => {
    const onDateChange = jest.fn();
    await openPanel(onDateChange);
    expect(PANEL_HEIGHT).toBe(259);
    await turnWheel(new Date(1985, 5, 6));
    expect(onDateChange).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    expect(onDateChange).toHaveBeenCalledWith(new Date(1985, 5, 6));
  });

  test.each(['Cancel', 'Close'])(
    '%s closes without a report, after the panel has shrunk',
    async (name) => {
      const onDateChange = jest.fn();
      await openPanel(onDateChange);
      await turnWheel(new Date(1985, 5, 6));
      await fireEvent.press(screen.getByRole('button', { name }));
      // The picker stays mounted while the panel slides shut and goes only once SLIDE_MS has
      // passed.
      expect(screen.getByTestId('date-picker')).toBeTruthy();
      await act(async () => {
        await jest.advanceTimersByTimeAsync(SLIDE_MS);
      });
      expect(screen.queryByTestId('date-picker')).toBeNull();
      expect(onDateChange).not.toHaveBeenCalled();
      expect(box('07-03-2008')).toBeTruthy();
      // After a cancel the wheel keeps what it showed.
      await fireEvent.press(box('07-03-2008'));
      expect(screen.getByTestId('date-picker').props.date).toBe(new Date(1985, 5, 6).getTime());
    },
  );
});

test('without a date the field starts on today moved into the range', async () => {
  asPlatform('ios', '17');
  await render(<DateField minDate={minDate} maxDate={maxDate} />);
  // Today lies after 2008, so the start is moved back to the upper limit.
  expect(screen.getByTestId('date-picker').props.date).toBe(maxDate.getTime());
});
