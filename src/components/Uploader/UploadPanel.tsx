/*
 * Draws the modal that covers the app during an upload, from props alone. The byte counts are
 * turned into one whole percentage, which sets both the width of the bar and the value read out by
 * assistive technology. The panel holds no state, so the parent decides when it appears and must
 * hide it after a cancel.
 */
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { UploadingWarning, VideoInstruction } from '@/server/constants';
import { Colors } from '@/theme';
import { Icon } from '@/theme/components';
import { formatBytes } from '@/theme/utils';

export type UploadPanelProps = {
  /**
   * False unmounts the whole modal instead of hiding it.
   */
  isVisible: boolean;
  /**
   * Counted in the same unit as total, since the two are divided and printed side by side.
   */
  uploaded: number;
  /**
   * May be 0 before the first progress report; the bar then stays empty.
   */
  total: number;
  /**
   * Runs when the close glyph is pressed. The panel stays up until the parent sets isVisible to
   * false.
   */
  onCancel: () => void;
};

/** The full-screen progress panel shown while an upload runs. */
export function UploadPanel({ isVisible, uploaded, total, onCancel }: UploadPanelProps) {
  // Without the test for 0 the division 0 / 0 would give NaN and an invalid width. The cap keeps
  // the bar at 100% if more is reported than the total; the printed counts are not capped.
  const fraction = total > 0 ? Math.min(1, uploaded / total) : 0;
  // 8 of 40 gives 0.2 and so 20. Rounding can show 100 slightly early: 399 of 400 is 99.75 and
  // becomes 100.
  const percent = Math.round(fraction * 100);
  // Mounted only while shown and without a fade: react-native-web names its modal a dialog only
  // once it is fully shown, and a half-shown or fading one fails the accessibility audit.
  if (!isVisible) return null;
  return (
    <Modal
      visible
      transparent
      animationType="none"
      statusBarTranslucent
      // The back button must not close the panel: only the close glyph cancels.
      onRequestClose={() => undefined}
      // Names the dialog the browser draws for the panel.
      aria-label="Uploading"
    >
      <View style={styles.backdrop}>
        <View style={styles.card} accessibilityViewIsModal>
          <Pressable
            style={styles.close}
            onPress={onCancel}
            accessibilityRole="button"
            accessibilityLabel="Cancel upload"
            hitSlop={12}
          >
            <Icon
              name="close-circle-outline"
              type="material-community"
              size={28}
              color={Colors.primary}
            />
          </Pressable>
          <Icon name="upload" type="material-community" size={72} color={Colors.primary} />
          <Text style={styles.counts}>{`${formatBytes(uploaded)}/${formatBytes(total)}`}</Text>
          <View
            style={styles.track}
            accessible
            accessibilityRole="progressbar"
            accessibilityLabel="Uploaded"
            aria-valuemin={0}
            aria-valuemax={100}
            aria-valuenow={percent}
          >
            <View style={[styles.fill, { width: `${percent}%` }]} />
          </View>
          <Text style={styles.warningTitle}>Warning:</Text>
          <Text style={styles.bullet}>{`• ${UploadingWarning}.`}</Text>
          <Text style={styles.bullet}>{`• ${VideoInstruction}.`}</Text>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The close glyph is positioned absolutely, so it takes no room in the card's centred column. The
 * track hides its overflow so that the square fill is cut to the rounded ends.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: Colors.alertBackground,
    justifyContent: 'center',
    alignItems: 'center',
    padding: 24,
  },
  card: {
    width: '100%',
    maxWidth: 420,
    backgroundColor: Colors.white,
    borderRadius: 12,
    paddingHorizontal: 20,
    paddingTop: 28,
    paddingBottom: 20,
    alignItems: 'center',
  },
  close: { position: 'absolute', top: 8, right: 8, padding: 4 },
  counts: { marginTop: 8, fontSize: 16, color: Colors.black },
  track: {
    width: '100%',
    height: 10,
    marginTop: 12,
    borderRadius: 5,
    overflow: 'hidden',
    backgroundColor: 'rgba(255,255,255,.5)',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.primary,
  },
  fill: { height: '100%', backgroundColor: Colors.primary },
  warningTitle: {
    marginTop: 18,
    fontWeight: 'bold',
    textDecorationLine: 'underline',
    textAlign: 'center',
    color: Colors.black,
  },
  bullet: { marginTop: 6, alignSelf: 'stretch', color: Colors.black },
});
