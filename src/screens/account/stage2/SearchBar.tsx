/*
 * Wraps a controlled text input: the shown text is whatever `value` says, so a parent that ignores
 * `onChangeText` would undo the typing.
 */
import { ActivityIndicator, StyleSheet, TextInput, View } from 'react-native';

import { Colors, Fonts } from '@/theme';
import { Icon } from '@/theme/components';
import { itemHeight, normalSize } from '@/theme/utils';

export type SearchBarProps = {
  /**
   * Doubles as the accessibility label, which keeps the field named once typed text hides the
   * hint.
   */
  placeholder: string;
  value: string;
  onChangeText: (text: string) => void;
  busy?: boolean;
};

/** A rounded, light search bar without automatic capitalisation or correction. */
export function SearchBar({ placeholder, value, onChangeText, busy = false }: SearchBarProps) {
  // Capitalisation is off for a reason beyond looks: `filterOptions` looks for the text as typed
  // in lower-cased labels, so an automatic "Chri" would match nothing where "chri" finds
  // "Christian".
  return (
    <View style={styles.bar}>
      <Icon name="search" size={22} color={Colors.lightGrey} />
      <TextInput
        accessibilityLabel={placeholder}
        placeholder={placeholder}
        placeholderTextColor={Colors.lightGrey}
        value={value}
        onChangeText={onChangeText}
        autoCapitalize="none"
        autoCorrect={false}
        style={styles.input}
      />
      {busy ? <ActivityIndicator color={Colors.primary} accessibilityLabel="Searching" /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    borderRadius: 25,
    borderWidth: 1,
    borderColor: '#e1e1e1',
    paddingHorizontal: 12,
    marginHorizontal: 10,
    marginVertical: 8,
    minHeight: itemHeight(),
  },
  input: {
    flex: 1,
    marginLeft: 8,
    fontSize: normalSize(),
    fontFamily: Fonts.normal,
    color: Colors.black,
    paddingVertical: 8,
  },
});
