// The search form's filter: the record the form builds and the results list sends as the fields
// of "search". Absent fields are not sent; an attribute with no value left is removed.

/** Values the distance thumb snaps to, in kilometres. */
export const DISTANCE_STEPS = [
  5, 10, 15, 25, 50, 100, 150, 250, 500, 1000, 1500, 2000, 2500, 5000, 7500, 10000, 15000, 20000,
] as const;

export const AGE_MIN = 18;
export const AGE_MAX = 99;

/** The advanced attributes, in the order the form lists them. */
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

export const YES_ONLY_FIELDS = ['trusted_member', 'photos', 'videos'] as const;
export type YesOnlyField = (typeof YES_ONLY_FIELDS)[number];

export type SearchFilter = {
  distance: number;
  age_from: number;
  age_to: number;
} & Partial<Record<SearchAttribute, string>> &
  Partial<Record<YesOnlyField, 1>>;

export const initialFilter: SearchFilter = { distance: 150, age_from: 18, age_to: 45 };

/** The chosen values of one attribute, in the order chosen. */
export function chosenValues(filter: SearchFilter, attribute: SearchAttribute): string[] {
  const joined = filter[attribute];
  return joined === undefined || joined === '' ? [] : joined.split(',');
}

/**
 * Presses an option: a chosen value is taken out, any other is appended. Values are compared
 * whole, never as parts of the joined text, so "1" and "12" stay apart.
 */
export function toggleValue(
  filter: SearchFilter,
  attribute: SearchAttribute,
  value: string,
): SearchFilter {
  const chosen = chosenValues(filter, attribute);
  const next = chosen.includes(value) ? chosen.filter((v) => v !== value) : [...chosen, value];
  const { [attribute]: _dropped, ...rest } = filter;
  return next.length === 0 ? rest : { ...rest, [attribute]: next.join(',') };
}

/** Ticks a yes-only criterion, or removes it when it is ticked. */
export function toggleYesOnly(filter: SearchFilter, field: YesOnlyField): SearchFilter {
  const { [field]: current, ...rest } = filter;
  return current === 1 ? rest : { ...rest, [field]: 1 };
}

/** The snap value nearest to a thumb position given as an index into DISTANCE_STEPS. */
export function distanceAt(index: number): number {
  const clamped = Math.min(Math.max(Math.round(index), 0), DISTANCE_STEPS.length - 1);
  return DISTANCE_STEPS[clamped];
}

/** The thumb index of a distance; a value between steps takes the nearest step below or equal. */
export function distanceIndex(distance: number): number {
  let index = 0;
  DISTANCE_STEPS.forEach((step, i) => {
    if (step <= distance) index = i;
  });
  return index;
}

/**
 * The fields of a filter as they go to "search", in the filter's order. Absent, empty and
 * non-text values are left out, so a filter that came through a link cannot send objects.
 */
export function filterFields(
  filter: Readonly<Record<string, unknown>> | undefined,
): [string, string | number][] {
  if (!filter) return [];
  return Object.entries(filter).filter(
    (entry): entry is [string, string | number] =>
      (typeof entry[1] === 'string' && entry[1] !== '') ||
      (typeof entry[1] === 'number' && Number.isFinite(entry[1])),
  );
}

const digits = /^\d+$/;

function wholeNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) ? value : null;
  if (typeof value === 'string' && digits.test(value.trim())) return Number(value.trim());
  return null;
}

function distanceOf(value: unknown): number | null {
  const distance = wholeNumber(value);
  return distance !== null && distance > 0 ? distance : null;
}

function ageOf(value: unknown): number | null {
  const age = wholeNumber(value);
  return age !== null && age >= AGE_MIN && age <= AGE_MAX ? age : null;
}

function valuesOf(value: unknown): string | null {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value !== 'string') return null;
  const values = value.split(',').filter((part) => part.trim() !== '');
  return values.length === 0 ? null : values.join(',');
}

const isYes = (value: unknown) => value === 1 || value === '1' || value === true;

/**
 * The filter as read from outside the form (a web address): only the filter's own fields, each
 * with a value of its kind; anything else (a token, a page, a count, a nested record) is dropped,
 * so an address cannot add fields to the search request.
 */
export function readSearchFilter(value: unknown): Partial<SearchFilter> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return {};
  const given = value as Readonly<Record<string, unknown>>;
  const read: Partial<SearchFilter> = {};
  const distance = distanceOf(given.distance);
  if (distance !== null) read.distance = distance;
  const from = ageOf(given.age_from);
  if (from !== null) read.age_from = from;
  const to = ageOf(given.age_to);
  if (to !== null) read.age_to = to;
  for (const attribute of SEARCH_ATTRIBUTES) {
    const values = Object.hasOwn(given, attribute) ? valuesOf(given[attribute]) : null;
    if (values !== null) read[attribute] = values;
  }
  for (const field of YES_ONLY_FIELDS) {
    if (Object.hasOwn(given, field) && isYes(given[field])) read[field] = 1;
  }
  return read;
}
