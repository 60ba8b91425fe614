/*
 * Explains the identity check and starts the photo upload for it. Pressing Browse hands the
 * uploader a callback; once the upload is done, that callback dispatches submitVerification and,
 * after a short pause, shows an alert whose only button leads back. The screen keeps no state of
 * its own, so the steps are linked only by the callback and the timer.
 */
import { useCallback } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Header } from '@/components/Header';
import { upload } from '@/components/Uploader';
import { useGoBack } from '@/components/useGoBack';
import type { HomeScreenProps } from '@/navigation/types';
import { showAlert } from '@/platform/alert';
import { useAppDispatch } from '@/store/hooks';
import { submitVerification } from '@/store/operations';
import { Colors, Images, Styles } from '@/theme';
import { Button } from '@/theme/components';

export type VerifyIdentityScreenProps = HomeScreenProps<'VerifyIdentityScreen'>;

/** The pause between a finished upload and the "Congratulation" alert. */
export const CONGRATULATION_DELAY_MS = 500;

// A light blue that still reads on the white card.
const lightBlue = '#2A6F97';

/** Explains identity verification and sends the member's photo with an ID to be checked. */
export default function VerifyIdentityScreen(_props: VerifyIdentityScreenProps) {
  // Both values are dependencies of the callback below, which therefore keeps its identity for as
  // long as they keep theirs.
  const dispatch = useAppDispatch();
  const goBack = useGoBack();

  // Passed to upload as its first argument and not called during drawing, so opening the screen or
  // pressing Browse alone submits nothing.
  const uploaded = useCallback(() => {
    // The request is dispatched at once and sits outside the timer; the pause delays only the
    // alert.
    dispatch(submitVerification());
    // With cancelable set to false, Android's back button and a tap outside do not close the
    // alert. Okay is then the one way out of it, which ensures goBack runs when it is dismissed.
    setTimeout(() => {
      showAlert(
        'Congratulation',
        'Your request to verify your ID has been submitted successfully. Please wait for us to check it and get back to you.',
        [{ text: 'Okay', onPress: goBack }],
        { cancelable: false },
      );
    }, CONGRATULATION_DELAY_MS);
  }, [dispatch, goBack]);

  // No album and no default picture: the photo goes to the verification address only.
  const browse = () => upload(uploaded, '', 'photo', true);

  // Styles.card is the theme's shared card and styles.card comes after it in the array, so the
  // local padding of 18 and the centring win wherever both set the same property.
  return (
    <View style={styles.screen}>
      <Header title="Verify Identity" back />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={[Styles.card, styles.card]}>
          <Text style={styles.title} accessibilityRole="header">
            Become a trusted member today
          </Text>
          <Text style={styles.light}>
            Become a trusted member by verifying your identity. Other people on the site will see a
            green tick next to your name which will indicate to them your profile has been verified
            as genuine.
          </Text>
          <Image
            source={Images.verifyID}
            style={styles.example}
            accessibilityRole="image"
            accessibilityLabel="A member holding a photo ID beside the face"
          />
          <Text style={styles.dark}>Upload a photo of yourself holding your own photo ID</Text>
          <Button
            title="Browse..."
            color={Colors.primary}
            onPress={browse}
            containerStyle={styles.button}
          />
          <Text style={styles.light}>Once verified, the image you uploaded will be destroyed</Text>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The card centres its children, which would shrink the button to the width of its title;
 * alignSelf stretch on the button undoes that for it alone.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  content: { paddingVertical: 20 },
  card: { padding: 18, alignItems: 'center' },
  title: { fontSize: 18, fontWeight: '700', color: Colors.primary, marginBottom: 10 },
  light: { color: lightBlue, textAlign: 'center', marginVertical: 8 },
  dark: { color: Colors.charcoal, textAlign: 'center', marginVertical: 8 },
  // The illustration is 3:2; a square box would crop its sides away.
  example: { width: 240, height: 160, borderRadius: 12, marginVertical: 10 },
  button: { alignSelf: 'stretch', marginVertical: 8 },
});
