import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AlbumGallery } from '../AlbumGallery';

import { ProfileCards } from './ProfileCards';
import type { GalleryAlbum, MemberProfile } from './memberProfile';
import {
  TAB_TITLES,
  areaHeight,
  initialTabHeights,
  measured,
  switchedTo,
  type TabIndex,
} from './tabHeights';

import { Colors, Fonts } from '@/theme';

export type ProfileTabsProps = {
  profile: MemberProfile;
  onRequestAccess: (albumId: GalleryAlbum['id']) => void;
};

function Badge({ value }: { value: number | string }) {
  return (
    <View style={styles.badge}>
      <Text style={styles.badgeText}>{String(value)}</Text>
    </View>
  );
}

/**
 * "Profile", "Photos" and "Videos" inside the scrolling page. The page scrolls as a whole, so the
 * tab area gets the measured height of the tab on screen.
 */
export function ProfileTabs({ profile, onRequestAccess }: ProfileTabsProps) {
  const [tabs, setTabs] = useState(initialTabHeights);
  const badges: (number | string | null)[] = [null, profile.images, profile.videos];

  const galleries = (type: 'picture' | 'video') =>
    profile.albums
      .filter((album) => album.type === type)
      .map((album) => (
        <AlbumGallery key={String(album.id)} album={album} onRequestAccess={onRequestAccess} />
      ));

  const content =
    tabs.shown === 0 ? (
      <ProfileCards profile={profile} />
    ) : (
      galleries(tabs.shown === 1 ? 'picture' : 'video')
    );
  const shown = tabs.shown;

  return (
    <View>
      <View style={styles.bar} role="tablist">
        {TAB_TITLES.map((title, index) => {
          const isSelected = index === shown;
          const badge = badges[index];
          return (
            <Pressable
              key={title}
              role="tab"
              accessibilityRole="tab"
              accessibilityLabel={badge === null ? title : `${title}, ${String(badge)}`}
              accessibilityState={{ selected: isSelected }}
              onPress={() => setTabs((state) => switchedTo(state, index as TabIndex))}
              style={[styles.tab, isSelected && styles.selected]}
            >
              <Text style={styles.tabText}>{title}</Text>
              {badge !== null ? <Badge value={badge} /> : null}
            </Pressable>
          );
        })}
      </View>
      <View style={[styles.area, { height: areaHeight(tabs) }]} testID="profile-tab-area">
        <View
          testID={`profile-tab-${TAB_TITLES[shown]}`}
          onLayout={(event) => {
            const height = event.nativeEvent.layout.height;
            setTabs((state) => measured(state, shown, height));
          }}
        >
          {content}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', backgroundColor: Colors.primary },
  tab: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 12,
    borderBottomWidth: 3,
    borderBottomColor: 'transparent',
    gap: 6,
  },
  selected: { borderBottomColor: Colors.white },
  tabText: { color: Colors.white, fontFamily: Fonts.bold, fontWeight: '700' },
  badge: {
    minWidth: 20,
    height: 20,
    borderRadius: 10,
    paddingHorizontal: 5,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: Colors.primary, fontSize: 11, fontWeight: '700' },
  area: { overflow: 'hidden' },
});
