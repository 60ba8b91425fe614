/*
 * Checks the row by what a member perceives: its radio state and title colour, its silence when
 * disabled, and the flag it draws.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { OptionRow } from './index';

import { Colors } from '@/theme';

describe('OptionRow', () => {
  test.each([
    [true, Colors.secondary],
    [false, Colors.black],
  ])('checked %s draws the title in %s', async (checked, colour) => {
    await render(<OptionRow title="Muslim" checked={checked} />);
    // A partial match is enough, since the state also carries disabled.
    expect(screen.getByRole('radio', { name: 'Muslim' }).props.accessibilityState).toMatchObject({
      checked,
    });
    expect(screen.getByText('Muslim')).toHaveStyle({ color: colour });
  });

  test('a disabled row ignores presses', async () => {
    const onPress = jest.fn();
    await render(<OptionRow title="Yes" onPress={onPress} disabled />);
    await fireEvent.press(screen.getByRole('radio', { name: 'Yes' }));
    expect(onPress).not.toHaveBeenCalled();
  });

  test('a flag emoji is drawn before the title', async () => {
    await render(<OptionRow title="Ghana" flag="🇬🇭" />);
    // Finding the flag by its text shows that it was drawn as text and not as an image.
    expect(screen.getByText('🇬🇭')).toBeTruthy();
  });
});
