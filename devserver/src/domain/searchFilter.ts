// The search form's filter as it arrives in the form fields, checked and turned into a typed
// record. Fields the app leaves out are absent; "undefined" texts count as absent too.
import { yearsBack } from './age.ts';
import { present, refuse, type FormFields } from './input.ts';

export const SORTS = ['popular', 'online', 'compatibility', 'joined', 'distance'] as const;
export type Sort = (typeof SORTS)[number];

/**
 * Each name is both the form field that is read and the key in the resulting `attributes`.
 */
export const SEARCH_ATTRIBUTES = [
  'ethnic_origin',
  'nationality',
  'language',
  'second_language',
  'personality',
  'personal_wealth',
  'marital_status',
  'religious_status',
  'children',
  'siblings',
  'living_status',
  'move',
  'diet',
  'smoking',
  'education',
  'profession',
  'ambition',
  'eye_colour',
  'hair_colour',
  'body_type',
  'height',
] as const;
export type SearchAttribute = (typeof SEARCH_ATTRIBUTES)[number];

export const MIN_AGE = 18;
export const MAX_AGE = 99;
export const MAX_DISTANCE_KM = 20000;
const MAX_VALUES_PER_ATTRIBUTE = 50;
const MAX_VALUE_LENGTH = 64;

export type SearchFilter = {
  sort: Sort | null;
  distanceKm: number | null;
  ageFrom: number | null;
  ageTo: number | null;
  /**
   * An attribute without values has no key here, rather than an empty list.
   */
  attributes: Partial<Record<SearchAttribute, string[]>>;
  trustedOnly: boolean;
  withPhotos: boolean;
  withVideos: boolean;
};

/**
 * Blank text ends up as null through `||`, so a field holding only spaces counts as absent.
 */
function given(fields: FormFields, name: string): string | null {
  return present(fields, name)?.trim() || null;
}

/**
 * Accepts plain unsigned decimals such as "12" or "12.5"; "-3", "1e5" and ".5" are refused. The
 * pattern runs before the conversion, so Number never yields NaN here.
 */
function number(fields: FormFields, name: string): number | null {
  const text = given(fields, name);
  if (text === null) return null;
  if (!/^\d+(\.\d+)?$/.test(text)) refuse(`${name} must be a number`);
  return Number(text);
}

/**
 * An absent flag and "0" both mean false. Anything else but "1", such as "true", is refused
 * instead of being read as a yes or no.
 */
function flag(fields: FormFields, name: string): boolean {
  const text = given(fields, name);
  if (text === null || text === '0') return false;
  if (text === '1') return true;
  refuse(`${name} must be 1 or 0`);
}

export function parseSearchFilter(fields: FormFields): SearchFilter {
  const sortText = given(fields, 'sort');
  let sort: Sort | null = null;
  if (sortText !== null) {
    if (!(SORTS as readonly string[]).includes(sortText)) {
      refuse(`Unknown sort "${sortText.slice(0, 40)}"`);
    }
    sort = sortText as Sort;
  }
  const distanceKm = number(fields, 'distance');
  // The upper limit itself is accepted, and null, meaning no distance limit, skips the check.
  if (distanceKm !== null && (distanceKm <= 0 || distanceKm > MAX_DISTANCE_KM)) {
    refuse(`distance must be between 1 and ${MAX_DISTANCE_KM} km`);
  }
  const ageFrom = number(fields, 'age_from');
  const ageTo = number(fields, 'age_to');
  for (const [name, age] of [
    ['age_from', ageFrom],
    ['age_to', ageTo],
  ] as const) {
    // The whole-number test is needed because number() lets fractions through: "30.5" gets past it
    // and is refused here.
    if (age !== null && (!Number.isInteger(age) || age < MIN_AGE || age > MAX_AGE)) {
      refuse(`${name} must be a whole number from ${MIN_AGE} to ${MAX_AGE}`);
    }
  }
  // Equal bounds are allowed: 30 to 30 asks for a single age.
  if (ageFrom !== null && ageTo !== null && ageFrom > ageTo) {
    refuse('age_from must not be above age_to');
  }
  const attributes: SearchFilter['attributes'] = {};
  // Walks the known names rather than the submitted fields, so an unknown field never reaches the
  // filter.
  for (const name of SEARCH_ATTRIBUTES) {
    const text = given(fields, name);
    if (text === null) continue;
    // "a, b,,a" becomes ["a", "b"]: parts are trimmed, empty ones dropped, and the first of each
    // duplicate kept. The limit on the number of values therefore counts distinct ones.
    const values = [
      ...new Set(
        text
          .split(',')
          .map((value) => value.trim())
          .filter(Boolean),
      ),
    ];
    // Text such as "," is not blank but leaves no values, and is treated like an absent field.
    if (values.length === 0) continue;
    if (
      values.length > MAX_VALUES_PER_ATTRIBUTE ||
      values.some((value) => value.length > MAX_VALUE_LENGTH)
    ) {
      refuse(`Too many or too long values for ${name}`);
    }
    attributes[name] = values;
  }
  return {
    sort,
    distanceKm,
    ageFrom,
    ageTo,
    attributes,
    trustedOnly: flag(fields, 'trusted_member'),
    withPhotos: flag(fields, 'photos'),
    withVideos: flag(fields, 'videos'),
  };
}

// Birth dates (YYYY-MM-DD) that make someone at least / at most the given age today.
export function birthDateBounds(
  ageFrom: number | null,
  ageTo: number | null,
  today: Date,
): { bornOnOrBefore: string | null; bornAfter: string | null } {
  // The upper bound goes one year further back and is exclusive, so that people stay included
  // until the day they turn ageTo + 1. For ages 30 to 40 on 2024-06-15 the bounds are 1994-06-15
  // and 1983-06-15: someone born on 1983-06-15 is 41 and left out, someone born a day later is
  // still 40.
  return {
    bornOnOrBefore: ageFrom === null ? null : yearsBack(today, ageFrom),
    bornAfter: ageTo === null ? null : yearsBack(today, ageTo + 1),
  };
}
