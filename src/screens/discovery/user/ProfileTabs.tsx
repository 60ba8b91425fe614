import { AlbumGallery } from '../AlbumGallery';

import { ProfileCards } from './ProfileCards';
import type { GalleryAlbum, MemberProfile } from './memberProfile';

import { MeasuredProfileTabs } from '@/components/MeasuredProfileTabs';

export type ProfileTabsProps = {
  profile: MemberProfile;
  onRequestAccess: (albumId: GalleryAlbum['id']) => void;
  /** The pending-action key of an album's access request. */
  accessRequestKey: (albumId: GalleryAlbum['id']) => string;
};

/** Another member's answers, photos and videos, in the measured tab area of the profile page. */
export function ProfileTabs({ profile, onRequestAccess, accessRequestKey }: ProfileTabsProps) {
  const galleries = (type: 'picture' | 'video') =>
    profile.albums
      .filter((album) => album.type === type)
      .map((album) => (
        <AlbumGallery
          key={String(album.id)}
          album={album}
          onRequestAccess={onRequestAccess}
          requestKey={accessRequestKey(album.id)}
        />
      ));

  return (
    <MeasuredProfileTabs
      badges={[null, profile.images, profile.videos]}
      renderTab={(tab) =>
        tab === 0 ? <ProfileCards profile={profile} /> : galleries(tab === 1 ? 'picture' : 'video')
      }
    />
  );
}
