/*
 * Draws a static card with an animated check mark, a title and a fixed message; it has no props or
 * state, so the caller alone decides when it appears.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Colors, Styles } from '@/theme';
import { CheckAnimation } from '@/theme/components';

const congratulations =
  "Congratulations, You've completed the Marriage Compatibility Test. Not many have the will power to commit themselves this much. But since your on a roll, why not quickly upload a 1 minute video of yourself, a few extra photos and verify your profile if you haven't done so already. Good Luck :)";

/** Shown instead of the questions once the test is complete. */
export function DoneCard() {
  // The local card style comes second in the array, so it wins where both styles set a property.
  // The Text holding only a line break makes the gap between title and message.
  return (
    <View style={[Styles.card, styles.card]}>
      <CheckAnimation size={140} />
      <Text style={styles.title}>Marriage Compatibility Test</Text>
      <Text style={styles.text}>{'\n'}</Text>
      <Text style={styles.text}>{congratulations}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { alignItems: 'center', padding: 20, marginTop: 24 },
  title: { fontSize: 18, fontWeight: '700', color: Colors.primary, textAlign: 'center' },
  text: { fontSize: 15, color: Colors.charcoal, textAlign: 'center' },
});
