/*
 * Tells a new member that the account exists and sends them on to SignupStage2Screen when Next is
 * pressed. It keeps no state and makes no request.
 */
import { StyleSheet, Text, View } from 'react-native';

import { ScreenScroll } from '@/components/ScreenScroll';
import type { RootScreenProps } from '@/navigation/types';
import { Styles } from '@/theme';
import { Button, LogoSlogan, SplashBackground } from '@/theme/components';

export type SignupCompleteScreenProps = RootScreenProps<'SignupCompleteScreen'>;

/**
 * One constant holds the whole message, and its export lets other modules refer to the same
 * wording instead of repeating it.
 */
export const ACCOUNT_CREATED =
  'Your account has been created. You are now able to sign in, but to use your account, you need to complete in your profile. Hit next, and we will walk you through the steps to continue setting up your account.';

export default function SignupCompleteScreen({ navigation }: SignupCompleteScreenProps) {
  return (
    <SplashBackground>
      <ScreenScroll>
        <LogoSlogan page={3} />
        <View style={[Styles.card, styles.card]}>
          <Text style={[Styles.cardText, styles.text]}>{ACCOUNT_CREATED}</Text>
          <Button title="Next" onPress={() => navigation.navigate('SignupStage2Screen')} />
        </View>
      </ScreenScroll>
    </SplashBackground>
  );
}

/**
 * These entries are merged after the shared theme styles, so on a conflict the values here win.
 */
const styles = StyleSheet.create({
  card: { padding: 16, marginTop: 16 },
  text: { marginBottom: 16, lineHeight: 22 },
});
