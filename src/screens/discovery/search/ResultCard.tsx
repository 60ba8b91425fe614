// Stands in for the shared member card until it lands: the fields every card shows.
import { Pressable, StyleSheet, Text } from 'react-native';

import type { MemberSummary } from '@/server/types';
import { Colors, Fonts } from '@/theme';

export type ResultCardProps = { member: MemberSummary; onPress: () => void };

/**
 * Each field falls back to an empty string, so a member without meta still gets a card that can be
 * pressed.
 */
export function ResultCard({ member, onPress }: ResultCardProps) {
  // Keeps the text before the first comma: "Leeds, England" shows as "Leeds", and a location
  // without a comma stays whole. Splitting an empty string still gives one element, so town is ''
  // and not undefined when the location is missing.
  const town = String(member.meta?.location ?? '').split(',')[0];
  const username = String(member.meta?.username ?? '');
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${username}, ${String(member.meta?.age ?? '')}`}
      onPress={onPress}
      style={styles.card}
    >
      <Text style={styles.name} numberOfLines={1}>
        {username}
      </Text>
      <Text style={styles.line}>{`${String(member.meta?.age ?? '')} years`}</Text>
      <Text style={styles.line} numberOfLines={1}>
        {town}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flex: 1,
    margin: 6,
    padding: 12,
    borderRadius: 8,
    backgroundColor: Colors.white,
    minHeight: 90,
  },
  name: { fontFamily: Fonts.bold, color: Colors.primary, fontSize: 16 },
  line: { fontFamily: Fonts.normal, color: Colors.charcoal, marginTop: 4 },
});
