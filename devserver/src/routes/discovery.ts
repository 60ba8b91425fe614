// Finding members and looking at one: the search (dashboard lists and the filtered search), the
// place search, and another member's profile with albums, compatibility and test completion.
import type Database from 'better-sqlite3';

import { suggestionsFor } from '../data/places.ts';
import { hasBlocked, hasGrantedAccess } from '../domain/access.ts';
import { yearsOld } from '../domain/age.ts';
import { requestOf, PENDING } from '../domain/albumRequests.ts';
import { compatibilityOf } from '../domain/answerIndex.ts';
import { completeness } from '../domain/completeness.ts';
import { locationText, searchMembers } from '../domain/discovery.ts';
import { present, refuse } from '../domain/input.ts';
import {
  albumsOf,
  approvedMediaOf,
  memberByUsername,
  mediaCounts,
  type Member,
} from '../domain/members.ts';
import { taglineOf } from '../domain/ownProfile.ts';
import { readPaging } from '../domain/paging.ts';
import { meFrom } from '../domain/parties.ts';
import { profileSections } from '../domain/profileAnswers.ts';
import { recordView } from '../domain/relations.ts';
import { parseSearchFilter } from '../domain/searchFilter.ts';
import { surveyCompletion } from '../domain/survey.ts';
import type { Endpoints, RouteModule } from '../http/endpoints.ts';

type Db = Database.Database;

// What the core knows of a member that the profile shows.
export type ProfileParts = {
  // Sections of shown answers (field name -> shown text), without stored values.
  sectionsOf(db: Db, userId: number): Record<string, Record<string, string>>;
  /**
   * Answers with the tagline text sent as `user.meta.tagline`.
   */
  taglineOf(db: Db, userId: number): string;
  /**
   * One number rather than the whole completeness result; the profile sends it as `user.complete`.
   */
  completeOf(db: Db, userId: number): number;
};

/**
 * Applied after trimming: 64 characters still reach the lookup, 65 do not.
 */
const MAX_USERNAME_LENGTH = 64;

/**
 * One album as a viewer gets it. Depending on `type`, either `images` or `videos` is set and the
 * other key is absent. The list is filled in whatever `allowed` says, so a client must read that
 * flag and not judge access by the presence of aliases.
 */
export type ProfileAlbum = {
  id: number;
  name: string;
  type: 'picture' | 'video';
  /**
   * Sent as 1 or 0, unlike the two booleans after it.
   */
  private: number;
  allowed: boolean;
  requested: boolean;
  images?: string[];
  videos?: { alias: string; approved: string }[];
};

function albumsFor(db: Db, viewer: Member, owner: Member): ProfileAlbum[] {
  return albumsOf(db, owner.id).map((album) => {
    const media = approvedMediaOf(db, album.id);
    const isPrivate = album.isPrivate ? 1 : 0;
    // The order spares work: the grant is looked up only for a private album opened by someone
    // other than its owner.
    const allowed =
      !isPrivate || viewer.id === owner.id || hasGrantedAccess(db, viewer.id, album.id);
    // Stays false once access exists, so both flags are never true together. A private album with
    // a pending request gives allowed false and requested true; after a grant it gives true and
    // false.
    const requested = !allowed && requestOf(db, album.id, viewer.id)?.status === PENDING;
    const record: ProfileAlbum = {
      id: album.id,
      name: album.name,
      type: album.type,
      private: isPrivate,
      allowed,
      requested,
    };
    // An album with no approved media still gets its list, as an empty array.
    if (album.type === 'picture') record.images = media.map((item) => item.alias);
    else record.videos = media.map((item) => ({ alias: item.alias, approved: '1' }));
    return record;
  });
}

/**
 * The profile parts come in as functions, so the handlers depend on their signatures alone;
 * `discoveryRoutes` at the end of the file supplies the real ones.
 */
export function discoveryEndpoints(parts: ProfileParts): Endpoints {
  return {
    search({ db, userId, fields }) {
      const me = meFrom(db, userId);
      const filter = parseSearchFilter(fields);
      return searchMembers(db, me, filter, readPaging(fields, { count: 20 }));
    },

    locationSearch({ db, userId, fields }) {
      meFrom(db, userId);
      const query = present(fields, 'query') ?? '';
      return { suggestions: suggestionsFor(query) };
    },

    profile({ db, userId, fields }) {
      const me = meFrom(db, userId);
      // A missing name and one made of spaces both end as '' and are refused on the next line,
      // while " anna " is looked up as "anna".
      const username = present(fields, 'username')?.trim() ?? '';
      if (username === '') refuse('username is missing');
      // Gives the same answer as an unknown name, without asking the database.
      if (username.length > MAX_USERNAME_LENGTH) refuse('Member not found');
      const member = memberByUsername(db, username);
      // A blocked viewer gets the same words as for an unknown name, so the answer does not reveal
      // the block. The lookup runs in one direction only, member to viewer; `counterpartId` in
      // messaging.ts checks both.
      if (!member || hasBlocked(db, member.id, me.id)) refuse('Member not found');
      // Comes after every refusal, so a failed lookup records no view.
      recordView(db, me, member);
      const counts = mediaCounts(db, member.id);
      const answer: Record<string, unknown> = {
        user: {
          user_id: member.id,
          meta: {
            username: member.username,
            gender: member.gender,
            age: yearsOld(member.birthDate),
            tagline: parts.taglineOf(db, member.id),
            location: locationText(member),
            trusted_member: member.trusted ? 1 : 0,
          },
          data: { profile: parts.sectionsOf(db, member.id) },
          albums: albumsFor(db, me, member),
          complete: parts.completeOf(db, member.id),
          images: counts.images,
          videos: counts.videos,
        },
        survey_completion: surveyCompletion(db, member.id),
      };
      // Nobody is compared with themselves. A null result leaves the `compatibility` key out of
      // the answer instead of sending null.
      const match = member.id === me.id ? null : compatibilityOf(db, me.id, member.id);
      if (match) answer.compatibility = match;
      return answer;
    },
  };
}

// Another member sees the shown answers only, not the stored values kept under "_" keys.
function shownSections(db: Db, userId: number): Record<string, Record<string, string>> {
  const sections: Record<string, Record<string, string>> = {};
  for (const [section, answers] of Object.entries(profileSections(db, userId))) {
    const shown: Record<string, string> = {};
    for (const [key, value] of Object.entries(answers ?? {})) {
      // The strict comparisons drop only null, undefined and ''; a 0 would pass and be shown as
      // "0". From { _size: 4, size: 'Tall', note: '' } only { size: 'Tall' } remains.
      if (key.startsWith('_') || value === null || value === undefined || value === '') continue;
      shown[key] = String(value);
    }
    // A section whose answers were all skipped is still listed, as an empty record.
    sections[section] = shown;
  }
  return sections;
}

export const discoveryRoutes: RouteModule = {
  name: 'discovery',
  endpoints: discoveryEndpoints({
    sectionsOf: shownSections,
    taglineOf,
    completeOf: (db, userId) => completeness(db, userId).complete,
  }),
};
