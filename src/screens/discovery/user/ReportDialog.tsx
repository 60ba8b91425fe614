/*
 * Asks for a reason in a multiline field with a CANCEL and a SUBMIT button. It keeps no state: the
 * open flag and the text come in as props, and edits and button presses go back through the
 * callbacks. Closing the dialog itself counts as a cancel.
 */
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { Dialog } from '@/components/Dialog';
import { Colors } from '@/theme';
import { Button } from '@/theme/components';

export type ReportDialogProps = {
  isOpen: boolean;
  text: string;
  onChangeText: (text: string) => void;
  onCancel: () => void;
  /**
   * Gets no argument: the caller submits the text it already holds, which may be empty, and has to
   * set isOpen to false itself to close the dialog.
   */
  onSubmit: () => void;
};

/**
 * Serves as both the visible label and the input's accessibilityLabel, so the two stay the same.
 */
const LABEL = 'Why are you reporting this user?';

/** The reason for a report; the text stays while the profile is open. */
export function ReportDialog({
  isOpen,
  text,
  onChangeText,
  onCancel,
  onSubmit,
}: ReportDialogProps) {
  return (
    <Dialog isOpen={isOpen} onClose={onCancel} label="Report this user">
      <View style={styles.body}>
        <Text style={styles.label} nativeID="report-reason-label">
          {LABEL}
        </Text>
        <TextInput
          value={text}
          onChangeText={onChangeText}
          multiline
          style={styles.input}
          accessibilityLabel={LABEL}
          aria-labelledby="report-reason-label"
          autoFocus
        />
        <View style={styles.buttons}>
          <Button title="CANCEL" type="clear" color={Colors.primary} onPress={onCancel} />
          <Button title="SUBMIT" type="clear" color={Colors.primary} onPress={onSubmit} />
        </View>
      </View>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  body: { padding: 16 },
  label: { color: Colors.black, marginBottom: 8 },
  input: {
    minHeight: 100,
    borderWidth: 1,
    borderColor: Colors.grey,
    borderRadius: 4,
    padding: 8,
    textAlignVertical: 'top',
    color: Colors.black,
  },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 8, gap: 8 },
});
