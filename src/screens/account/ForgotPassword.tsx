/*
 * Asks the server to reset the password for the address typed in. The button and the keyboard's
 * send key share one handler, which passes the address from local state to ApiClient.reset through
 * the shared server call. While that call is pending the button shows loading and is disabled. An
 * answer leads to a toast, and the screen stays open with the address still in its field.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Header } from '@/components/Header';
import { ScreenScroll } from '@/components/ScreenScroll';
import TextField from '@/components/TextField';
import { renderToast } from '@/feedback';
import { useServerCall } from '@/feedback/serverCall';
import type { RootScreenProps } from '@/navigation/types';
import { ApiClient } from '@/server/ApiClient';
import { Colors, Styles } from '@/theme';
import { Button, LogoSlogan } from '@/theme/components';

export type ForgotPasswordProps = RootScreenProps<'ForgotPassword'>;

export default function ForgotPassword(_props: ForgotPasswordProps) {
  const [email, setEmail] = useState('');
  // The request has to go through this hook's run, because isPending is what drives the button;
  // calling ApiClient directly would leave the button live during a request.
  const reset = useServerCall();
  const busy = reset.isPending;

  // The address goes as typed, even empty: the server decides.
  const send = async () => {
    const outcome = await reset.run(() => ApiClient.reset(email));
    // The confirmation belongs to the answered outcome alone; for any other status this handler
    // adds nothing of its own.
    if (outcome.status === 'answered') renderToast('Email sent');
  };

  return (
    <View style={styles.screen}>
      <Header title="Reset Password" back />
      <ScreenScroll>
        <View style={styles.body}>
          <LogoSlogan colorful title={false} />
          <Text style={[Styles.cardText, styles.centred, styles.heading]}>Forgotten Password?</Text>
          <Text style={[Styles.textStyle, styles.centred]}>Please enter your email address</Text>
          <TextField
            placeholder="example@email.com"
            accessibilityLabel="Email address"
            id="email"
            value={email}
            onChangeText={setEmail}
            multiline={false}
            counter={false}
            keyboardType="email-address"
            autoComplete="email"
            returnKeyType="send"
            onSubmitEditing={() => void send()}
            leftIcon="email"
          />
          <Button
            title="RESET PASSWORD"
            color={Colors.primary}
            loading={busy}
            disabled={busy}
            onPress={() => void send()}
            containerStyle={styles.button}
          />
        </View>
      </ScreenScroll>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  body: { padding: 20 },
  centred: { textAlign: 'center' },
  heading: { marginTop: 20, marginBottom: 6 },
  button: { marginTop: 16 },
});
