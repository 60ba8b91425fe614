// Options of an advanced attribute, as the member's "attributes" describe them: a map of value
// to label, where an entry may instead be a named group of such values (the group name is not
// shown). The picker lists them flat, groups expanded in place.
import { flattenOptions, type OptionsMap } from '@/screens/account/stage2/questionnaire';

export type PickerOption = { value: string; label: string };

export function attributeOptions(attributes: unknown, attribute: string): PickerOption[] {
  const descriptor = findDescriptor(attributes, attribute);
  if (!descriptor) return [];
  const options = descriptor.options;
  if (!options || typeof options !== 'object') return [];
  return flattenOptions(options as OptionsMap, attribute).map(({ value, label }) => ({
    value,
    label,
  }));
}

function findDescriptor(attributes: unknown, attribute: string): { options?: unknown } | null {
  if (Array.isArray(attributes)) {
    const found: unknown = attributes.find(
      (a: unknown) =>
        typeof a === 'object' && a !== null && (a as { key?: unknown }).key === attribute,
    );
    return typeof found === 'object' && found !== null ? found : null;
  }
  if (typeof attributes !== 'object' || attributes === null) return null;
  const found: unknown = (attributes as Record<string, unknown>)[attribute];
  return typeof found === 'object' && found !== null ? found : null;
}

/** The label of a chosen value, or the value itself when the options no longer name it. */
export function labelOf(options: readonly PickerOption[], value: string): string {
  return options.find((option) => option.value === value)?.label ?? value;
}

/**
 * Options whose lower-cased label contains the typed text, compared as typed and as plain
 * characters (a bracket or a dot is no pattern). Nothing typed, or nothing found, lists all.
 */
export function matchOptions(options: readonly PickerOption[], typed: string): PickerOption[] {
  if (typed === '') return [...options];
  const found = options.filter((option) => option.label.toLowerCase().includes(typed));
  return found.length > 0 ? found : [...options];
}
