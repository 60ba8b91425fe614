// Checks that a state keeps the shape every slice documents, whatever actions it has seen.
import { DASHBOARD_LISTS } from '@/store/dashboard/reducer';
import { INTEREST_LISTS } from '@/store/interests/reducer';
import { initialProfileState } from '@/store/profile/state';
import { REQUEST_LISTS } from '@/store/requests/reducer';
import type { AppState } from '@/store/rootReducer';
import { listKeys } from '@/store/shared/pagedList';

/**
 * Arrays and null both report typeof 'object', so each is ruled out by hand; a list where a record
 * belongs therefore fails.
 */
const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);
/**
 * Page numbers pass as numbers or as text, with no range check, so NaN passes too.
 */
const isPage = (v: unknown) => typeof v === 'number' || typeof v === 'string';
const isTextOrNull = (v: unknown) => typeof v === 'string' || v === null;
const isBool = (v: unknown) => typeof v === 'boolean';
/**
 * An empty array passes, because every() is true when there is nothing to test.
 */
const isRecordList = (v: unknown) => Array.isArray(v) && v.every(isRecord);

/**
 * Checks the paged lists of one slice, finding each list's field names through listKeys. With
 * sortable false the sorted field is never looked at.
 */
function listProblems(
  slice: Record<string, unknown>,
  names: readonly string[],
  sortable: boolean,
): string[] {
  const problems: string[] = [];
  for (const name of names) {
    const k = listKeys(name);
    if (!isRecordList(slice[k.items])) problems.push(`${name} items`);
    if (!isPage(slice[k.page]) || !isPage(slice[k.totalPages])) problems.push(`${name} pages`);
    for (const flag of [k.loading, k.refreshing, k.loadingMore]) {
      if (!isBool(slice[flag])) problems.push(flag);
    }
    if (!isTextOrNull(slice[k.error])) problems.push(k.error);
    // The sort field may be absent, null or text; anything else is reported under its key.
    if (sortable && !(slice[k.sorted] === undefined || isTextOrNull(slice[k.sorted]))) {
      problems.push(k.sorted);
    }
  }
  return problems;
}

/** Every way the state strays from the documented shapes; empty when it keeps them. */
export function shapeProblems(state: AppState): string[] {
  const problems: string[] = [];
  // Failures are collected rather than thrown, so one call can report several broken fields at
  // once.
  const check = (ok: boolean, what: string) => {
    if (!ok) problems.push(what);
  };

  // Whatever sits beside conversations in this slice is treated as a loading mark and tested in
  // the second loop.
  const { conversations, ...marks } = state.messagesReducer;
  for (const [friendId, c] of Object.entries(conversations)) {
    // The undefined test must come first, since the tests after it read fields of c.
    check(
      c !== undefined &&
        isRecordList(c.messages) &&
        [c.canLoadEarlier, c.isLoadingEarlier, c.isSending].every(isBool) &&
        isTextOrNull(c.error),
      `conversation ${friendId}`,
    );
  }
  for (const [key, value] of Object.entries(marks)) {
    // A mark may only be true: one left at false is reported, so a finished load has to remove its
    // key.
    check(key.startsWith('loading_more_') && value === true, `messages ${key}`);
  }

  const n = state.notificationsReducer;
  check(isRecordList(n.notifications), 'notifications list');
  check(isPage(n.page) && isPage(n.totalPages), 'notifications pages');
  // Number.isFinite does not convert its argument, so the text '3' fails along with NaN and
  // Infinity.
  check(n.count === null || Number.isFinite(n.count), 'notifications count');
  check(
    [n.loading_notifications, n.loading_more_notifications, n.refreshing_notifications].every(
      isBool,
    ),
    'notifications flags',
  );
  check(isTextOrNull(n.error_notifications), 'notifications error');

  const m = state.mailBoxReducer;
  check(isRecordList(m.mailbox), 'mailbox list');
  check(isPage(m.page) && isPage(m.totalPages), 'mailbox pages');
  check(Number.isInteger(m.unread) && m.unread >= 0, 'mailbox unread');
  check(isBool(m.loading_more_mailbox) && isBool(m.refresh_mailbox), 'mailbox flags');
  check(isTextOrNull(m.error_mailbox), 'mailbox error');

  check(Array.isArray(state.isTypingReducer.isTypingUsers), 'typing list');

  // Only the dashboard lists have their sort field checked.
  problems.push(...listProblems(state.dashboardReducer, DASHBOARD_LISTS, true));
  problems.push(...listProblems(state.requestsReducer, REQUEST_LISTS, false));
  problems.push(...listProblems(state.interestsReducer, INTEREST_LISTS, false));

  const s = state.surveyReducer;
  check(typeof s.question === 'string', 'survey question');
  check(isPage(s.question_id), 'survey id');
  check(
    (s.next_id === null || isPage(s.next_id)) && (s.previous_id === null || isPage(s.previous_id)),
    'survey links',
  );
  // Each answer value must have a whole base-2 logarithm: 8 gives 3 and passes, 6 gives about 2.58
  // and fails, and 0 gives -Infinity and fails.
  check(
    s.answers.every((a) => typeof a.label === 'string' && Number.isInteger(Math.log2(a.value))),
    'survey answers',
  );
  check(isTextOrNull(s.comments), 'survey comments');
  check(isBool(s.loading) && isTextOrNull(s.error_survey), 'survey flags');

  const p = state.profileReducer;
  // Sorting makes key order irrelevant. A key holding undefined still counts, so optional fields
  // such as albums may be undefined, yet the key set must match the initial state exactly.
  check(
    Object.keys(p).sort().join() === Object.keys(initialProfileState).sort().join(),
    'profile keys',
  );
  check(isBool(p.loading) && isBool(p.refreshing) && isBool(p.offline), 'profile flags');
  check(isTextOrNull(p.error), 'profile error');
  check(
    [p.totalImages, p.totalVideos].every((t) => Number.isInteger(t) && t >= 0),
    'profile totals',
  );
  check(isRecordList(p.suggest_location), 'profile suggested location');
  check(isTextOrNull(p.public_alias) && isTextOrNull(p.private_alias), 'profile aliases');
  check(p.albums === undefined || isRecordList(p.albums), 'profile albums');
  for (const field of ['favourited_users', 'blocked_users', 'invited_users'] as const) {
    check(p[field] === undefined || Array.isArray(p[field]), `profile ${field}`);
  }
  // isRecord runs before uri is read, so a null or undefined picture is reported instead of
  // throwing.
  check(
    p.profile_picture === '' ||
      (isRecord(p.profile_picture) && typeof p.profile_picture.uri === 'string'),
    'profile picture',
  );
  check(p.complete === undefined || isRecord(p.complete), 'profile completeness');
  return problems;
}
