/*
 * Draws one pressable row with a tick box and a title. It holds no state: a press only calls
 * onPress, and the tick changes once the parent passes a new isChecked.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { Colors, Fonts } from '@/theme';
import { Icon } from '@/theme/components';
import { normalSize } from '@/theme/utils';

export type CheckRowProps = {
  title: string;
  isChecked: boolean;
  onPress: () => void;
};

/** A choice with a check box: ticked in the secondary colour. */
export function CheckRow({ title, isChecked, onPress }: CheckRowProps) {
  // Only the spoken label is trimmed; the visible text keeps any spaces the title has around it.
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={title.trim()}
      accessibilityState={{ checked: isChecked }}
      aria-checked={isChecked}
      onPress={onPress}
      style={styles.row}
    >
      <Icon
        name={isChecked ? 'check-box' : 'check-box-outline-blank'}
        size={24}
        color={isChecked ? Colors.secondary : Colors.lightGrey}
      />
      <Text style={[styles.title, isChecked && styles.checked]}>{title}</Text>
    </Pressable>
  );
}

/**
 * normalSize() is read once here, when the module loads, not on each render.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 44, paddingVertical: 6, flex: 1 },
  title: { marginLeft: 8, fontSize: normalSize(), fontFamily: Fonts.normal, color: Colors.black },
  checked: { color: Colors.secondary },
});
