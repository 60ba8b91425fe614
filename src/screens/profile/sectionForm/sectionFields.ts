import { orderedEntries } from '@/screens/account/stage2/orderedEntries';
import {
  flattenOptions,
  isEnabled,
  type AttributeLike,
  type OptionItem,
  type OptionsMap,
} from '@/screens/account/stage2/questionnaire';
import type { ProfileAnswers } from '@/server/types';

export type SectionField = {
  key: string;
  title: string;
  placeholder: string;
  inputType: string;
  options: OptionItem[];
  /** The server's option map, kept to find a chosen value's label inside groups. */
  optionMap: OptionsMap | null;
};

/** A section of the member's profile: the stored value under "_key", the shown text under "key". */
export type SectionRecord = Record<string, unknown>;

/** The enabled fields of one section, in the server's order of attributes. */
export function fieldsOfSection(
  attributes: Record<string, AttributeLike> | readonly AttributeLike[] | null | undefined,
  section: string,
): SectionField[] {
  const fields: SectionField[] = [];
  for (const [name, attribute] of orderedEntries(attributes)) {
    if (!attribute || attribute.section !== section || !isEnabled(attribute.profile?.enabled)) {
      continue;
    }
    const key = attribute.key ?? name;
    const inputType = attribute.profile?.inputType ?? '';
    fields.push({
      key,
      title: attribute.title ?? '',
      placeholder: attribute.placeholder ?? '',
      inputType,
      options: inputType === 'select' ? flattenOptions(attribute.options, key) : [],
      optionMap: attribute.options ?? null,
    });
  }
  return fields;
}

/** The label of an option value, at the top level of the map or inside one of its groups. */
export function labelOf(options: OptionsMap | null, value: string): string | undefined {
  for (const [key, entry] of orderedEntries(options)) {
    if (entry !== null && typeof entry === 'object') {
      const inner = labelOf(entry, value);
      if (inner !== undefined) return inner;
    } else if (key === value) {
      return String(entry);
    }
  }
  return undefined;
}

export const storedKey = (key: string) => `_${key}`;

const isEmptyValue = (value: unknown) =>
  value === undefined || value === null || value === '' || value === 0;

export type SectionSave = {
  /** What the server receives: stored values under the fields' keys. */
  values: Record<string, string>;
  /** What the profile slice takes: stored values under "_key", shown texts under "key". */
  changes: ProfileAnswers;
  /** Every shown field has a value. */
  isFilled: boolean;
};

/** Builds one save of a section from the working copy. */
export function sectionSave(fields: readonly SectionField[], record: SectionRecord): SectionSave {
  const values: Record<string, string> = {};
  const changes: ProfileAnswers = {};
  let isFilled = true;
  for (const field of fields) {
    const stored = record[storedKey(field.key)];
    if (isEmptyValue(stored)) isFilled = false;
    const answer = typeof stored === 'string' || typeof stored === 'number' ? stored : null;
    const text = answer === null ? '' : String(answer);
    values[field.key] = text;
    changes[storedKey(field.key)] = answer;
    changes[field.key] =
      field.inputType === 'select' ? (labelOf(field.optionMap, text) ?? null) : answer;
  }
  return { values, changes, isFilled };
}
