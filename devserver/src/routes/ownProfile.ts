// The member's own profile: onboarding stages, questionnaire answers, tagline and the own
// pictures and videos.
import { placeById } from '../data/places.ts';
import type { Db } from '../db/index.ts';
import { mediaByAlias, nextPosition, standardAlbum, type MediaRecord } from '../domain/albums.ts';
import { completeness } from '../domain/completeness.ts';
import { isSectionKey, saveSectionAnswers, validSectionAnswers } from '../domain/profileAnswers.ts';
import { refuse } from '../http/errors.ts';
import { optionalText, requiredInteger, requiredText } from '../http/form.ts';
import { removeMediaFiles, rotateStoredPicture } from '../media/pictures.ts';

import { completeStage } from './stages.ts';
import type { RouteModule } from './types.ts';

export const MAX_TAGLINE = 150;

function ownMedia(
  db: Db,
  userId: number,
  fields: Record<string, string>,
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
    complete(context) {
      const stage = requiredInteger(context.fields, 'stage', { min: 1, max: 3 });
      return completeStage(context, stage as 1 | 2 | 3);
    },

    updateProfile({ db, userId, fields }) {
      const section = requiredText(fields, 'section', { max: 40 });
      if (section === 'location') {
        const id = requiredInteger(fields, 'location', { min: 0, label: 'location' });
        const place = placeById(id);
        if (!place) refuse('This city or country was not found.');
        db.prepare(
          'UPDATE users SET place_id = ?, latitude = ?, longitude = ?, location = ? WHERE id = ?',
        ).run(place.id, place.latitude, place.longitude, place.string, userId);
        return completeness(db, userId);
      }
      if (!isSectionKey(section)) refuse(`Unknown section ${section}`);
      const answers: Record<string, string> = {};
      for (const [key, value] of Object.entries(fields)) {
        if (key !== 'section' && key !== 'token') answers[key] = value;
      }
      saveSectionAnswers(db, userId, section, validSectionAnswers(section, answers));
      return completeness(db, userId);
    },

    updateTagLine({ db, userId, fields }) {
      if (fields.tagline === undefined) refuse('tagline is missing');
      const tagline = optionalText(fields, 'tagline', { max: MAX_TAGLINE, label: 'The tagline' });
      db.prepare('UPDATE users SET tagline = ? WHERE id = ?').run(tagline, userId);
      return null;
    },

    async rotatePicture({ service, userId, fields }) {
      const media = ownMedia(service.db, userId, fields, 'picture');
      const degrees = requiredInteger(fields, 'degrees');
      if (degrees !== 90 && degrees !== -90) refuse('degrees must be 90 or -90');
      const size = await rotateStoredPicture(service.mediaDir, media.file, degrees);
      service.db.prepare('UPDATE media SET size = ? WHERE id = ?').run(size, media.id);
      return null;
    },

    togglePhotoPrivacy({ db, userId, fields }) {
      const media = ownMedia(db, userId, fields, 'picture');
      const current =
        media.albumId === null
          ? undefined
          : db.prepare('SELECT private FROM albums WHERE id = ?').pluck().get(media.albumId);
      const target = standardAlbum(db, userId, 'picture', current === 1 ? 0 : 1);
      if (!target) refuse('Album not found');
      db.prepare('UPDATE media SET album_id = ?, position = ? WHERE id = ?').run(
        target.id,
        nextPosition(db, target.id),
        media.id,
      );
      return { album: target.alias };
    },

    defaultPicture({ db, userId, fields }) {
      const media = ownMedia(db, userId, fields, 'picture');
      db.prepare('UPDATE users SET default_media_id = ? WHERE id = ?').run(media.id, userId);
      return null;
    },

    deletePicture({ service, userId, fields }) {
      const media = ownMedia(service.db, userId, fields, 'picture');
      service.db.transaction(() => {
        service.db.prepare('DELETE FROM media WHERE id = ?').run(media.id);
        service.db
          .prepare('UPDATE users SET default_media_id = NULL WHERE id = ? AND default_media_id = ?')
          .run(userId, media.id);
      })();
      removeMediaFiles(service.mediaDir, media.file);
      return null;
    },

    deleteVideo({ service, userId, fields }) {
      const media = ownMedia(service.db, userId, fields, 'video');
      service.db.prepare('DELETE FROM media WHERE id = ?').run(media.id);
      removeMediaFiles(service.mediaDir, media.file);
      return null;
    },
  },
};
