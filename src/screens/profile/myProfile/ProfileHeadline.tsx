/*
 * Draws the top of the member's own profile: the picture with the username across it, and below it
 * the identity state beside the completeness ring. What is shown comes from the profile state
 * passed in, and the component changes none of it. Presses lead elsewhere: to the picture viewer,
 * the verification screen or the checklist of what is left to do.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { show as showChecklist } from '@/components/CompletionPrompt';
import { FallbackImage } from '@/components/FallbackImage';
import { PictureViewer } from '@/components/PictureViewer';
import { ProgressRing } from '@/components/ProgressRing';
import { navigate } from '@/navigation/service';
import { isOne } from '@/server/values';
import type { ProfileState } from '@/store/profile/state';
import { Colors, MoreContrastColors, useMoreContrast } from '@/theme';
import { Button, Icon } from '@/theme/components';
import { heightPercentageToDP, widthPercentageToDP } from '@/theme/utils';

export type ProfileHeadlineProps = {
  profile: ProfileState;
};

/**
 * Picks one of three states, and the order of the tests matters: verified, then pending, then the
 * button that starts verification.
 */
function IdentityColumn({ profile }: ProfileHeadlineProps) {
  // Tested before the submitted flag, because a member can have both. The other order would keep a
  // verified member at "Pending Verification".
  if (isOne(profile.trusted_member)) {
    return (
      <View style={styles.column}>
        <Icon
          name="check-circle-outline"
          type="material-community"
          size={44}
          color={Colors.green}
        />
        <Text style={styles.columnText}>Identity Verified</Text>
      </View>
    );
  }
  // The flag can be a real `true`, as the store holds after an upload, or a value that `isOne`
  // accepts, so both forms are tested.
  if (profile.has_submitted_verification === true || isOne(profile.has_submitted_verification)) {
    return (
      <View style={styles.column}>
        <Icon
          name="account-clock-outline"
          type="material-community"
          size={44}
          color={Colors.orange}
        />
        <Text style={styles.columnText}>Pending Verification</Text>
      </View>
    );
  }
  // Reached when neither flag is set, so verification is offered just to members who are not
  // verified and have nothing pending.
  return (
    <View style={styles.column}>
      <Button
        title="Verify Identity"
        color={Colors.primary}
        onPress={() => navigate('VerifyIdentityScreen')}
        containerStyle={styles.verify}
      />
    </View>
  );
}

function CompletenessColumn({ profile }: ProfileHeadlineProps) {
  // The completeness may not have been loaded yet, hence the optional access.
  const overall = profile.complete?.complete;
  // NaN marks an unknown percentage, which keeps it apart from a real 0: an overall of 0 still
  // draws a ring, while a missing one draws none.
  const percent = typeof overall === 'number' ? overall : Number.NaN;
  // The whole column stays pressable without the ring, so the checklist can be opened before the
  // percentage is known.
  return (
    <Pressable
      style={styles.column}
      onPress={() => showChecklist()}
      accessibilityRole="button"
      accessibilityLabel="Profile Completed: show what is left to do"
    >
      {Number.isNaN(percent) ? null : <ProgressRing percent={percent} size={72} />}
      <Text style={styles.columnText}>Profile Completed</Text>
    </Pressable>
  );
}

/** The picture with the username, then the identity and completeness columns. */
export function ProfileHeadline({ profile }: ProfileHeadlineProps) {
  // The contrast style comes after the normal one in the style array, so its background replaces
  // the half-transparent black when the setting is on.
  const isMoreContrast = useMoreContrast();
  // Without a profile picture the grey frame remains, with the name strip on it, and can still be
  // pressed. The strip follows the picture in the tree so that it is painted over it.
  return (
    <View>
      <Pressable
        style={styles.pictureFrame}
        onPress={() => PictureViewer.profile()}
        accessibilityRole="button"
        accessibilityLabel="Open your profile picture"
      >
        {profile.profile_picture ? (
          <FallbackImage
            source={profile.profile_picture}
            style={styles.picture}
            resizeMode="cover"
          />
        ) : null}
        <View style={[styles.nameStrip, isMoreContrast && styles.nameStripMoreContrast]}>
          <Text style={styles.name} numberOfLines={1}>
            {profile.username ?? ''}
          </Text>
        </View>
      </Pressable>
      <View style={styles.columns}>
        <IdentityColumn profile={profile} />
        <CompletenessColumn profile={profile} />
      </View>
    </View>
  );
}

/**
 * The frame's size is worked out once, when the module loads. Its hidden overflow clips the
 * absolutely placed picture and name strip to the rounded corners. The two columns share the row
 * equally through `flex: 1`.
 */
const styles = StyleSheet.create({
  pictureFrame: {
    alignSelf: 'center',
    width: widthPercentageToDP('45%'),
    height: heightPercentageToDP('25%'),
    borderRadius: 12,
    overflow: 'hidden',
    marginTop: 16,
    backgroundColor: Colors.grey,
  },
  picture: { ...StyleSheet.absoluteFill },
  nameStrip: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.5)',
    paddingVertical: 6,
    paddingHorizontal: 8,
  },
  // A bright picture would show through the normal shade more than white text allows.
  nameStripMoreContrast: { backgroundColor: MoreContrastColors.lightBackground },
  name: { color: Colors.white, textAlign: 'center', fontWeight: '700' },
  columns: { flexDirection: 'row', marginVertical: 16 },
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  columnText: { marginTop: 6, color: Colors.charcoal, textAlign: 'center' },
  verify: { alignSelf: 'stretch' },
});
