import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import type { ListRefreshProps } from './types';

import { Colors } from '@/theme';
import { Icon } from '@/theme/components';

export type { ListRefreshProps } from './types';

/**
 * The browser cannot pull a list (react-native-web's refresh control ignores the pull), so a
 * list that phones pull to refresh gets this button at its top: the same refresh, by mouse or
 * keyboard, busy while the list reloads.
 */
export function ListRefresh({ isRefreshing, onRefresh }: ListRefreshProps) {
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Refresh"
        accessibilityState={{ disabled: isRefreshing, busy: isRefreshing }}
        disabled={isRefreshing}
        onPress={onRefresh}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        {isRefreshing ? (
          <ActivityIndicator size="small" color={Colors.primary} accessibilityLabel="Refreshing" />
        ) : (
          <Icon name="refresh" size={18} color={Colors.primary} />
        )}
        <Text style={styles.label}>{isRefreshing ? 'Refreshing' : 'Refresh'}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 8, paddingTop: 6 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 36,
    paddingHorizontal: 12,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: Colors.primary,
    backgroundColor: Colors.white,
  },
  pressed: { opacity: 0.7 },
  label: { color: Colors.primary, fontWeight: '600' },
});
