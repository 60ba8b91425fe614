export type LabelledItem<T> = { label: string; value: T };

/** The members of a record as `{ label, value }` entries, in the record's order. */
export function itemsInObject<T>(record: Record<string, T> | null | undefined): LabelledItem<T>[] {
  if (!record || typeof record !== 'object') return [];
  return Object.keys(record).map((label) => ({ label, value: record[label] }));
}
