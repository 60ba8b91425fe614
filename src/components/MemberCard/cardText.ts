import type { MemberSummary } from '@/server/types';

/** What the service stores as the location of a member who has not set one. */
export const UNSET_LOCATION = 'Not filled in yet';

export type CardChip = { icon: string; text: string };

const isGiven = (value: unknown): boolean => value !== undefined && value !== null;

/** The town of a free-text location: its part before the first comma, or all of it. */
export function townOf(location: string): string {
  const comma = location.indexOf(',');
  return comma === -1 ? location : location.slice(0, comma);
}

/** "Age: 31", followed by ", " and the town when the member has set a location. */
export function ageLine(meta: MemberSummary['meta']): string {
  const location = typeof meta.location === 'string' ? meta.location : '';
  const age = `Age: ${String(meta.age)}`;
  return location !== '' && location !== UNSET_LOCATION ? `${age}, ${townOf(location)}` : age;
}

/** The chips over the top of a card: distance when known, then pictures and videos. */
export function topChips(user: MemberSummary): CardChip[] {
  const chips: CardChip[] = [];
  if (isGiven(user.distance))
    chips.push({ icon: 'location-on', text: `${String(user.distance)} Km` });
  chips.push({ icon: 'camera-alt', text: String(user.images ?? 0) });
  chips.push({ icon: 'videocam', text: String(user.videos ?? 0) });
  return chips;
}

/** "Test: 80%, Match: 65%" when the member has test results, otherwise null. */
export function compatibilityText(user: MemberSummary): string | null {
  if (!isGiven(user.compatibility_percent)) return null;
  return `Test: ${String(user.compatibility_percent)}%, Match: ${String(user.compatibility_accuracy)}%`;
}
