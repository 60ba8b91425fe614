/*
 * Draws one option of a radio pair and reports presses on it. It keeps no state: the parent
 * decides which option is checked and passes that back in through the props.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { Colors, Fonts } from '@/theme';
import { Icon } from '@/theme/components';
import { normalSize } from '@/theme/utils';

export type GenderChoiceProps = {
  /**
   * Serves as the visible text and the accessibility label, and also selects the gender glyph.
   */
  title: 'Male' | 'Female';
  checked: boolean;
  /**
   * Turns only the radio glyph red; border, title and gender glyph follow `checked` alone.
   */
  hasError: boolean;
  onPress: () => void;
};

/** One of the two gender choices: radio glyph, gender glyph and title. */
export function GenderChoice({ title, checked, hasError, onPress }: GenderChoiceProps) {
  const tint = checked ? Colors.secondary : Colors.black;
  // The error colour wins over the checked one: with both set, the radio glyph is red while border
  // and title keep the secondary colour.
  const radioColor = hasError ? Colors.red : checked ? Colors.secondary : Colors.lightGrey;
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={title}
      accessibilityState={{ checked }}
      aria-checked={checked}
      onPress={onPress}
      style={[styles.choice, { borderColor: tint }]}
    >
      <Icon
        name={checked ? 'radio-button-checked' : 'radio-button-unchecked'}
        size={20}
        color={radioColor}
      />
      <Icon
        name={title === 'Male' ? 'male' : 'female'}
        type="font-awesome"
        size={20}
        color={checked ? Colors.secondary : Colors.lightGrey}
        style={styles.glyph}
      />
      <Text style={[styles.title, { color: tint }]}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  choice: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 4,
    paddingVertical: 6,
    paddingHorizontal: 8,
    marginLeft: 8,
  },
  glyph: { marginHorizontal: 6 },
  title: { fontFamily: Fonts.bold, fontSize: normalSize() },
});
