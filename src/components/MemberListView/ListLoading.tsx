import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/theme';

/** Fills a list's place while its first page (or the list's own code) is on its way. */
export function ListLoading() {
  return (
    <View style={styles.loading} testID="list-loading">
      {/* The text beside it says what the spinner shows. */}
      <ActivityIndicator size="large" color={Colors.secondary} aria-hidden />
      <Text style={styles.loadingText}>Loading</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8 },
  loadingText: { color: Colors.charcoal },
});
