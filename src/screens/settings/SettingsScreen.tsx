/*
 * Shows the account settings: a password form, an e-mail form and the way into account deletion.
 * Both forms write into one map of typed texts, and each submit button runs its own server change,
 * which reads that map. Deletion takes two steps: a confirmation dialog first, then a separate
 * page laid over the screen's state by a flag.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { DeletionPage } from './account/DeletionPage';
import { FieldCard, type CardField } from './account/FieldCard';
import { useServerChange } from './account/useServerChange';

import { Header } from '@/components/Header';
import { ScreenScroll } from '@/components/ScreenScroll';
import { useOpening } from '@/components/useOpening';
import type { DrawerEntryScreenProps } from '@/navigation/types';
import { confirmAction } from '@/platform/alert';
import { ApiClient } from '@/server/ApiClient';
import { Colors, Styles } from '@/theme';
import { Button } from '@/theme/components';

export type SettingsScreenProps = DrawerEntryScreenProps<'SettingsScreen'>;

/**
 * The ids are the keys under which typed texts are stored, and the change calls below read them by
 * the same strings, so both places must change together. The two forms share one map, so an id
 * must not occur in both lists.
 */
const passwordFields: readonly CardField[] = [
  { id: 'current-password', placeholder: 'Current Password' },
  { id: 'new-password', placeholder: 'New Password' },
  { id: 'repeat-password', placeholder: 'Repeat Password' },
];

const emailFields: readonly CardField[] = [
  { id: 'current-email', placeholder: 'Current Email' },
  { id: 'new-email', placeholder: 'New Email' },
  { id: 'repeat-email', placeholder: 'Repeat Email' },
];

/**
 * Password, e-mail address and account deletion; each change is one call and a toast. What was
 * typed (and shown by the eye) is lost when the member leaves: each opening starts empty.
 */
export default function SettingsScreen(_props: SettingsScreenProps) {
  // When the key changes, React discards AccountPage with its state and mounts a new one; that is
  // what empties the fields. State that must not outlive a visit therefore belongs in AccountPage,
  // not here.
  return <AccountPage key={useOpening()} />;
}

function AccountPage() {
  // An id is absent until its field is first edited, which is why the calls below fall back to an
  // empty string.
  const [values, setValues] = useState<Record<string, string>>({});
  const [isDeletionOpen, setDeletionOpen] = useState(false);
  // Merging into the held map keeps the texts of the other fields. The updater form needs no
  // dependency on values, so the callback stays the same across renders.
  const onChange = useCallback(
    (id: string, text: string) => setValues((held) => ({ ...held, [id]: text })),
    [],
  );

  // The client checks nothing: whatever was typed, even empty, goes and the server answers.
  const passwordChange = useServerChange(
    useCallback(
      () =>
        ApiClient.changePassword(
          values['current-password'] ?? '',
          values['new-password'] ?? '',
          values['repeat-password'] ?? '',
        ),
      [values],
    ),
    'Password Changed Successfully',
  );
  // The callback depends on values so that a run sends the texts as they stand now; with an empty
  // dependency list it would keep sending the empty map of the first render. The password change
  // above follows the same pattern.
  const emailChange = useServerChange(
    useCallback(
      () =>
        ApiClient.changeEmail(
          values['current-email'] ?? '',
          values['new-email'] ?? '',
          values['repeat-email'] ?? '',
        ),
      [values],
    ),
    'Email Changed Successfully',
  );

  const askDeletion = () =>
    confirmAction({
      message: 'Are you sure you want to delete your account?',
      confirmText: 'Delete',
      isDestructive: true,
      // Confirming deletes nothing yet: it only opens the deletion page.
      onConfirm: () => setDeletionOpen(true),
    });
  const closeDeletion = useCallback(() => setDeletionOpen(false), []);

  // The tab strip holds a single tab that is marked selected and has no press handler. Each form
  // has its own busy flag, so a running password change doesn't mark the e-mail form busy.
  // DeletionPage is mounted only while its flag is set, so closing it drops any state it holds.
  return (
    <View style={styles.screen}>
      <Header title="Settings" />
      <View style={styles.tabStrip} accessibilityRole="tablist">
        <View
          style={styles.tab}
          accessibilityRole="tab"
          accessibilityState={{ selected: true }}
          aria-selected
        >
          <Text style={styles.tabText}>Account</Text>
        </View>
      </View>
      <ScreenScroll>
        <FieldCard
          fields={passwordFields}
          values={values}
          onChange={onChange}
          isPassword
          buttonTitle="Change Password"
          isBusy={passwordChange.isBusy}
          onSubmit={() => void passwordChange.run()}
        />
        <FieldCard
          fields={emailFields}
          values={values}
          onChange={onChange}
          buttonTitle="Change Email Address"
          isBusy={emailChange.isBusy}
          onSubmit={() => void emailChange.run()}
        />
        <View style={[Styles.card, styles.card]}>
          <Text style={styles.warning}>Once you delete your account you will be logged out</Text>
          <Button
            title="Delete Account"
            color={Colors.red}
            onPress={askDeletion}
            containerStyle={styles.button}
          />
        </View>
      </ScreenScroll>
      {isDeletionOpen ? <DeletionPage onClose={closeDeletion} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  tabStrip: { flexDirection: 'row', backgroundColor: Colors.primary },
  tab: {
    paddingVertical: 12,
    paddingHorizontal: 24,
    borderBottomWidth: 3,
    borderColor: Colors.white,
  },
  tabText: { color: Colors.white, fontWeight: '700' },
  card: { padding: 16, marginTop: 16 },
  warning: { color: Colors.red, textAlign: 'center', marginBottom: 12 },
  button: { marginTop: 4 },
});
