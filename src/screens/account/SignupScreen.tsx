/*
 * Shows the registration form and leaves its rules to the sign-up hook. The hook owns the values,
 * the error texts, the date limits and the pending flag; this component passes each edit back to
 * it and draws what it returns. Creating the account is started by the button or by the go key of
 * the password field, and the callback given to the hook opens the address verification with the
 * email it receives. The rest of the page leads to signing in and to the legal pages.
 */
import { useRef } from 'react';
import { StyleSheet, Text, type TextInput, View } from 'react-native';

import { openPage } from './shared/openPage';
import { useExitOnBack } from './shared/useExitOnBack';
import { GenderChoice } from './signup/GenderChoice';
import { useSignupForm } from './signup/useSignupForm';

import { DateField } from '@/components/DateField';
import { ScreenScroll } from '@/components/ScreenScroll';
import TextField from '@/components/TextField';
import type { RootScreenProps } from '@/navigation/types';
import { policyUrl, termsUrl } from '@/server/media';
import { Colors, Fonts, Styles } from '@/theme';
import { Button, LogoSlogan, SplashBackground } from '@/theme/components';
import { normalSize, smallSize } from '@/theme/utils';

export type SignupScreenProps = RootScreenProps<'SignupScreen'>;

/**
 * Shared by both email fields, so that the example reads the same in each.
 */
const EMAIL_EXAMPLE = 'example@email.com';

/**
 * route is needed for its params alone, which are handed unchanged to the sign-in screen.
 */
export default function SignupScreen({ navigation, route }: SignupScreenProps) {
  // The two refs form the keyboard's path through the form: next in Email focuses Confirm email,
  // next there focuses Password, and go in Password creates the account. Email needs no ref
  // because nothing moves the focus to it. A field added in between has to be linked into this
  // chain.
  const verifyRef = useRef<TextInput>(null);
  const passwordRef = useRef<TextInput>(null);
  // The hook is given a callback instead of the navigation object, so the choice of the following
  // screen stays here. The email is taken from the callback's argument, not from form, which makes
  // the hook the one that decides which address is verified.
  const { form, errors, loading, limits, chooseGender, pickDate, editText, createAccount } =
    useSignupForm((email) => navigation.navigate('VerifyEmailScreen', { email }));
  // The sign-in screen uses the same hook, so back behaves alike on both entry screens even though
  // either can be opened from the other.
  useExitOnBack();

  // An empty string means no error, so the field turns red exactly while its error text is not
  // empty. The gender buttons take the same test as a boolean instead.
  const borderFor = (error: string) => (error ? Colors.red : Colors.black);

  // Gender uses two numberings: chooseGender is called with 1 for Male and 2 for Female, while
  // gender_index is compared with 0 and 1. Another index leaves both unchecked, so keep the pairs
  // together when changing either. Gender and birth date print their errors in a text of their own
  // below the row, whereas the text fields receive theirs as errorMessage. While the account is
  // being created, both Create Account and Sign In are disabled, so the member cannot leave for
  // the sign-in screen by that button in the middle of a request.
  return (
    <SplashBackground>
      <ScreenScroll>
        <LogoSlogan page={0} />
        <View style={[Styles.card, styles.card]}>
          <View style={styles.row}>
            <Text style={[Styles.cardText, styles.rowLabel]}>Gender</Text>
            <View style={styles.choices} accessibilityRole="radiogroup" accessibilityLabel="Gender">
              <GenderChoice
                title="Male"
                checked={form.gender_index === 0}
                hasError={errors.gender_error !== ''}
                onPress={() => chooseGender(1)}
              />
              <GenderChoice
                title="Female"
                checked={form.gender_index === 1}
                hasError={errors.gender_error !== ''}
                onPress={() => chooseGender(2)}
              />
            </View>
          </View>
          {errors.gender_error ? <Text style={styles.error}>{errors.gender_error}</Text> : null}

          <View style={styles.row}>
            <Text style={[Styles.cardText, styles.rowLabel]}>Date of Birth</Text>
            <View style={styles.half}>
              <DateField
                date={form.chosenDate}
                mode="date"
                minDate={limits.minDate}
                maxDate={limits.maxDate}
                onDateChange={pickDate}
                borderColor={borderFor(errors.age_error)}
              />
            </View>
          </View>
          {errors.age_error ? <Text style={styles.error}>{errors.age_error}</Text> : null}

          <TextField
            signup
            label="Email"
            placeholder={EMAIL_EXAMPLE}
            id="email"
            value={form.email}
            onChangeText={(text) => editText('email', text)}
            multiline={false}
            counter={false}
            keyboardType="email-address"
            autoComplete="email"
            returnKeyType="next"
            onSubmitEditing={() => verifyRef.current?.focus()}
            leftIcon="email"
            autoCapitalize="none"
            errorMessage={errors.email_error}
            borderColor={borderFor(errors.email_error)}
          />
          <TextField
            signup
            label="Confirm email"
            placeholder={EMAIL_EXAMPLE}
            id="verify_email"
            inputRef={verifyRef}
            value={form.verify_email}
            onChangeText={(text) => editText('verify_email', text)}
            multiline={false}
            counter={false}
            keyboardType="email-address"
            autoComplete="email"
            returnKeyType="next"
            onSubmitEditing={() => passwordRef.current?.focus()}
            leftIcon="email"
            autoCapitalize="none"
            errorMessage={errors.verify_error}
            borderColor={borderFor(errors.verify_error)}
          />
          <TextField
            signup
            label="Password"
            placeholder="Password"
            id="password"
            inputRef={passwordRef}
            autoComplete="new-password"
            returnKeyType="go"
            onSubmitEditing={() => void createAccount()}
            value={form.password}
            onChangeText={(text) => editText('password', text)}
            maxLength={25}
            multiline={false}
            counter={false}
            leftIcon="lock"
            rightIcon
            isPassword
            errorMessage={errors.password_error}
            borderColor={borderFor(errors.password_error)}
          />
          <Button
            title="Create Account"
            loading={loading}
            disabled={loading}
            onPress={() => void createAccount()}
            containerStyle={styles.button}
          />
        </View>

        <View style={styles.signIn}>
          <Text style={[Styles.shadowText, styles.signInText]}>Already have an account?</Text>
          <Button
            title="Sign In"
            color={Colors.secondary}
            disabled={loading}
            // An address asked for before signing in is kept for after it.
            onPress={() => navigation.navigate('LoginScreen', route.params)}
            containerStyle={styles.signInButton}
          />
        </View>

        <View style={styles.legal}>
          <Text style={[Styles.shadowText, styles.legalText]}>By continuing you agree to our</Text>
          <Text style={[Styles.shadowText, styles.legalText]}>
            <Text
              accessibilityRole="link"
              style={styles.link}
              onPress={() => void openPage(termsUrl)}
            >
              Terms & Conditions
            </Text>
            {' and '}
            <Text
              accessibilityRole="link"
              style={styles.link}
              onPress={() => void openPage(policyUrl)}
            >
              Privacy Policy
            </Text>
          </Text>
        </View>
      </ScreenScroll>
    </SplashBackground>
  );
}

/**
 * This runs once, when the module loads, so smallSize and normalSize are evaluated a single time
 * here and the results stay fixed; the sign-in screen calls normalSize on each render instead. In
 * the card rows the label takes the free width through flex, while the date field is held at 56%
 * of the row.
 */
const styles = StyleSheet.create({
  card: { padding: 16, marginTop: 16 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginVertical: 6,
  },
  rowLabel: { flex: 1 },
  choices: { flexDirection: 'row' },
  half: { width: '56%', flexDirection: 'row' },
  error: {
    color: Colors.red,
    fontFamily: Fonts.bold,
    fontWeight: 'bold',
    fontSize: smallSize(),
    textAlign: 'right',
  },
  button: { marginTop: 12 },
  signIn: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 16,
    paddingHorizontal: 16,
  },
  signInText: { marginRight: 10 },
  signInButton: { alignSelf: 'auto', minWidth: 110 },
  legal: { alignItems: 'center', marginTop: 16 },
  legalText: { fontSize: normalSize() },
  link: { textDecorationLine: 'underline' },
});
