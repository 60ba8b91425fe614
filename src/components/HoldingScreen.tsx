import { StyleSheet, Text, View } from 'react-native';

export type HoldingScreenProps = { title: string };

/** Stands in for a screen that is not built yet, so that its route exists and can be visited. */
export function HoldingScreen({ title }: HoldingScreenProps) {
  return (
    <View style={styles.container} accessibilityRole="summary" accessibilityLabel={title}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <Text style={styles.text}>This part of the app is on its way.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#F9F8F4' },
  title: { fontSize: 22, fontWeight: '700', color: '#292929', marginBottom: 8 },
  text: { fontSize: 16, color: '#595959' },
});
