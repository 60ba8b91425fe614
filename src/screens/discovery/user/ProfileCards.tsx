import { StyleSheet, Text, View } from 'react-native';

import type { MemberProfile, SectionRecord } from './memberProfile';

import { Colors, Fonts, Styles } from '@/theme';
import { decodeHtmlEntities, itemsInObject, titleCase } from '@/theme/utils';

type Row = { label: string; value: string };

function Card({ title, rows }: { title: string; rows: Row[] }) {
  return (
    <View style={[Styles.card, styles.card]}>
      <Text style={styles.cardTitle} accessibilityRole="header">
        {title}
      </Text>
      {rows.map((row) => (
        <View key={row.label} style={styles.row}>
          <Text style={styles.label}>{titleCase(row.label)}</Text>
          <Text style={styles.value}>{row.value}</Text>
        </View>
      ))}
    </View>
  );
}

function rowsOf(section: SectionRecord | undefined): Row[] {
  return itemsInObject(section ?? {}).map(({ label, value }) => ({ label, value }));
}

/** The "Profile" tab: the member's answers by section. */
export function ProfileCards({ profile }: { profile: MemberProfile }) {
  const { sections } = profile;
  return (
    <View style={styles.cards}>
      <Card
        title="Basic"
        rows={[...rowsOf(sections.basic), { label: 'Location', value: profile.location }]}
      />
      <Card title="Academia" rows={rowsOf(sections.academia)} />
      <Card title="Apperance" rows={rowsOf(sections.appearance)} />
      <Card title="Lifestyle" rows={rowsOf(sections.lifestyle)} />
      {sections.personal ? (
        <View style={[Styles.card, styles.card]}>
          <Text style={styles.cardTitle} accessibilityRole="header">
            Personal
          </Text>
          {rowsOf(sections.personal).map((row) => (
            <View key={row.label} style={styles.personal}>
              <Text style={styles.personalLabel}>{`${titleCase(row.label)}:`}</Text>
              <Text style={styles.value}>{decodeHtmlEntities(row.value)}</Text>
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  cards: { paddingVertical: 8, alignItems: 'center' },
  card: { padding: 12, marginVertical: 6 },
  cardTitle: {
    fontFamily: Fonts.bold,
    fontWeight: '700',
    color: Colors.primary,
    fontSize: 16,
    marginBottom: 6,
  },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 4, gap: 12 },
  label: { color: Colors.black, fontFamily: Fonts.bold, fontWeight: '600', flexShrink: 1 },
  value: { color: Colors.black, flexShrink: 1, textAlign: 'left' },
  personal: { marginVertical: 6 },
  personalLabel: {
    color: Colors.black,
    fontFamily: Fonts.bold,
    fontWeight: '600',
    textDecorationLine: 'underline',
    marginBottom: 2,
  },
});
