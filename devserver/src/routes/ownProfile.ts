// The member's own profile: onboarding stages, questionnaire answers, tagline and the own
// pictures and videos.
import { placeById } from '../data/places.ts';
import type { Db } from '../db/index.ts';
import {
  deleteMediaRecord,
  isPrivateAlbum,
  mediaByAlias,
  moveMedia,
  setMediaSize,
  setProfilePicture,
  standardAlbum,
  type MediaRecord,
} from '../domain/albums.ts';
import { completeness } from '../domain/completeness.ts';
import {
  optionalText,
  refuse,
  requiredInteger,
  requiredText,
  type FormFields,
} from '../domain/input.ts';
import { setPlace, setTagline } from '../domain/ownProfile.ts';
import { isSectionKey, saveSectionAnswers, validSectionAnswers } from '../domain/profileAnswers.ts';
import { completeStage } from '../domain/stages.ts';
import type { RouteModule } from '../http/endpoints.ts';
import { removeMediaFiles, rotateStoredPicture } from '../media/pictures.ts';

export const MAX_TAGLINE = 150;

/**
 * The gate for the picture and video actions below: each gets its record here and so works only on
 * media of the signed-in member. The kind must match too, so a video's alias given to
 * `deletePicture` is answered with "Picture not found".
 */
function ownMedia(
  db: Db,
  userId: number,
  fields: FormFields,
  kind: 'picture' | 'video',
): MediaRecord {
  const alias = requiredText(fields, 'alias', { max: 100 });
  const media = mediaByAlias(db, alias);
  // Someone else's media is answered as missing, so aliases cannot be probed.
  if (!media || media.userId !== userId || media.kind !== kind) {
    refuse(kind === 'picture' ? 'Picture not found' : 'Video not found');
  }
  return media;
}

export const ownProfileRoutes: RouteModule = {
  name: 'ownProfile',
  endpoints: {
    complete({ db, userId, fields }) {
      const stage = requiredInteger(fields, 'stage', { min: 1, max: 3 });
      // The cast holds because the range 1 to 3 was enforced on the line before; widening that
      // range means changing the type as well.
      return completeStage(db, userId, fields, stage as 1 | 2 | 3);
    },

    updateProfile({ db, userId, fields }) {
      const section = requiredText(fields, 'section', { max: 40 });
      // Handled before the section check because a location is saved as a place id, not as
      // questionnaire answers.
      if (section === 'location') {
        const id = requiredInteger(fields, 'location', { min: 0, label: 'location' });
        const place = placeById(id);
        if (!place) refuse('This city or country was not found.');
        setPlace(db, userId, place);
        return completeness(db, userId);
      }
      if (!isSectionKey(section)) refuse(`Unknown section ${section}`);
      // Every field except the two that belong to the request itself is taken as an answer:
      // section, token and height=170 leave { height: '170' }. Another request-level field would
      // have to be excluded here too.
      const answers: Record<string, string> = {};
      for (const [key, value] of Object.entries(fields)) {
        if (key !== 'section' && key !== 'token') answers[key] = value;
      }
      // The validation is an argument, so it runs first, and a refused answer leaves the stored
      // section untouched.
      saveSectionAnswers(db, userId, section, validSectionAnswers(section, answers));
      return completeness(db, userId);
    },

    updateTagLine({ db, userId, fields }) {
      // Only an absent field is refused here; an empty tagline passes this check.
      if (fields.tagline === undefined) refuse('tagline is missing');
      const tagline = optionalText(fields, 'tagline', { max: MAX_TAGLINE, label: 'The tagline' });
      setTagline(db, userId, tagline);
      return null;
    },

    async rotatePicture({ service, userId, fields }) {
      const media = ownMedia(service.db, userId, fields, 'picture');
      const degrees = requiredInteger(fields, 'degrees');
      if (degrees !== 90 && degrees !== -90) refuse('degrees must be 90 or -90');
      // A quarter turn swaps width and height, so the stored size must follow the file. If the
      // rotation fails, the await throws and the old size stays.
      const size = await rotateStoredPicture(service.mediaDir, media.file, degrees);
      setMediaSize(service.db, media.id, size);
      return null;
    },

    togglePhotoPrivacy({ db, userId, fields }) {
      const media = ownMedia(db, userId, fields, 'picture');
      // A picture in no album counts as not private, so its first toggle moves it to the private
      // album.
      const isPrivate = media.albumId !== null && isPrivateAlbum(db, media.albumId);
      // The last argument is the privacy wanted: a private picture asks for the album with 0, any
      // other for the one with 1.
      const target = standardAlbum(db, userId, 'picture', isPrivate ? 0 : 1);
      if (!target) refuse('Album not found');
      moveMedia(db, media.id, target.id);
      // The alias of the album the picture is in now.
      return { album: target.alias };
    },

    defaultPicture({ db, userId, fields }) {
      const media = ownMedia(db, userId, fields, 'picture');
      setProfilePicture(db, userId, media.id);
      return null;
    },

    deletePicture({ service, userId, fields }) {
      const media = ownMedia(service.db, userId, fields, 'picture');
      // The record goes first: should removing the files fail, leftover files remain but no record
      // points to a missing picture. The file name is still at hand because `media` was read
      // before.
      deleteMediaRecord(service.db, media);
      removeMediaFiles(service.mediaDir, media.file);
      return null;
    },

    deleteVideo({ service, userId, fields }) {
      const media = ownMedia(service.db, userId, fields, 'video');
      // Same order as for pictures: record, then files.
      deleteMediaRecord(service.db, media);
      removeMediaFiles(service.mediaDir, media.file);
      return null;
    },
  },
};
