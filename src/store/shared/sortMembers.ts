import type { MemberSummary } from '@/server/types';

export type SortDirection = 'ascending' | 'descending';

/** The value a member is sorted by, as a number; null when the member has none. */
export function sortValue(member: MemberSummary, key: string): number | null {
  let raw: unknown;
  if (key === 'age') raw = member.meta.age;
  else if (key === 'compatibility') raw = member.compatibility_percent;
  // Any other key names a field of the member record (distance, user_id, ...).
  else raw = member[key];
  if (typeof raw === 'number') return Number.isFinite(raw) ? raw : null;
  if (typeof raw === 'string' && raw.trim() !== '') {
    const value = Number(raw);
    return Number.isFinite(value) ? value : null;
  }
  return null;
}

export function directionFor(key: string): SortDirection {
  return key === 'compatibility' ? 'descending' : 'ascending';
}

/**
 * Stable sort of held members. A member without a value ranks above every value: last when
 * ascending, first when descending.
 */
export function sortMembers<Item extends MemberSummary>(
  items: readonly Item[],
  key: string,
): Item[] {
  const direction = directionFor(key);
  const decorated = items.map((item, index) => ({ item, index, value: sortValue(item, key) }));
  decorated.sort((a, b) => {
    if (a.value === null || b.value === null) {
      if (a.value === b.value) return a.index - b.index;
      const missingFirst = direction === 'descending';
      return (a.value === null) === missingFirst ? -1 : 1;
    }
    const order = direction === 'ascending' ? a.value - b.value : b.value - a.value;
    return order !== 0 ? order : a.index - b.index;
  });
  return decorated.map((entry) => entry.item);
}
