// The "profile" answer as the member profile screen reads it. The answer arrives loosely typed;
// every field the screen shows is read here once, with the wire's tolerance for numbers as text
// and absent fields.
import type { MemberId, ProfileAnswer } from '@/server/types';

export type SectionRecord = Record<string, string>;

/** One album of another member as the gallery shows it. */
export type GalleryAlbum = {
  id: number | string;
  name: string;
  type: string;
  isPrivate: boolean;
  isAllowed: boolean;
  isRequested: boolean;
  /** Picture albums: the pictures' aliases, in album order. */
  images: string[];
  /** Video albums: the video records, in album order. */
  videos: { alias: string; approved: string }[];
};

export type Compatibility = { percent?: number | string; accuracy?: number | string };

export type MemberProfile = {
  userId: MemberId;
  username: string;
  tagline: string;
  location: string;
  /** As the server sent it; the comparison screen takes it on. */
  gender: number | string;
  isMan: boolean;
  isTrusted: boolean;
  /** The member's completeness in percent, or null when the server sent no number. */
  complete: number | null;
  images: number | string;
  videos: number | string;
  sections: Partial<
    Record<'basic' | 'academia' | 'appearance' | 'lifestyle' | 'personal', SectionRecord>
  >;
  albums: GalleryAlbum[];
  compatibility: Compatibility | null;
  surveyCompletion: number | string;
};

type Loose = Record<string, unknown>;

function record(value: unknown): Loose {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Loose)
    : {};
}

function text(value: unknown, fallback = ''): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return fallback;
}

function numberish(value: unknown): number | string | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '') return value;
  return undefined;
}

/** A number, or a text that is one ("85", "85.5"); anything else is none. */
export function asPercent(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(value)) return Number(value);
  return null;
}

function isTrue(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true';
}

function sectionOf(value: unknown): SectionRecord | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const shown: SectionRecord = {};
  for (const [key, item] of Object.entries(value as Loose)) {
    // Answers are shown texts; anything else is not for showing.
    if (typeof item === 'string' || typeof item === 'number' || typeof item === 'boolean')
      shown[key] = String(item);
  }
  return shown;
}

function albumOf(value: unknown, position: number): GalleryAlbum {
  const album = record(value);
  const images = Array.isArray(album.images)
    ? album.images.map((item) => (typeof item === 'string' ? item : text(record(item).alias)))
    : [];
  const videos = Array.isArray(album.videos)
    ? album.videos.map((item) =>
        typeof item === 'string'
          ? { alias: item, approved: '1' }
          : { alias: text(record(item).alias), approved: text(record(item).approved, '1') },
      )
    : [];
  return {
    id: typeof album.id === 'number' || typeof album.id === 'string' ? album.id : position,
    name: text(album.name),
    type: text(album.type),
    isPrivate: asPercent(album.private) === 1,
    isAllowed: isTrue(album.allowed),
    isRequested: isTrue(album.requested),
    images: images.filter(Boolean),
    videos: videos.filter((video) => video.alias !== ''),
  };
}

function compatibilityOf(value: unknown): Compatibility | null {
  const found = record(value);
  const percent = numberish(found.percent);
  const accuracy = numberish(found.accuracy);
  if (percent === undefined && accuracy === undefined) return null;
  return { percent, accuracy };
}

/** Reads the answer of "profile" for the member with this id (the route's, if the answer has none). */
export function readMemberProfile(answer: ProfileAnswer, routeId: MemberId): MemberProfile {
  const top = record(answer);
  const user = record(top.user);
  const meta = record(user.meta);
  const profile = record(record(user.data).profile);
  const sections: MemberProfile['sections'] = {};
  for (const key of ['basic', 'academia', 'appearance', 'lifestyle', 'personal'] as const) {
    const section = sectionOf(profile[key]);
    if (section) sections[key] = section;
  }
  const userId = user.user_id;
  return {
    userId: typeof userId === 'number' || typeof userId === 'string' ? userId : routeId,
    username: text(meta.username),
    tagline: text(meta.tagline),
    location: text(meta.location),
    gender: numberish(meta.gender) ?? '',
    isMan: asPercent(meta.gender) === 1,
    isTrusted: asPercent(meta.trusted_member) === 1,
    complete: asPercent(user.complete),
    images: numberish(user.images) ?? 0,
    videos: numberish(user.videos) ?? 0,
    sections,
    albums: Array.isArray(user.albums) ? user.albums.map(albumOf) : [],
    compatibility: compatibilityOf(top.compatibility),
    surveyCompletion: numberish(top.survey_completion) ?? 0,
  };
}

/** "Him" or "Her", after "You & ". */
export function pronounOf(profile: Pick<MemberProfile, 'isMan'>): 'Him' | 'Her' {
  return profile.isMan ? 'Him' : 'Her';
}

/** The chip over the picture: "Test: P%", with ", Match: A%" when the accuracy is known and not 0. */
export function compatibilityChip(compatibility: Compatibility | null): string | null {
  if (!compatibility) return null;
  const accuracy = compatibility.accuracy;
  const hasAccuracy = accuracy !== undefined && asPercent(accuracy) !== 0;
  return `Test: ${compatibility.percent ?? ''}%${hasAccuracy ? `, Match: ${accuracy}%` : ''}`;
}
