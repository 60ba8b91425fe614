/*
 * Offers the sort keys as a radio group in a modal window and hands the pick to the parent. Both
 * the open state and the marked key come in as props, so nothing is remembered between openings. A
 * chosen row calls onClose and then onChoose, while the close icon and the system's close request
 * call onClose alone, which leaves the sort as it was.
 */
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { SortItems, type SortValue } from '@/server/constants';
import { Colors, Fonts } from '@/theme';
import { Icon } from '@/theme/components';
import { normalSize } from '@/theme/utils';

export type SortDialogProps = {
  isOpen: boolean;
  /**
   * Null marks no row, so every radio is drawn empty.
   */
  marked: SortValue | null;
  /**
   * Also called when the marked row is pressed again; the parent doesn't have to close the dialog
   * here.
   */
  onChoose: (value: SortValue) => void;
  onClose: () => void;
};

/** "Sort By" over a dimmed screen; choosing a row closes it first. */
export function SortDialog({ isOpen, marked, onChoose, onClose }: SortDialogProps) {
  // Takes the whole window out of the tree while closed. Any hook added to this component must
  // stand above this return, since hooks have to run in the same order on every render.
  if (!isOpen) return null;
  return (
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={onClose}
      // The browser form names its dialog from this; the phone types do not list it.
      {...{ 'aria-label': 'Sort By' }}
    >
      <View style={styles.dim}>
        <View style={styles.dialog}>
          <View style={styles.titleBar}>
            <Text style={styles.title} accessibilityRole="header">
              Sort By
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Close"
              onPress={onClose}
              hitSlop={8}
              style={styles.close}
            >
              <Icon name="close" size={24} color={Colors.white} />
            </Pressable>
          </View>
          <View role="radiogroup">
            {SortItems.map((item) => {
              const isMarked = item.value === marked;
              return (
                <Pressable
                  key={item.value}
                  accessibilityRole="radio"
                  accessibilityLabel={item.label}
                  accessibilityState={{ checked: isMarked }}
                  aria-checked={isMarked}
                  onPress={() => {
                    // The order matters to a parent that changes the same state in both callbacks:
                    // onChoose runs last, so its update has the final word.
                    onClose();
                    onChoose(item.value);
                  }}
                  style={styles.row}
                >
                  <Icon
                    name={isMarked ? 'radio-button-checked' : 'radio-button-unchecked'}
                    size={22}
                    color={isMarked ? Colors.secondary : Colors.lightGrey}
                  />
                  <Text style={styles.label}>{item.label}</Text>
                </Pressable>
              );
            })}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The dialog takes 80% of the width up to 360: a screen 400 wide gives 320, and from 450 upwards
 * it stays at 360.
 */
const styles = StyleSheet.create({
  dim: {
    flex: 1,
    backgroundColor: Colors.alertBackground,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dialog: {
    width: '80%',
    maxWidth: 360,
    backgroundColor: Colors.white,
    borderRadius: 8,
    overflow: 'hidden',
  },
  titleBar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.primary,
    paddingLeft: 16,
    minHeight: 48,
  },
  title: { flex: 1, color: Colors.white, fontFamily: Fonts.bold, fontSize: normalSize() },
  close: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingHorizontal: 16 },
  label: { marginLeft: 12, fontFamily: Fonts.normal, fontSize: normalSize(), color: Colors.black },
});
