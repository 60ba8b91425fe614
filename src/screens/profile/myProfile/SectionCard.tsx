/*
 * Frames the rows of one profile section in a card, with an edit control that opens the editor for
 * that section. The rows are passed in as children, so the card knows nothing about their content.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { navigate } from '@/navigation/service';
import type { ProfileSectionName } from '@/navigation/types';
import { Colors, Fonts, Styles } from '@/theme';
import { Icon } from '@/theme/components';

export type SectionCardProps = {
  title: string;
  /**
   * Travels to the editor as its route parameter and decides which section opens, while `title` is
   * just the text shown and read aloud.
   */
  section: ProfileSectionName;
  children: ReactNode;
};

/** One card of the Profile tab: its title, the edit glyph that opens the editor, its rows. */
export function SectionCard({ title, section, children }: SectionCardProps) {
  // `hitSlop` widens the touch area of the small glyph by 10 on each side. Its label includes the
  // title, so that a screen reader can tell the cards' edit buttons apart.
  return (
    <View style={[Styles.card, styles.card]}>
      <View style={styles.head}>
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
        <Pressable
          onPress={() => navigate('ProfileSectionForm', { section })}
          accessibilityRole="button"
          accessibilityLabel={`Edit ${title}`}
          hitSlop={10}
        >
          <Icon name="edit" color={Colors.secondary} size={22} />
        </Pressable>
      </View>
      <View style={[Styles.hairLine, styles.divider]} />
      {children}
    </View>
  );
}

/**
 * Applied after the shared card style, so the padding and margin here win over any set there.
 */
const styles = StyleSheet.create({
  card: { padding: 12, marginVertical: 6 },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontFamily: Fonts.bold, fontWeight: '700', color: Colors.primary, fontSize: 16 },
  divider: { marginVertical: 8 },
});
