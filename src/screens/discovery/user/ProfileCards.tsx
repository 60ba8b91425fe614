/*
 * Lays out a member's answers as a column of titled cards, one for each section of the profile.
 * `entriesOf` turns a section into entries, which `Card` hands to `LabelValueRows`; the personal
 * section goes to `PersonalEntries` instead and so builds its card by hand.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { MemberProfile } from './memberProfile';

import {
  entriesOf,
  LabelValueRows,
  PersonalEntries,
  type SectionEntry,
} from '@/components/SectionRows';
import { Colors, Fonts, Styles } from '@/theme';

/**
 * Draws its title whatever the entries are, so an empty list does not hide the card.
 */
function Card({ title, entries }: { title: string; entries: SectionEntry[] }) {
  return (
    <View style={[Styles.card, styles.card]}>
      <Text style={styles.cardTitle} accessibilityRole="header">
        {title}
      </Text>
      <LabelValueRows entries={entries} />
    </View>
  );
}

/** The "Profile" tab: the member's answers by section. */
export function ProfileCards({ profile }: { profile: MemberProfile }) {
  const { sections } = profile;
  // Location lives on the profile, not in the basic section, so it is appended as that card's last
  // entry. The "Personal" card is left out when the profile has no such section.
  return (
    <View style={styles.cards}>
      <Card
        title="Basic"
        entries={[...entriesOf(sections.basic), { label: 'Location', value: profile.location }]}
      />
      <Card title="Academia" entries={entriesOf(sections.academia)} />
      <Card title="Apperance" entries={entriesOf(sections.appearance)} />
      <Card title="Lifestyle" entries={entriesOf(sections.lifestyle)} />
      {sections.personal ? (
        <View style={[Styles.card, styles.card]}>
          <Text style={styles.cardTitle} accessibilityRole="header">
            Personal
          </Text>
          <PersonalEntries entries={entriesOf(sections.personal)} labelSuffix=":" />
        </View>
      ) : null}
    </View>
  );
}

/**
 * `card` is listed after the shared `Styles.card`, so its padding and margin win where both set
 * them.
 */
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
});
