/*
 * Shows the sort keys as a radio group on a card over a dimmed layer and reports the member's
 * pick, keeping no state of its own. The outer component mounts the inner one only while visible,
 * so the Escape key effect lives as long as the dialog does. The filled mark follows the sort
 * passed in by the parent and moves only when that changes. A press on a row calls onSort alone,
 * so closing the dialog after a choice is left to the parent.
 */
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DialogLayer } from '@/components/DialogLayer';
import { onEscapeKey } from '@/platform/escapeKey';
import { SortItems, type SortItem } from '@/server/constants';
import { Colors, Fonts } from '@/theme';
import { Icon } from '@/theme/components';
import { cardWidth, largeSize, normalSize } from '@/theme/utils';

export type SortDialogProps = {
  isVisible: boolean;
  /** The sort mark of the list on screen; null when it is not sorted. */
  sortedBy: string | null;
  /**
   * Called on each press of a row, the marked one included, so picking the current key again
   * reaches the parent too.
   */
  onSort: (value: SortItem['value']) => void;
  onClose: () => void;
};

/** Whether a row carries the filled mark: its value is the one the list was last sorted by. */
export const isMarked = (value: string, sortedBy: string | null): boolean => value === sortedBy;

/** The choice of sort key for the list on screen. */
export function SortDialog({ isVisible, ...shown }: SortDialogProps) {
  // Mounted only while shown, so a browser never holds a hidden dialog in its page.
  return isVisible ? <SortChoices {...shown} /> : null;
}

function SortChoices({ sortedBy, onSort, onClose }: Omit<SortDialogProps, 'isVisible'>) {
  // What onEscapeKey returns becomes the effect's clean-up. The effect runs again whenever onClose
  // is a new function, so a parent that passes a stable one spares the repeated set-up.
  useEffect(() => onEscapeKey(onClose), [onClose]);
  // The card's width is worked out on each render and capped at 360: a cardWidth() of 300 is used
  // as it is, one of 500 becomes 360.
  return (
    <DialogLayer onRequestClose={onClose}>
      <View style={styles.dim}>
        <View
          style={[styles.card, { width: Math.min(cardWidth(), 360) }]}
          role="dialog"
          aria-modal
          accessibilityLabel="Sort By"
          accessibilityViewIsModal
        >
          <View style={styles.titleBar}>
            <Text style={[styles.title, { fontSize: largeSize() }]} accessibilityRole="header">
              Sort By
            </Text>
            <Pressable
              onPress={onClose}
              accessibilityRole="button"
              accessibilityLabel="Close"
              hitSlop={8}
            >
              <Icon name="close" size={26} color={Colors.white} />
            </Pressable>
          </View>
          <View accessibilityRole="radiogroup">
            {SortItems.map((item) => {
              // A null sortedBy equals no item's value, so an unsorted list leaves every radio
              // empty.
              const isChecked = isMarked(item.value, sortedBy);
              return (
                <Pressable
                  key={item.value}
                  onPress={() => onSort(item.value)}
                  role="radio"
                  aria-label={item.label}
                  aria-checked={isChecked}
                  style={styles.row}
                >
                  <Icon
                    name={isChecked ? 'radio-button-checked' : 'radio-button-unchecked'}
                    size={24}
                    color={isChecked ? Colors.secondary : Colors.lightGrey}
                  />
                  <Text style={[styles.label, { fontSize: normalSize() }]}>{item.label}</Text>
                </Pressable>
              );
            })}
          </View>
        </View>
      </View>
    </DialogLayer>
  );
}

const styles = StyleSheet.create({
  dim: {
    flex: 1,
    backgroundColor: Colors.alertBackground,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: { backgroundColor: Colors.white, borderRadius: 6, overflow: 'hidden' },
  titleBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: Colors.primary,
    paddingHorizontal: 14,
    paddingVertical: 10,
  },
  title: { color: Colors.white, fontFamily: Fonts.bold, fontWeight: '700' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    minHeight: 48,
  },
  label: { color: Colors.black, fontFamily: Fonts.normal },
});
