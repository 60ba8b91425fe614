/*
 * Draws a card over everything beneath it, with one row per completeness task, marked done or not
 * done. The percentages come from the store, so the marks follow it while the list is open, and
 * `checklistRows` turns them into labels and marks. The list keeps no visibility of its own: the
 * Ok button and the hardware back button both call `onClose`, and the owner then has to stop
 * rendering it.
 */
import { StyleSheet, Text, View } from 'react-native';

import { checklistRows, type Completeness } from './rules';

import { useOverlayBack } from '@/components/useOverlayBack';
import { useAppSelector } from '@/store/hooks';
import { selectCompleteness } from '@/store/selectors';
import { Colors, Fonts, Styles } from '@/theme';
import { Button, Icon } from '@/theme/components';
import { normalSize, titleSize } from '@/theme/utils';

export type ChecklistProps = { onClose: () => void };

/**
 * Serves as the visible heading and as the dialog's accessible name, so the two cannot drift
 * apart.
 */
const title = 'Things to do to increase this...';

/** What raises the profile completeness, over the whole app. */
export function Checklist({ onClose }: ChecklistProps) {
  // Any percentage may be absent; its row is still listed and counts as not done.
  const complete: Completeness = useAppSelector(selectCompleteness);

  // The hardware back button hides the list instead of leaving the screen beneath.
  useOverlayBack(onClose);

  return (
    <View style={styles.overlay} role="dialog" aria-modal accessibilityLabel={title}>
      <View style={[Styles.card, styles.card]}>
        <Text style={[styles.title, { fontSize: titleSize() }]} accessibilityRole="header">
          {title}
        </Text>
        {checklistRows(complete).map((row) => (
          <View key={row.label} style={styles.row}>
            <Text style={[styles.label, { fontSize: normalSize() }]}>{row.label}</Text>
            <View accessibilityRole="image" accessibilityLabel={row.isDone ? 'Done' : 'Not done'}>
              <Icon
                name={row.isDone ? 'check' : 'close'}
                size={24}
                color={row.isDone ? Colors.green : Colors.primary}
              />
            </View>
          </View>
        ))}
        <View style={styles.footer}>
          <Button
            title="Ok"
            type="clear"
            color={Colors.green}
            onPress={onClose}
            accessibilityLabel="Ok"
            containerStyle={styles.okButton}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * The overlay fills its parent, not the window, so the list has to be mounted above the screens to
 * cover them.
 */
const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    backgroundColor: Colors.alertBackground,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: { padding: 16 },
  title: { fontFamily: Fonts.bold, fontWeight: '700', color: Colors.black, marginBottom: 12 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 8,
  },
  label: { fontFamily: Fonts.normal, color: Colors.black, flexShrink: 1, marginRight: 8 },
  footer: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 8 },
  okButton: { flex: 0, minWidth: 80 },
});
