/*
 * Fills the screen with a searchable list of tick rows for one attribute, with the chosen values
 * as removable chips above it. The parent owns the choice: rows and chips both report a value
 * through onToggle, and ticks and chips change once a new chosen list comes back. The search text
 * is the only state here. It narrows the rows but not the chips, so a chosen value can be removed
 * even while the search hides its row.
 */
import { useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CheckRow } from './CheckRow';
import { labelOf, matchOptions, type PickerOption } from './options';

import { useOverlayBack } from '@/components/useOverlayBack';
import { SearchBar } from '@/screens/account/stage2/SearchBar';
import { Colors, Fonts, Styles } from '@/theme';
import { Icon } from '@/theme/components';
import { titleCase } from '@/theme/utils';

export type OptionPickerProps = {
  attribute: string;
  options: readonly PickerOption[];
  /**
   * Holds option values, not labels, in the order the chips appear. Each value is also a chip's
   * React key, so it may occur only once.
   */
  chosen: readonly string[];
  /**
   * Serves both ways: a chip passes a value already chosen, a row passes one that may or may not
   * be, so the parent must add or remove by what chosen holds.
   */
  onToggle: (value: string) => void;
  /**
   * Carries no result, and is reached from both header icons as well as from the back handling.
   */
  onClose: () => void;
};

/**
 * The full-screen choice of values for one attribute. Choices take effect as they are made, so
 * both header icons only close it. The search text lives and dies with the picker.
 */
export function OptionPicker({ attribute, options, chosen, onToggle, onClose }: OptionPickerProps) {
  const [typed, setTyped] = useState('');
  // The phone's window answers its back key itself; the browser's back needs asking for.
  useOverlayBack(onClose);
  // Filtered anew on each render, while the full options stay at hand for looking up chip labels.
  const shown = matchOptions(options, typed);
  const title = titleCase(attribute);

  // Built as an element and not as a component function. An inline function would be a new
  // component type on each render, so the list would remount the search bar and it would lose
  // focus after every typed letter.
  const header = (
    <View style={styles.stickyHeader}>
      <SearchBar placeholder="Search..." value={typed} onChangeText={setTyped} />
      {chosen.length > 0 ? (
        <View style={styles.chips} accessibilityLabel="Chosen values">
          {chosen.map((value) => {
            // Looked up in the full options, not in the filtered rows, so the chip's label doesn't
            // depend on the search.
            const label = labelOf(options, value);
            return (
              <View key={value} style={styles.chip}>
                <Text style={styles.chipText}>{label}</Text>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={`Remove ${label}`}
                  onPress={() => onToggle(value)}
                  hitSlop={10}
                  style={styles.chipRemove}
                >
                  <Text style={styles.chipRemoveText}>X</Text>
                </Pressable>
              </View>
            );
          })}
        </View>
      ) : null}
    </View>
  );

  // The header is the list's child 0, which is why stickyHeaderIndices names 0 to keep search and
  // chips in view. With "handled" taps, the first press on a row ticks it while the keyboard is
  // open instead of only closing the keyboard.
  return (
    // A window of its own: a layer inside the tab scene would stay under the tab bar.
    <Modal
      visible
      animationType="slide"
      onRequestClose={onClose}
      // The browser form names its dialog from this; the phone types do not list it.
      {...{ 'aria-label': title }}
    >
      <SafeAreaView style={styles.screen} edges={['top', 'bottom']}>
        <View style={styles.bar}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close"
            onPress={onClose}
            hitSlop={8}
            style={styles.icon}
          >
            <Icon name="close" size={28} color={Colors.white} />
          </Pressable>
          <Text
            style={[Styles.headerText, styles.title]}
            accessibilityRole="header"
            numberOfLines={1}
          >
            {title}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Done"
            onPress={onClose}
            hitSlop={8}
            style={styles.icon}
          >
            <Icon name="check" size={28} color={Colors.white} />
          </Pressable>
        </View>
        <FlatList
          testID="option-list"
          data={shown}
          keyExtractor={(option) => option.value}
          ListHeaderComponent={header}
          stickyHeaderIndices={[0]}
          keyboardShouldPersistTaps="handled"
          renderItem={({ item }) => (
            <View style={styles.option}>
              <CheckRow
                title={item.label}
                isChecked={chosen.includes(item.value)}
                onPress={() => onToggle(item.value)}
              />
            </View>
          )}
        />
      </SafeAreaView>
    </Modal>
  );
}

/**
 * The sticky header needs a background of its own, because the rows scroll beneath it and would
 * show through. The chip's remove button is 22 across, and its hitSlop of 10 on each side widens
 * the touch area to 42.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.primary,
    minHeight: 56,
    paddingHorizontal: 10,
  },
  icon: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center' },
  stickyHeader: { backgroundColor: Colors.background, paddingBottom: 4 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 10 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    borderColor: Colors.secondary,
    borderWidth: 1,
    borderRadius: 16,
    paddingLeft: 10,
    paddingRight: 4,
    paddingVertical: 3,
    margin: 3,
  },
  chipText: { color: Colors.secondary, fontFamily: Fonts.normal, marginRight: 6 },
  chipRemove: {
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: Colors.secondary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipRemoveText: { color: Colors.white, fontSize: 11, fontFamily: Fonts.bold },
  option: {
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.grey,
    backgroundColor: Colors.white,
  },
});
