/*
 * Shows a modal summary of how two members compare and how much of the test each has done. All
 * figures arrive through props and the dialog keeps no state, so opening, closing and moving to
 * the test or the comparison are left to the caller's callbacks. Missing results are handled at
 * two levels: no compatibility at all reads "N/A", while a single missing figure just drops its
 * bullet.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { Compatibility } from './memberProfile';

import { Dialog } from '@/components/Dialog';
import { Colors, Fonts } from '@/theme';
import { Button } from '@/theme/components';

export type CompatibilityDialogProps = {
  isOpen: boolean;
  /**
   * Goes straight into the title, giving "You & Him" or "You & Her".
   */
  pronoun: 'Him' | 'Her';
  compatibility: Compatibility | null;
  /** The signed-in member's share of the test done, in percent. */
  ownCompletion: unknown;
  theirCompletion: number | string;
  /**
   * Called from two places: handed to `Dialog` as its own close handler, and run by the "Ok"
   * button. The two link callbacks do not call it, so a caller that wants the dialog gone after a
   * link must close it there.
   */
  onClose: () => void;
  onCompleteMore: () => void;
  onComparison: () => void;
};

/**
 * The bullet sign and the children share one `Text`, so a link nested among the children flows
 * inline with the words instead of starting its own block.
 */
function Bullet({ children }: { children: React.ReactNode }) {
  return (
    <Text style={styles.line}>
      {'\u2022 '}
      {children}
    </Text>
  );
}

/** The two members' test results, with the ways to the test and to the comparison. */
export function CompatibilityDialog({
  isOpen,
  pronoun,
  compatibility,
  ownCompletion,
  theirCompletion,
  onClose,
  onCompleteMore,
  onComparison,
}: CompatibilityDialogProps) {
  // Used three times: as the dialog's label, in the title bar, and as the start of the first
  // heading, "You & Her Compatibility".
  const title = `You & ${pronoun}`;
  // The value is untyped, so only numbers and texts are shown; null, undefined or an object
  // becomes 0, and the line reads "You Completed 0%".
  const own =
    typeof ownCompletion === 'number' || typeof ownCompletion === 'string' ? ownCompletion : 0;
  // The figures are tested against undefined, not for truthiness, so a result of 0 still appears
  // as "0% Compatible".
  return (
    <Dialog isOpen={isOpen} onClose={onClose} label={title}>
      <View style={styles.titleBar}>
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
      </View>
      <View style={styles.body}>
        <Text style={styles.heading}>{`${title} Compatibility`}</Text>
        {compatibility ? (
          <>
            {compatibility.percent !== undefined ? (
              <Bullet>{`${compatibility.percent}% Compatible`}</Bullet>
            ) : null}
            {compatibility.accuracy !== undefined ? (
              <Bullet>{`${compatibility.accuracy}% Accuracy`}</Bullet>
            ) : null}
          </>
        ) : (
          <Text style={styles.line}>N/A</Text>
        )}
        <Text style={styles.heading}>Marriage Compatibility Test</Text>
        <Bullet>
          {`You Completed ${own}% `}
          <Text style={styles.link} accessibilityRole="link" onPress={onCompleteMore}>
            (Complete more)
          </Text>
        </Bullet>
        <Bullet>{`They Completed ${theirCompletion}%`}</Bullet>
        <Text style={styles.line}>
          {'See '}
          <Text style={styles.link} accessibilityRole="link" onPress={onComparison}>
            Comparison
          </Text>
        </Text>
        <View style={styles.footer}>
          <Button title="Ok" type="clear" color={Colors.primary} onPress={onClose} />
        </View>
      </View>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  titleBar: { backgroundColor: Colors.primary, padding: 12 },
  title: { color: Colors.white, fontFamily: Fonts.bold, fontWeight: '700', fontSize: 18 },
  body: { padding: 16 },
  heading: { color: Colors.black, fontFamily: Fonts.bold, fontWeight: '700', marginTop: 8 },
  line: { color: Colors.black, marginTop: 4 },
  link: { color: Colors.primary, textDecorationLine: 'underline' },
  footer: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 8 },
});
