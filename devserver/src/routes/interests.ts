// Relations with other members: the interest lists, favourite/invite/block toggles, reports, and
// requests for access to private albums with the owner's answers.
import { answerRequest, listRequests, requestAccess } from '../domain/albumRequests.ts';
import { present, refuse, requiredInteger } from '../domain/input.ts';
import { readPaging } from '../domain/paging.ts';
import { friendFrom, meFrom } from '../domain/parties.ts';
import {
  hideViewed,
  isInterestFilter,
  listInterests,
  report,
  toggleBlocked,
  toggleFavourite,
  toggleInvite,
} from '../domain/relations.ts';
import type { Endpoints, RouteModule } from '../http/endpoints.ts';

/**
 * Where a handler names another member through `friendFrom`, it resolves the caller first, because
 * `friendFrom` takes `me` as an argument.
 */
export const interestEndpoints: Endpoints = {
  interests({ db, userId, fields }) {
    const me = meFrom(db, userId);
    const filter = present(fields, 'filter') ?? '';
    if (!isInterestFilter(filter)) {
      refuse('filter must be one of viewed, favourited, favouritedme, viewedme, blocked');
    }
    // The guard above also narrows `filter` from a plain string to the type `listInterests`
    // accepts.
    return listInterests(db, me, filter, readPaging(fields, { count: 100 }));
  },

  deleteViewedUser({ db, userId, fields }) {
    const me = meFrom(db, userId);
    const friendId = requiredInteger(fields, 'friend_id');
    // The id is used as given, without `friendFrom`, so an entry can be hidden without loading
    // that member first. A false result becomes a refusal.
    if (!hideViewed(db, me.id, friendId)) refuse('This member is not in your recently viewed list');
    return null;
  },

  toggleFavourite({ db, userId, fields }) {
    const me = meFrom(db, userId);
    return { action: toggleFavourite(db, me, friendFrom(db, fields, me)) };
  },

  toggleInvite({ db, userId, fields }) {
    const me = meFrom(db, userId);
    return { action: toggleInvite(db, me, friendFrom(db, fields, me)) };
  },

  toggleBlocked({ db, userId, fields }) {
    const me = meFrom(db, userId);
    return { action: toggleBlocked(db, me, friendFrom(db, fields, me)) };
  },

  reportUser({ db, userId, fields }) {
    const me = meFrom(db, userId);
    const friend = friendFrom(db, fields, me);
    // A report without a reason is accepted and passed on with an empty text.
    report(db, me.id, friend.id, present(fields, 'reason') ?? '');
    return null;
  },

  photoRequest({ db, userId, fields }) {
    const me = meFrom(db, userId);
    const owner = friendFrom(db, fields, me);
    // The friend is resolved before `album_id` is read, so with both wrong the caller hears about
    // the friend.
    requestAccess(db, me, owner, requiredInteger(fields, 'album_id'));
    return null;
  },

  requests({ db, userId, fields }) {
    const me = meFrom(db, userId);
    const filter = present(fields, 'filter') ?? '';
    // There is no default: a missing filter has become '' and is refused here like any unknown
    // word.
    if (filter !== 'pending' && filter !== 'approved') refuse('filter must be pending or approved');
    return listRequests(db, me, filter, readPaging(fields, { count: 100 }));
  },

  // The request is named by its own id, so no friend is resolved here. `me` goes along to tell
  // `answerRequest` who is answering. `decision` only has to be an integer at this point; its
  // value is passed on unchecked.
  photoRequestRespond({ db, userId, fields }) {
    const me = meFrom(db, userId);
    answerRequest(
      db,
      me,
      requiredInteger(fields, 'request_id'),
      requiredInteger(fields, 'decision'),
    );
    return null;
  },
};

export const interestRoutes: RouteModule = { name: 'interests', endpoints: interestEndpoints };
