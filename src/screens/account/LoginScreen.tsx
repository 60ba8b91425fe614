/*
 * Collects an address and a password and signs the member in. The fields live in local state and
 * go unchanged to the signIn action, dispatched through the shared server call, whose pending flag
 * disables both buttons. The submit handler does not navigate: moving on is left to the routing
 * hook, which also covers a member already in the store when the screen shows. The links to
 * password recovery and sign-up are the navigation done here directly.
 */
import { useRef, useState } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  type TextInput,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useSignedInRouting } from './login/useSignedInRouting';
import { useExitOnBack } from './shared/useExitOnBack';

import TextField from '@/components/TextField';
import { useServerCall } from '@/feedback/serverCall';
import type { RootScreenProps } from '@/navigation/types';
import { useAppDispatch } from '@/store/hooks';
import { signIn } from '@/store/profile/account';
import { Colors, Fonts } from '@/theme';
import { Button, LogoSlogan, SplashBackground } from '@/theme/components';
import { normalSize } from '@/theme/utils';

export type LoginScreenProps = RootScreenProps<'LoginScreen'>;

/**
 * The most characters the password field accepts; the sign-up form has the same limit of 25.
 * Lowering it here alone would keep members with longer passwords from typing them in full.
 */
const passwordLength = 25;

/**
 * Reads route.params with optional chaining because the screen can be opened without params, as it
 * is when it is the initial route.
 */
export default function LoginScreen({ navigation, route }: LoginScreenProps) {
  const dispatch = useAppDispatch();
  const insets = useSafeAreaInsets();
  const [login_email, setLoginEmail] = useState('');
  const [login_password, setLoginPassword] = useState('');
  // One server call object serves both the button and the keyboard's go key, so loading reflects a
  // sign-in started either way.
  const signing = useServerCall();
  const loading = signing.isPending;
  // Lets the next key of the address field move the focus on to the password field.
  const passwordRef = useRef<TextInput>(null);

  // The hook takes the optional next value from the route. It has to be called on each render,
  // before the JSX is returned, like the other hooks here.
  useSignedInRouting(route.params?.next);

  // Back from the sign-in screen leaves the app rather than returning to a signed-out history.
  useExitOnBack();

  // run receives a function, not a promise, so the dispatch starts inside the server call and its
  // pending state covers the whole request. Nothing is validated first: empty fields are sent too,
  // and the refusal comes from the server. The callers put void before it because they have no use
  // for the result.
  const onSignIn = () => signing.run(() => dispatch(signIn(login_email, login_password)));

  // Taps are set to be handled while the keyboard is open, so the first press on a button counts
  // instead of just closing the keyboard. The padding behaviour is given on iOS alone. The top
  // inset plus 24 keeps the logo below the status bar: an inset of 47 gives 71. Sign Up passes the
  // route params along, so a next value survives the detour through registration.
  return (
    <SplashBackground>
      <KeyboardAvoidingView
        style={styles.container}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <ScrollView
          contentContainerStyle={[styles.content, { paddingTop: insets.top + 24 }]}
          keyboardShouldPersistTaps="handled"
        >
          <LogoSlogan colorful={false} />
          <View style={styles.form}>
            <TextField
              accessibilityLabel="E-mail address"
              placeholder="john.smith@example.com"
              placeholderTextColor={Colors.white}
              id="current-email"
              value={login_email}
              onChangeText={(text) => setLoginEmail(text)}
              multiline={false}
              counter={false}
              keyboardType="email-address"
              autoComplete="email"
              returnKeyType="next"
              onSubmitEditing={() => passwordRef.current?.focus()}
              leftIcon="email"
              login
            />
            <TextField
              accessibilityLabel="Password"
              placeholder="Password"
              placeholderTextColor={Colors.white}
              id="login-password"
              inputRef={passwordRef}
              value={login_password}
              onChangeText={(text) => setLoginPassword(text)}
              maxLength={passwordLength}
              multiline={false}
              counter={false}
              autoComplete="current-password"
              returnKeyType="go"
              onSubmitEditing={() => void onSignIn()}
              leftIcon="lock"
              rightIcon
              isPassword
              login
            />
            <Pressable
              accessibilityRole="link"
              accessibilityLabel="Forgotten Password?"
              onPress={() => navigation.navigate('ForgotPassword')}
              style={styles.forgotten}
            >
              <Text style={[styles.forgottenText, { fontSize: normalSize() }]}>
                Forgotten Password?
              </Text>
            </Pressable>
            <View style={styles.signIn}>
              <Button
                title="Sign In"
                accessibilityLabel="Sign In"
                loading={loading}
                disabled={loading}
                onPress={() => void onSignIn()}
              />
            </View>
            <View style={styles.signUpRow}>
              <Text style={[styles.signUpText, { fontSize: normalSize() }]}>
                Don&apos;t have an account?
              </Text>
              <View style={styles.signUpButton}>
                <Button
                  title="Sign Up"
                  accessibilityLabel="Sign Up"
                  color={Colors.secondary}
                  disabled={loading}
                  onPress={() => navigation.navigate('SignupScreen', route.params)}
                />
              </View>
            </View>
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
    </SplashBackground>
  );
}

/**
 * flexGrow on the content lets it fill a tall display yet still scroll when it is longer, which a
 * fixed flex would prevent. Font sizes are missing here because the texts call normalSize while
 * rendering.
 */
const styles = StyleSheet.create({
  container: { flex: 1 },
  content: { flexGrow: 1, paddingBottom: 32 },
  form: { paddingHorizontal: 16, marginTop: 24, gap: 4 },
  forgotten: { alignSelf: 'flex-end', paddingVertical: 8, paddingHorizontal: 10 },
  forgottenText: { color: Colors.white, fontFamily: Fonts.bold, fontWeight: '600' },
  signIn: { paddingHorizontal: 10, marginTop: 12 },
  signUpRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    marginTop: 20,
    gap: 12,
  },
  signUpText: { color: Colors.white, fontFamily: Fonts.bold, fontWeight: '600', flexShrink: 1 },
  signUpButton: { flex: 1 },
});
