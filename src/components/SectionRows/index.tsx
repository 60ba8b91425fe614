import { StyleSheet, Text, View } from 'react-native';

import { Colors, Fonts } from '@/theme';
import { decodeHtmlEntities, itemsInObject, titleCase } from '@/theme/utils';

export type SectionEntries = Record<string, unknown> | null | undefined;

export type SectionEntry = { label: string; value: string };

const shown = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/**
 * The entries people read. A section record also keeps each stored value under "_" + key,
 * which is the form's business, not something to show.
 */
export function entriesOf(record: SectionEntries): SectionEntry[] {
  return itemsInObject(record ?? {})
    .filter(({ label }) => !label.startsWith('_'))
    .map(({ label, value }) => ({ label, value: shown(value) }));
}

/** Label-value rows: the label in title case beside the value, in two equal halves. */
export function LabelValueRows({ entries }: { entries: readonly SectionEntry[] }) {
  return (
    <>
      {entries.map((entry) => (
        <View key={entry.label} style={styles.row}>
          <Text style={styles.label}>{titleCase(entry.label)}</Text>
          <Text style={styles.value}>{entry.value}</Text>
        </View>
      ))}
    </>
  );
}

/** The personal section: each label underlined above its text, with a gap between entries. */
export function PersonalEntries({
  entries,
  labelSuffix = '',
}: {
  entries: readonly SectionEntry[];
  /** Written after each label (another member's profile adds ":"). */
  labelSuffix?: string;
}) {
  return (
    <>
      {entries.map((entry) => (
        <View key={entry.label} style={styles.personal}>
          <Text style={styles.personalLabel}>{`${titleCase(entry.label)}${labelSuffix}`}</Text>
          <Text style={styles.personalValue}>{decodeHtmlEntities(entry.value)}</Text>
        </View>
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingVertical: 4, gap: 12 },
  label: { flex: 1, color: Colors.charcoal, fontFamily: Fonts.normal },
  value: { flex: 1, color: Colors.black, fontFamily: Fonts.normal },
  personal: { marginVertical: 6 },
  personalLabel: {
    color: Colors.charcoal,
    fontFamily: Fonts.normal,
    textDecorationLine: 'underline',
    marginBottom: 2,
  },
  personalValue: { color: Colors.black, fontFamily: Fonts.normal },
});
