/*
 * Asks for the account password and, once the server has accepted the deletion, closes the page
 * and dispatches the local sign-out. The red button and the keyboard's submit key both lead to
 * deleteAccount, whose server call also supplies the pending mark. While that call is pending, the
 * header, Cancel and the system back button do not close the page. A failure is shown under the
 * field and the page stays open, so the member can correct the password and try again.
 */
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import TextField from '@/components/TextField';
import { useOverlayBack } from '@/components/useOverlayBack';
import { useServerCall } from '@/feedback/serverCall';
import { ApiClient } from '@/server/ApiClient';
import { useAppDispatch } from '@/store/hooks';
import { signOut } from '@/store/signOut';
import { Colors } from '@/theme';
import { Button, Icon } from '@/theme/components';

export type DeletionPageProps = {
  onClose: () => void;
};

/** Covers the settings screen: the password that confirms a deletion, then the sign-out reset. */
export function DeletionPage({ onClose }: DeletionPageProps) {
  const [password, setPassword] = useState('');
  const deletion = useServerCall();
  const isDeleting = deletion.isPending;
  const [deletionError, setDeletionError] = useState('');
  const dispatch = useAppDispatch();

  // The system back button closes the page before it would leave the screen.
  useOverlayBack(
    useCallback(() => {
      // The callback depends on isDeleting, so a back press sees the current state and closes
      // nothing while the outcome is still unknown.
      if (!isDeleting) onClose();
    }, [isDeleting, onClose]),
  );

  const deleteAccount = async () => {
    const outcome = await deletion.run(() => ApiClient.deleteAccount(password));
    // The buttons are disabled during a call but the keyboard's submit key is not, so a repeat can
    // get here. It ends as skipped and leaves the page to the call already under way.
    if (outcome.status === 'skipped') return;
    // Returning here keeps a failed attempt away from onClose and signOut: the member stays signed
    // in and the typed password stays in the field.
    if (outcome.status === 'failed') {
      // Shown under the field too, in the same words as the toast.
      setDeletionError(outcome.shown);
      return;
    }
    // Reached only after a successful deletion. The parent is told to close the page before the
    // reset is dispatched.
    onClose();
    // The account is gone on the server, so there is nothing to log out from: only the local reset.
    await dispatch(signOut());
  };

  return (
    <View style={styles.page} accessibilityViewIsModal>
      <View style={styles.header}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={onClose}
          disabled={isDeleting}
          hitSlop={10}
        >
          <Icon name="arrow-back" size={26} color={Colors.white} />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close the deletion page"
          onPress={onClose}
          disabled={isDeleting}
          style={styles.titleBox}
        >
          <Text style={styles.title} accessibilityRole="header">
            Delete Account
          </Text>
        </Pressable>
      </View>
      <View style={styles.body}>
        <TextField
          label="Enter your password"
          placeholder="Password"
          id="password"
          value={password}
          onChangeText={setPassword}
          maxLength={25}
          multiline={false}
          counter={false}
          leftIcon="lock"
          isPassword
          rightIcon
          autoComplete="current-password"
          errorMessage={deletionError}
          onSubmitEditing={() => void deleteAccount()}
        />
        <View style={styles.row}>
          <Button
            title="Delete Account"
            color={Colors.red}
            loading={isDeleting}
            disabled={isDeleting}
            onPress={() => void deleteAccount()}
            containerStyle={styles.rowButton}
          />
          <Button
            title="Cancel"
            color={Colors.primary}
            disabled={isDeleting}
            onPress={onClose}
            containerStyle={styles.rowButton}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * The page is laid absolutely over the container it is rendered in, so its parent decides how much
 * of the screen it covers.
 */
const styles = StyleSheet.create({
  page: { ...StyleSheet.absoluteFill, backgroundColor: Colors.white, zIndex: 10 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.primary,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  titleBox: { marginLeft: 16 },
  title: { color: Colors.white, fontSize: 18, fontWeight: '700' },
  body: { padding: 20 },
  row: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 16 },
  rowButton: { flex: 1, marginHorizontal: 4 },
});
