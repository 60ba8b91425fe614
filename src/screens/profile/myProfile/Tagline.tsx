/*
 * Shows the member's tagline in a bar and lets them change it in a dialog. Two copies are kept:
 * `saved`, the last text known to be stored, and `shown`, which the field edits and the bar
 * displays. Cancelling or a failed save puts `saved` back into `shown`, and a successful save sets
 * both to the text that was sent.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Dialog } from '@/components/Dialog';
import TextField from '@/components/TextField';
import { useOverlayBack } from '@/components/useOverlayBack';
import { useServerCall } from '@/feedback/serverCall';
import { ApiClient } from '@/server/ApiClient';
import { EMPTY_TAGLINE } from '@/store/profile/state';
import { Colors } from '@/theme';
import { Button, Icon } from '@/theme/components';

export const TAGLINE_MAX_LENGTH = 50;

export type TaglineProps = {
  /** The slice's tagline when the screen was first built; the screen keeps its own copy after. */
  initial: string | undefined;
};

/** The tagline bar and its dialog; the screen's own copy, written only by the dialog. */
export function Tagline({ initial }: TaglineProps) {
  // `||` makes an empty tagline fall back to the placeholder text as well as a missing one. The
  // initialiser runs on the first render, so later changes of `initial` have no effect.
  const [saved, setSaved] = useState(() => initial || EMPTY_TAGLINE);
  // Serves as both the draft and the bar's text, so typing in the dialog also changes the bar
  // behind it until the edit is saved or cancelled.
  const [shown, setShown] = useState(saved);
  const [isOpen, setOpen] = useState(false);
  const saving = useServerCall();
  const isSaving = saving.isPending;

  // Discards the draft but does not stop a request already under way; if that one succeeds, its
  // text still becomes the tagline.
  const cancel = () => {
    setOpen(false);
    setShown(saved);
  };

  // While the dialog is open, the system back button cancels it.
  useOverlayBack(cancel, isOpen);

  const submit = async () => {
    // Remembers the text before waiting, because `shown` can change meanwhile. If "Hello" is sent
    // and the field then reads "Hello!", both copies end up as "Hello".
    const sent = shown;
    const outcome = await saving.run(() => ApiClient.updateTagLine(sent));
    // A skipped run has no outcome to apply, so the dialog and the draft are left as they are.
    if (outcome.status === 'skipped') return;
    if (outcome.status === 'answered') {
      // The server holds what was sent, whatever the dialog did meanwhile (closed, edited).
      setSaved(sent);
      setShown(sent);
    } else {
      // The save failed, so the bar returns to the last stored text instead of showing one the
      // server did not confirm.
      setShown(saved);
    }
    // Reached after success and failure alike: a failed save closes the dialog too, and the draft
    // is lost.
    setOpen(false);
  };

  // The keyboard's submit key and the SUBMIT button run the same function. Both buttons are
  // disabled during a save, but the dialog's own close and the system back button can still cancel
  // then.
  return (
    <>
      <Pressable
        style={styles.bar}
        onPress={() => setOpen(true)}
        accessibilityRole="button"
        accessibilityLabel={`Tagline: ${shown}. Edit`}
      >
        <Text style={styles.barText}>{`"${shown}"`}</Text>
        <Icon name="edit" color={Colors.white} size={20} />
      </Pressable>
      <Dialog isOpen={isOpen} onClose={cancel} label="Tagline">
        <View style={styles.dialog}>
          <Text style={styles.title} accessibilityRole="header">
            Tagline
          </Text>
          <TextField
            placeholder="Tagline"
            value={shown}
            onChangeText={setShown}
            maxLength={TAGLINE_MAX_LENGTH}
            multiline={false}
            counter={false}
            leftIcon="tag"
            leftIconType="material-community"
            onSubmitEditing={() => void submit()}
          />
          {shown ? <Text style={styles.count}>{`${shown.length} charaters`}</Text> : null}
          <View style={styles.buttons}>
            <Button
              title="CANCEL"
              color={Colors.primary}
              disabled={isSaving}
              onPress={cancel}
              containerStyle={styles.button}
            />
            <Button
              title="SUBMIT"
              color={Colors.green}
              loading={isSaving}
              disabled={isSaving}
              onPress={() => void submit()}
              containerStyle={styles.button}
            />
          </View>
        </View>
      </Dialog>
    </>
  );
}

/**
 * The bar's text takes the free width and pushes the edit glyph to the edge. The negative margin
 * draws the character count up towards the field, and the two buttons split their row evenly.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.primary,
    paddingVertical: 12,
    paddingHorizontal: 16,
  },
  barText: { flex: 1, color: Colors.white, textAlign: 'center', fontStyle: 'italic' },
  dialog: { padding: 18 },
  title: { fontSize: 18, fontWeight: '700', color: Colors.primary, marginBottom: 8 },
  count: { color: Colors.green, marginTop: -4, marginBottom: 8 },
  buttons: { flexDirection: 'row', gap: 8, marginTop: 8 },
  button: { flex: 1 },
});
