/*
 * Lets the member fill four photo slots, choose whether the album is private and finish signup.
 * useStage3 holds the slots and flags and gets handleUpload passed in, so the upload step is
 * supplied from outside the hook. Its second argument replaces the stack with the home area,
 * leaving no signup screen to go back to.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AlbumChoice } from './stage3/AlbumChoice';
import { PhotoSlot } from './stage3/PhotoSlot';
import { handleUpload } from './stage3/uploaderHandle';
import { useStage3 } from './stage3/useStage3';

import type { RootScreenProps } from '@/navigation/types';
import { useAppSelector } from '@/store/hooks';
import { Colors, Fonts } from '@/theme';
import { Button, LogoSlogan, SplashBackground } from '@/theme/components';
import { normalSize } from '@/theme/utils';

export type SignupStage3ScreenProps = RootScreenProps<'SignupStage3Screen'>;

export const PHOTO_NOTE =
  'NOTE: Adding at least one photo is compulsory. Because adding photos increases your chance of finding someone by an additional 24%. We allow up to 8 photos so aim for a minimum of 4.';

export default function SignupStage3Screen({ navigation }: SignupStage3ScreenProps) {
  // The stored picture is offered as a fallback to slot 0 only. The other slots, and slot 0 when
  // no picture is stored, receive null.
  const profilePicture = useAppSelector((s) => s.profileReducer.profile_picture);
  // Two flags guard different controls: loading locks the photo slots and shows progress on the
  // button, while disable alone decides whether Continue can be pressed.
  const { slots, isPrivate, togglePrivate, loading, disable, pick, finish } = useStage3(
    handleUpload,
    () => navigation.reset({ index: 0, routes: [{ name: 'HomeNavigation' }] }),
  );

  // Each number is an index into slots and also the argument of pick, so both must keep the same
  // numbering. The first index of a row serves as its React key, here 0 and 2, and must therefore
  // differ between rows.
  const rows = [
    [0, 1],
    [2, 3],
  ];

  return (
    <SplashBackground>
      <ScrollView contentContainerStyle={styles.content}>
        <LogoSlogan page={5} />
        <View style={styles.note}>
          <Text style={styles.noteText}>{PHOTO_NOTE}</Text>
        </View>
        <AlbumChoice isPrivate={isPrivate} onToggle={togglePrivate} />
        {rows.map((row) => (
          <View key={row[0]} style={styles.row}>
            {row.map((index) => (
              <PhotoSlot
                key={index}
                index={index}
                picked={slots[index]}
                fallback={index === 0 && profilePicture ? profilePicture : null}
                disabled={loading}
                onPress={() => void pick(index)}
              />
            ))}
          </View>
        ))}
        <Button
          title="Continue"
          loading={loading}
          disabled={disable}
          onPress={() => void finish()}
          containerStyle={styles.button}
        />
      </ScrollView>
    </SplashBackground>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 24 },
  note: {
    backgroundColor: Colors.light_yellow,
    borderRadius: 10,
    padding: 12,
    marginHorizontal: 10,
    marginTop: 12,
  },
  noteText: { color: '#336B87', fontFamily: Fonts.bold, fontSize: normalSize() },
  row: { flexDirection: 'row', marginHorizontal: 5 },
  button: { marginHorizontal: 10, marginTop: 12 },
});
