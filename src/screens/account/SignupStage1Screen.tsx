/*
 * Shows the form for a username and a tagline and leaves their values, the loading flag and the
 * submit action to useStage1. The tagline's go key and the button both call complete, so the two
 * routes send the same entries. The callback given to useStage1 opens SignupCompleteScreen.
 */
import { useRef } from 'react';
import { StyleSheet, Text, type TextInput, View } from 'react-native';

import { useExitOnBack } from './shared/useExitOnBack';
import { TAGLINE_MAX, USERNAME_MAX, useStage1 } from './stage1/useStage1';

import { ScreenScroll } from '@/components/ScreenScroll';
import TextField from '@/components/TextField';
import type { RootScreenProps } from '@/navigation/types';
import { Styles } from '@/theme';
import { Button, LogoSlogan, SplashBackground } from '@/theme/components';

export type SignupStage1ScreenProps = RootScreenProps<'SignupStage1Screen'>;

export default function SignupStage1Screen({ navigation }: SignupStage1ScreenProps) {
  // Joins the two inputs: the tagline field receives this ref as inputRef, and the username's next
  // key calls focus through it. The optional call does nothing while no input is attached.
  const taglineRef = useRef<TextInput>(null);
  // The callback uses navigate rather than reset, so this screen stays in the stack beneath
  // SignupCompleteScreen.
  const { username, setUsername, tagline, setTagline, loading, complete } = useStage1(() =>
    navigation.navigate('SignupCompleteScreen'),
  );
  useExitOnBack();

  return (
    <SplashBackground>
      <ScreenScroll>
        <LogoSlogan page={2} />
        <View style={[Styles.card, styles.card]}>
          <Text style={[Styles.cardText, styles.text]}>
            Now it&apos;s time to choose your username
          </Text>
          <TextField
            placeholder="Username"
            accessibilityLabel="Username"
            id="username"
            returnKeyType="next"
            onSubmitEditing={() => taglineRef.current?.focus()}
            value={username}
            onChangeText={setUsername}
            maxLength={USERNAME_MAX}
            multiline={false}
            counter={false}
            leftIcon="account"
            leftIconType="material-community"
          />
          <Text style={[Styles.cardText, styles.text]}>Add an attention grabbing tagline</Text>
          <TextField
            placeholder="Tagline"
            accessibilityLabel="Tagline"
            id="tagline"
            inputRef={taglineRef}
            returnKeyType="go"
            onSubmitEditing={() => void complete()}
            value={tagline}
            onChangeText={setTagline}
            maxLength={TAGLINE_MAX}
            multiline={false}
            counter={false}
            leftIcon="tag"
            leftIconType="material-community"
          />
          <Button
            title="Continue to the next step"
            loading={loading}
            disabled={loading}
            onPress={() => void complete()}
            containerStyle={styles.button}
          />
        </View>
      </ScreenScroll>
    </SplashBackground>
  );
}

/**
 * These entries stand after the shared Styles entries in the style arrays, so a key set in both
 * takes its value from here, such as the padding of 16 on the card.
 */
const styles = StyleSheet.create({
  card: { padding: 16, marginTop: 16 },
  text: { marginVertical: 8 },
  button: { marginTop: 12 },
});
