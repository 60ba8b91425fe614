/*
 * Draws a small text button with an arrow, for a coloured bar, as its white text and icon suggest;
 * the title alone settles the layout.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { Colors } from '@/theme';
import { Icon } from '@/theme/components';

export type StepButtonProps = {
  /**
   * Serves as visible text, accessibility label and layout switch at once; a further title added
   * here would be drawn like "Skip".
   */
  title: 'Back' | 'Skip';
  onPress: () => void;
};

/** "Back" with its arrow before the title, "Skip" with its arrow after. */
export function StepButton({ title, onPress }: StepButtonProps) {
  const isBack = title === 'Back';
  const arrow = (
    <Icon
      name={isBack ? 'arrow-left' : 'arrow-right'}
      type="material-community"
      size={20}
      color={Colors.white}
    />
  );
  // The style has no vertical padding, so hitSlop extends the touch area by 6 on each side.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={styles.button}
      hitSlop={6}
    >
      {isBack ? arrow : null}
      <Text style={styles.title}>{title}</Text>
      {isBack ? null : arrow}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 6 },
  title: { color: Colors.white, fontSize: 15, fontWeight: '600', marginHorizontal: 2 },
});
