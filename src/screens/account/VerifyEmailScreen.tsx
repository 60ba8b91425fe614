/*
 * Asks for the code sent by email and offers to send it again or to log out. useVerify owns the
 * code and its submission, useResend owns the second button with its label and flags, and the
 * screen only connects them. The keyboard's go key and the Verify button run the same verify call.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { useResend } from './verify/useResend';
import { useVerify } from './verify/useVerify';

import { Header } from '@/components/Header';
import { ScreenScroll } from '@/components/ScreenScroll';
import TextField from '@/components/TextField';
import type { RootScreenProps } from '@/navigation/types';
import { Colors, Fonts, Images, Styles } from '@/theme';
import { Button, Icon } from '@/theme/components';
import { largeSize, normalSize } from '@/theme/utils';

export type VerifyEmailScreenProps = RootScreenProps<'VerifyEmailScreen'>;

export default function VerifyEmailScreen({ navigation, route }: VerifyEmailScreenProps) {
  // A browser address without parameters still opens the screen.
  const email = route.params?.email ?? '';
  // The address comes from the route and is also shown in the instructions, so the text and the
  // resend use the same value. Without route parameters both get an empty string.
  const resend = useResend(email);
  // The callback resets the stack to LaunchScreen alone, so neither this screen nor the signup
  // form remains beneath it.
  const { code, setCode, verifying, verify, logout } = useVerify(() =>
    navigation.reset({ index: 0, routes: [{ name: 'LaunchScreen' }] }),
  );

  // The header's left press handler does nothing on purpose of the layout here, so logout at the
  // right is the action the header offers. Verify is disabled during a resend as well as during
  // its own request, because its flag combines both. The resend button follows only the flag from
  // useResend, which also supplies the label used for display and for screen readers.
  return (
    <View style={styles.screen}>
      <Header
        title="Email Verify"
        leftComponent
        onPressLeft={() => undefined}
        rightComponent={
          <Pressable
            onPress={logout}
            accessibilityRole="button"
            accessibilityLabel="Logout"
            hitSlop={8}
            style={styles.logout}
          >
            <Icon type="material-community" name="logout" size={26} color={Colors.white} />
          </Pressable>
        }
      />
      <ScreenScroll>
        <View style={styles.body}>
          <Text style={styles.heading} accessibilityRole="header">
            Verification
          </Text>
          <Image source={Images.verify_email} style={styles.picture} accessible={false} />
          <Text style={[Styles.textStyle, styles.instructions]}>
            {'Please enter the verification code\nwe sent to your email '}
            <Text style={styles.email}>{email}</Text>
          </Text>
          <TextField
            placeholder="6-digit verification code"
            accessibilityLabel="6-digit verification code"
            keyboardType="decimal-pad"
            id="code"
            autoComplete="one-time-code"
            returnKeyType="go"
            onSubmitEditing={() => void verify()}
            value={code}
            onChangeText={setCode}
            maxLength={6}
            multiline={false}
            counter={false}
            leftIcon="lock"
          />
          <Button
            title="Verify"
            loading={verifying}
            disabled={resend.loading || verifying}
            onPress={() => void verify()}
            containerStyle={styles.button}
          />
          <Button
            title={resend.label}
            accessibilityLabel={resend.label}
            color={Colors.primary}
            loading={resend.loading}
            disabled={resend.disabled}
            onPress={() => void resend.resend()}
            containerStyle={styles.button}
          />
        </View>
      </ScreenScroll>
    </View>
  );
}

/**
 * The logout area is at least 44 by 44 although its icon is 26 wide. The hitSlop of 8 on each side
 * widens the touch area to as much as 60 by 60 without moving the layout.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  logout: { minWidth: 44, minHeight: 44, alignItems: 'flex-end', justifyContent: 'center' },
  body: { padding: 20 },
  heading: {
    fontFamily: Fonts.bold,
    fontWeight: 'bold',
    fontSize: largeSize(),
    textAlign: 'center',
    color: Colors.black,
  },
  picture: {
    alignSelf: 'center',
    width: 120,
    height: 120,
    resizeMode: 'contain',
    marginVertical: 16,
  },
  instructions: { textAlign: 'center', marginBottom: 16, fontSize: normalSize() },
  email: { color: Colors.black },
  button: { marginTop: 12 },
});
