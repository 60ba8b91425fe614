import { StyleSheet, Text, View } from 'react-native';

import { Header } from '@/components/Header';
import { Colors } from '@/theme';

export type HoldingScreenProps = {
  title: string;
  /** Screens pushed onto the signed-in stack go back; drawer and tab screens open the menu. */
  back?: boolean;
};

/** Stands in for a signed-in screen that is not built yet, so its route exists and can be visited. */
export function HoldingScreen({ title, back }: HoldingScreenProps) {
  return (
    <View style={styles.screen}>
      <Header title={title} back={back} />
      <View style={styles.body}>
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
        <Text style={styles.text}>This part of the app is on its way.</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { fontSize: 22, fontWeight: '700', color: Colors.primary, marginBottom: 8 },
  text: { fontSize: 16, color: Colors.charcoal },
});
