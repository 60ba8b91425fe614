/*
 * Shows the signed-in member's own profile from the profile slice and reloads it through whoAmI on
 * mounting, on pull to refresh, after an upload and on retry when offline. The slice is the shared
 * state: operations are dispatched, their results and errors come back as slice fields, and the
 * screen redraws from those. Three tabs share one scroll view: the section cards, the picture
 * albums and the video albums. Each block is handed what it needs as props, so the album blocks
 * report uploads and deletions back here instead of being given dispatch.
 */
import { useCallback, useEffect, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AlbumBlock } from './myProfile/AlbumBlock';
import { ProfileHeadline } from './myProfile/ProfileHeadline';
import { SectionCard } from './myProfile/SectionCard';
import { Tagline } from './myProfile/Tagline';

import { Header } from '@/components/Header';
import { ListRefresh } from '@/components/ListRefresh';
import { MeasuredProfileTabs, type TabIndex } from '@/components/MeasuredProfileTabs';
import { OfflineView } from '@/components/OfflineView';
import { entriesOf, LabelValueRows, PersonalEntries } from '@/components/SectionRows';
import { useTabBarClearance } from '@/components/TabBar';
import { useBackGoesBack } from '@/components/useBackGoesBack';
import { showFailure } from '@/feedback';
import type { MainTabScreenProps } from '@/navigation/types';
import type { Album } from '@/server/types';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { deleteVideo, refreshWhoAmI, resetError, whoAmI } from '@/store/operations';
import { ERROR_CLEAR_MS } from '@/store/shared/operation';
import { Colors } from '@/theme';
import { titleCase } from '@/theme/utils';

export type MyProfileScreenProps = MainTabScreenProps<'MyProfileScreen'>;

/**
 * The order here is the order on screen, between the Location and Personal cards. The const
 * assertion keeps the names as literals, so they can index profile.profile and serve as section
 * props.
 */
const ROW_SECTIONS = ['basic', 'academia', 'appearance', 'lifestyle'] as const;

/** The member's own profile as others see it, and the way into changing every part of it. */
export default function MyProfileScreen(_props: MyProfileScreenProps) {
  const dispatch = useAppDispatch();
  const profile = useAppSelector((state) => state.profileReducer);
  // The tagline is the screen's own copy from its first drawing on.
  const [initialTagline] = useState(profile.tagline);
  const clearance = useTabBarClearance();

  // Shared by the mount effect and the offline view's retry button. It depends on dispatch alone,
  // so its identity holds and the effect below does not load again on each redraw.
  const firstShow = useCallback(() => {
    void dispatch(whoAmI());
  }, [dispatch]);

  useEffect(() => {
    firstShow();
  }, [firstShow]);
  useBackGoesBack();

  // Failures of the tiles' picture operations come back through the slice's error.
  useEffect(() => {
    // Clearing the error changes this effect's dependency and runs it once more; this early return
    // ends that second pass.
    if (!profile.error) return undefined;
    showFailure(profile.error);
    const timer = setTimeout(() => dispatch(resetError()), ERROR_CLEAR_MS);
    // A new error, or leaving the screen, cancels the pending clear, so the timer of an older
    // message cannot wipe a newer one early.
    return () => clearTimeout(timer);
  }, [profile.error, dispatch]);

  const refresh = () => {
    dispatch(refreshWhoAmI());
    void dispatch(whoAmI());
  };
  const uploaded = useCallback(() => void dispatch(whoAmI()), [dispatch]);
  const removeVideo = useCallback(
    (alias: string, albumIndex: number) => dispatch(deleteVideo(alias, albumIndex, 'videos')),
    [dispatch],
  );

  // This return has to stay below the hooks above, because React needs the same hooks to run in
  // the same order on every render.
  if (profile.offline) return <OfflineView retry={firstShow} />;

  // Before the first answer the slice may hold no albums; an empty list lets both album tabs draw
  // as empty.
  const albums: Album[] = profile.albums ?? [];
  // The type is tested inside map, not filtered beforehand, so albumIndex is the position in the
  // whole albums list. With picture, picture, video the video block gets 2, not 0, and that same
  // numbering is what removeVideo passes to deleteVideo.
  const albumsOf = (type: 'picture' | 'video') =>
    albums.map((album, albumIndex) =>
      album.type === type ? (
        <AlbumBlock
          key={`${album.alias}-${albumIndex}`}
          album={album}
          albumIndex={albumIndex}
          profilePictureId={profile.profile_picture_id}
          onDeleteVideo={removeVideo}
          onUploaded={uploaded}
        />
      ) : null,
    );

  const profileTab = (
    <View style={styles.cards}>
      <SectionCard title="Location" section="location">
        <Text style={styles.location}>{profile.location ?? ''}</Text>
      </SectionCard>
      {ROW_SECTIONS.map((section) => (
        <SectionCard key={section} title={titleCase(section)} section={section}>
          <LabelValueRows entries={entriesOf(profile.profile?.[section])} />
        </SectionCard>
      ))}
      <SectionCard title="Personal" section="personal">
        <PersonalEntries entries={entriesOf(profile.profile?.personal)} />
      </SectionCard>
    </View>
  );

  // Tab 0 is the profile, 1 the pictures, and the remaining one the videos. The badges array below
  // follows the same order, so the two must be changed together.
  const renderTab = (tab: TabIndex) =>
    tab === 0 ? profileTab : <View>{albumsOf(tab === 1 ? 'picture' : 'video')}</View>;

  return (
    <View style={styles.screen}>
      <Header title="My Profile" />
      <ScrollView
        refreshControl={<RefreshControl refreshing={profile.refreshing} onRefresh={refresh} />}
        contentContainerStyle={{ paddingBottom: clearance }}
      >
        <ListRefresh isRefreshing={profile.refreshing} onRefresh={refresh} />
        <ProfileHeadline profile={profile} />
        <Tagline initial={initialTagline} />
        <MeasuredProfileTabs
          badges={[null, profile.totalImages, profile.totalVideos]}
          badgeColor={Colors.green}
          badgeTextColor={Colors.white}
          renderTab={renderTab}
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  cards: { paddingVertical: 8, alignItems: 'center' },
  location: { color: Colors.black },
});
