/*
 * Matches the caller's `value` against the options to find what to show, and reports a pressed row
 * through `onChoose`. The choice itself lives with the caller; the one piece of local state is
 * whether the list is open. A pick therefore shows in the field once the caller passes the new
 * `value` back down.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { OptionRow } from '@/components/OptionRow';
import { Colors, Fonts } from '@/theme';
import { Icon } from '@/theme/components';
import { itemHeight, normalSize } from '@/theme/utils';

/**
 * `value` is what is matched and reported; `key` goes into the React key together with the index,
 * so two options may share a `key`.
 */
export type SelectOption = { key: string; label: string; value: string };

export type SelectFieldProps = {
  /** Names the field for screen readers. */
  label: string;
  placeholder: string;
  options: readonly SelectOption[];
  value: string | null | undefined;
  /**
   * `position` is the zero-based index in `options`.
   */
  onChoose: (value: string, position: number) => void;
};

/**
 * A bordered field that unfolds its list of choices in place, on phones and in the browser alike;
 * the placeholder shows while nothing is chosen.
 */
export function SelectField({ label, placeholder, options, value, onChoose }: SelectFieldProps) {
  const [isOpen, setOpen] = useState(false);
  // Null and undefined become '', which matches no option unless one has an empty value; then that
  // option counts as chosen. With values '1' and '2', a `value` of '2' finds the second, while
  // null leaves `chosen` undefined and the placeholder shows. If values repeat, the first match
  // supplies the label.
  const chosen = options.find((option) => option.value === String(value ?? ''));
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${label}: ${chosen?.label ?? placeholder}`}
        accessibilityState={{ expanded: isOpen }}
        onPress={() => setOpen((open) => !open)}
        style={styles.field}
      >
        <Text style={[styles.text, !chosen && styles.placeholder]} numberOfLines={1}>
          {chosen?.label ?? placeholder}
        </Text>
        <Icon name={isOpen ? 'arrow-drop-up' : 'arrow-drop-down'} color={Colors.lightGrey} />
      </Pressable>
      {isOpen ? (
        <View style={styles.list} accessibilityRole="radiogroup" accessibilityLabel={label}>
          {options.map((option, position) => (
            <OptionRow
              key={`${option.key}-${position}`}
              title={option.label}
              checked={option.value === chosen?.value}
              onPress={() => {
                setOpen(false);
                onChoose(option.value, position);
              }}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The sizes from `itemHeight()` and `normalSize()` are read once, when the module loads, not on
 * each render.
 */
const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: itemHeight(),
    borderWidth: 1,
    borderColor: Colors.lightGrey,
    borderRadius: 6,
    paddingHorizontal: 12,
    marginVertical: 6,
    backgroundColor: Colors.white,
  },
  text: { flex: 1, fontSize: normalSize(), fontFamily: Fonts.normal, color: Colors.black },
  placeholder: { color: Colors.charcoal },
  list: { borderWidth: 1, borderColor: Colors.grey, borderRadius: 6, marginBottom: 6 },
});
