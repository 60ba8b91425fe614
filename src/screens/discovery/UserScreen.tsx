/*
 * Fetches one member's profile by username, shows it once it has been read, and lets the viewer
 * invite, favourite, block, message or report that member. Two kinds of state stay apart: the
 * profile comes from the server through `load`, while the three toggles are seeded from the store
 * and then moved by the server's answers. Each toggle goes through `askToggle`, which confirms,
 * sends, updates the local state and then the slice. Requests may outlast the screen, so the state
 * changes that follow an answer look at `isOpen` first.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { ActionBar } from './user/ActionBar';
import { CompatibilityDialog } from './user/CompatibilityDialog';
import { Indicators } from './user/Indicators';
import { ProfileTabs } from './user/ProfileTabs';
import { ReportDialog } from './user/ReportDialog';
import {
  compatibilityChip,
  pronounOf,
  readMemberProfile,
  type GalleryAlbum,
  type MemberProfile,
} from './user/memberProfile';
import { outcomeOf, toggleRules, type ToggleKind } from './user/toggles';

import { FallbackImage } from '@/components/FallbackImage';
import { Header } from '@/components/Header';
import { LoadingView } from '@/components/LoadingView';
import { PictureViewer } from '@/components/PictureViewer';
import { actionKey, isPending, runOnce, usePending } from '@/components/pendingActions';
import { useGoBack } from '@/components/useGoBack';
import { renderToast } from '@/feedback';
import { attempt } from '@/feedback/serverCall';
import { navigate } from '@/navigation/service';
import type { HomeScreenProps } from '@/navigation/types';
import { confirmAction } from '@/platform/alert';
import { ApiClient } from '@/server/ApiClient';
import { defaultProfilePictureUrl, pictureChanged } from '@/server/media';
import type { MemberId } from '@/server/types';
import { useAppDispatch, useAppSelector, useAppStore } from '@/store/hooks';
import { Colors, Fonts, MoreContrastColors, useMoreContrast } from '@/theme';
import { Icon } from '@/theme/components';
import { decodeHtmlEntities } from '@/theme/utils';

export type UserScreenProps = HomeScreenProps<'UserScreen'>;

type Toggles = Record<ToggleKind, boolean>;

const NO_TAGLINE = "I haven't wrote a tagline yet";

/**
 * Compares ids as text, so 12 in the list matches '12' from the route and the reverse. A list that
 * is still undefined counts as empty.
 */
function holds(list: readonly MemberId[] | undefined, id: MemberId): boolean {
  return (list ?? []).some((entry) => String(entry) === String(id));
}

/** Another member's profile: picture, indicators, the actions and the tabs of answers and albums. */
export default function UserScreen({ route }: UserScreenProps) {
  const { username, user_id: userId } = route.params;
  const dispatch = useAppDispatch();
  const goBack = useGoBack();
  // Handed on to the compatibility dialog as the viewer's own completion; it is undefined until
  // `complete` is present in the store.
  const ownSurvey = useAppSelector((state) => state.profileReducer.complete?.survey);
  // The toggles start from the member's lists as they are when the profile opens.
  const store = useAppStore();
  const { height } = useWindowDimensions();
  const isMoreContrast = useMoreContrast();

  const [profile, setProfile] = useState<MemberProfile | null>(null);
  // Read once with `getState` in the initializer, not through a selector, so later changes to the
  // lists in the store don't move the toggles of an open profile. From then on only `askToggle`
  // changes them.
  const [toggles, setToggles] = useState<Toggles>(() => {
    const lists = store.getState().profileReducer;
    return {
      invite: holds(lists.invited_users, userId),
      favourite: holds(lists.favourited_users, userId),
      block: holds(lists.blocked_users, userId),
    };
  });
  const [reportText, setReportText] = useState('');
  const [isReportOpen, setReportOpen] = useState(false);
  const [isCompatibilityOpen, setCompatibilityOpen] = useState(false);
  // Checked before setting state and before `goBack`. Without it, a first load that fails after
  // the member has left would navigate back again, away from the screen they had moved on to.
  const isOpen = useRef(true);
  useEffect(
    () => () => {
      isOpen.current = false;
    },
    [],
  );

  const picture = useMemo(() => defaultProfilePictureUrl(userId), [userId]);

  // Lets a rejection pass through, because both callers wrap it in `attempt` and decide for
  // themselves what a failure means. Its identity follows the username and id, which is what makes
  // the opening effect fetch again for another member.
  const load = useCallback(
    () =>
      ApiClient.profile(username).then((answer) => {
        // Reading comes first because the albums are needed for marking changed pictures, and the
        // marking comes before `setProfile` so that the render with the new profile already
        // follows it. Pictures are marked even if the screen has closed meanwhile; only the state
        // update is skipped.
        const read = readMemberProfile(answer, userId);
        // Access to a private album may have changed since its pictures were last fetched.
        for (const album of read.albums) if (album.isPrivate) album.images.forEach(pictureChanged);
        if (isOpen.current) setProfile(read);
      }),
    [userId, username],
  );

  // The pictures on this page open the viewer; its code is fetched while the member reads.
  useEffect(() => PictureViewer.preload(), []);

  // Runs on opening and again when `load` or `goBack` changes identity. Only this load leaves the
  // screen on failure; the reload after an access request ignores its result, so the profile
  // already shown stays.
  useEffect(() => {
    void attempt(load).then((loaded) => {
      // Opened by address there may be nothing below: the member still leaves.
      if (loaded.status === 'failed' && isOpen.current) goBack();
    });
  }, [load, goBack]);

  // These build the same keys as `askToggle`, and the two must stay equal: a control shows as busy
  // only while the key its request runs under is pending. Each kind has its own key, so a pending
  // invite doesn't hold up a block.
  const isInviting = usePending(actionKey.toggle('invite', userId));
  const isFavouriting = usePending(actionKey.toggle('favourite', userId));
  const isBlocking = usePending(actionKey.toggle('block', userId));

  // While a toggle's request is pending its control is busy and a press asks nothing.
  const askToggle = (kind: ToggleKind) => {
    // Pending is tested before the question is asked, so no dialog opens for a request that is
    // already running. The request itself starts only in `onConfirm`, under this same key.
    const key = actionKey.toggle(kind, userId);
    if (isPending(key)) return;
    const rule = toggleRules[kind];
    const onConfirm = () =>
      runOnce(key, async () => {
        const sent = await attempt(() => rule.send(userId));
        // Without an accepted answer the toggle, the toast and the slice are all left as they
        // were, so the control keeps showing the last known state.
        if (sent.status !== 'answered') return;
        // The new state comes from the word the server sent, not from flipping the local value, so
        // a toggle that was out of step is corrected by the answer. A word without an outcome
        // changes no toggle and shows no toast.
        const outcome = outcomeOf(kind, sent.data?.action);
        if (outcome) {
          // The updater form keeps the other two kinds: if an invite and a favourite are answered
          // close together, neither overwrites the other with an old copy. The toast below stands
          // outside the check, so it appears even after the screen has closed.
          if (isOpen.current) setToggles((state) => ({ ...state, [kind]: outcome.isOn }));
          renderToast(outcome.toast);
        }
        // The slice follows every accepted answer, whatever word it carried.
        dispatch(rule.slice(userId));
      });
    confirmAction({ message: rule.question(toggles[kind], username), onConfirm });
  };

  const submitReport = () => {
    // Closes at once instead of waiting for the answer; the toast is what tells the member that
    // the report was accepted.
    setReportOpen(false);
    // Sent as typed, even empty; the text stays for another try.
    void attempt(() => ApiClient.reportUser(userId, reportText)).then((sent) => {
      if (sent.status === 'answered') renderToast('Report Sent');
    });
  };

  const requestAccess = (albumId: GalleryAlbum['id']) => {
    // Keyed by member and album, so asking for one album leaves the others free. The reload is
    // awaited inside the same run, which keeps the request pending until the profile has been read
    // again.
    runOnce(actionKey.accessRequest(userId, albumId), async () => {
      const sent = await attempt(() => ApiClient.photoRequest(userId, albumId));
      if (sent.status !== 'answered') return;
      renderToast('Request Sent');
      await attempt(load);
    });
  };

  // Everything below may rely on a profile being there. The header needs only the route's
  // username, so the way back is available during the wait.
  if (!profile) {
    return (
      <View style={styles.screen}>
        <Header title={username} back />
        <LoadingView />
      </View>
    );
  }

  const pronoun = pronounOf(profile);
  const chip = compatibilityChip(profile.compatibility);
  const tagline = profile.tagline === '' ? NO_TAGLINE : decodeHtmlEntities(profile.tagline);

  return (
    <View style={styles.screen}>
      <Header title={username} back />
      <ScrollView>
        <Pressable
          onPress={() => PictureViewer.profile(userId)}
          accessibilityRole="button"
          accessibilityLabel={`Open ${username}'s picture`}
          style={[styles.picture, { height: Math.round(height * 0.45) }]}
        >
          <FallbackImage source={picture} style={StyleSheet.absoluteFill} resizeMode="cover" />
          {chip ? (
            <View style={styles.chip}>
              <Icon name="heart" type="material-community" size={16} color={Colors.white} />
              <Text style={styles.chipText}>{chip}</Text>
            </View>
          ) : null}
          <View style={[styles.band, isMoreContrast && styles.bandMoreContrast]}>
            <Text style={styles.bandText}>{username}</Text>
          </View>
        </Pressable>
        <Text style={styles.tagline}>{`"${tagline}"`}</Text>
        <Indicators profile={profile} onCompatibility={() => setCompatibilityOpen(true)} />
        <ActionBar
          isInvited={toggles.invite}
          isFavourite={toggles.favourite}
          isBlocked={toggles.block}
          busy={{ invite: isInviting, favourite: isFavouriting, block: isBlocking }}
          onInvite={() => askToggle('invite')}
          onMessage={() => navigate('SentMail', { friend_id: userId, username })}
          onFavourite={() => askToggle('favourite')}
          onBlock={() => askToggle('block')}
          onReport={() => setReportOpen(true)}
        />
        <ProfileTabs
          profile={profile}
          onRequestAccess={requestAccess}
          accessRequestKey={(albumId) => actionKey.accessRequest(userId, albumId)}
        />
      </ScrollView>
      <ReportDialog
        isOpen={isReportOpen}
        text={reportText}
        onChangeText={setReportText}
        onCancel={() => setReportOpen(false)}
        onSubmit={submitReport}
      />
      <CompatibilityDialog
        isOpen={isCompatibilityOpen}
        pronoun={pronoun}
        compatibility={profile.compatibility}
        ownCompletion={ownSurvey}
        theirCompletion={profile.surveyCompletion}
        onClose={() => setCompatibilityOpen(false)}
        onCompleteMore={() => {
          // Closed before navigating, since the open flag belongs to this screen and would still
          // be set on return if the screen stays mounted underneath.
          setCompatibilityOpen(false);
          navigate('SurveyScreen');
        }}
        onComparison={() => {
          setCompatibilityOpen(false);
          // Uses the id and gender from the profile that was read, not the route, which carries no
          // gender.
          navigate('ComparisonScreen', { user_id: profile.userId, gender: profile.gender });
        }}
      />
    </View>
  );
}

/**
 * The picture's height is set inline because it follows the window: 45% of its height, rounded, so
 * 360 for a window 800 high. The chip and the band are positioned absolutely and lie over the
 * picture without adding to that height.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  picture: { width: '100%', backgroundColor: Colors.grey, overflow: 'hidden' },
  chip: {
    position: 'absolute',
    top: 10,
    left: 10,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: Colors.lightGreen,
    borderRadius: 14,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  chipText: { color: Colors.white, fontWeight: '700' },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingVertical: 8,
    paddingHorizontal: 12,
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
  },
  // A bright picture would show through the normal shade more than white text allows.
  bandMoreContrast: { backgroundColor: MoreContrastColors.lightBackground },
  bandText: { color: Colors.white, fontFamily: Fonts.bold, fontWeight: '700', fontSize: 18 },
  tagline: {
    color: Colors.black,
    fontStyle: 'italic',
    textAlign: 'center',
    paddingHorizontal: 16,
    paddingTop: 12,
  },
});
