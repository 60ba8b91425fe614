import { useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import TextField from '@/components/TextField';
import { useOverlayBack } from '@/components/useOverlayBack';
import { renderToast } from '@/feedback';
import { ApiClient } from '@/server/ApiClient';
import { memberText } from '@/server/failure';
import { useAppDispatch } from '@/store/hooks';
import { signOut } from '@/store/signOut';
import { Colors } from '@/theme';
import { Button, Icon } from '@/theme/components';

export type DeletionPageProps = {
  onClose: () => void;
};

// Shown under the field too, so in the member's words like the toast.
function failureMessage(failure: unknown): string {
  return memberText(failure instanceof Error ? failure.message : String(failure));
}

/** Covers the settings screen: the password that confirms a deletion, then the sign-out reset. */
export function DeletionPage({ onClose }: DeletionPageProps) {
  const [password, setPassword] = useState('');
  const [isDeleting, setDeleting] = useState(false);
  const [deletionError, setDeletionError] = useState('');
  const deletingRef = useRef(false);
  const dispatch = useAppDispatch();

  // The system back button closes the page before it would leave the screen.
  useOverlayBack(
    useCallback(() => {
      if (!deletingRef.current) onClose();
    }, [onClose]),
  );

  const deleteAccount = async () => {
    if (deletingRef.current) return;
    deletingRef.current = true;
    setDeleting(true);
    try {
      await ApiClient.deleteAccount(password);
    } catch (failure) {
      const text = failureMessage(failure);
      setDeletionError(text);
      renderToast(text);
      return;
    } finally {
      deletingRef.current = false;
      setDeleting(false);
    }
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
