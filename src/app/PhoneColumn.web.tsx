import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '@/theme';
import { SplashBackground } from '@/theme/components';
import { PHONE_COLUMN_WIDTH } from '@/theme/utils';

export type PhoneColumnProps = { children: ReactNode };

/**
 * In a wide browser window the app keeps a phone's width, centred, with the brand background
 * filling the rest of the window. The tree is the same at every width, so resizing the window
 * never starts the app over. Overlays and the drawer stay inside the column.
 */
export function PhoneColumn({ children }: PhoneColumnProps) {
  return (
    <SplashBackground style={styles.window}>
      <View style={styles.column}>{children}</View>
    </SplashBackground>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1, alignItems: 'center' },
  column: {
    flex: 1,
    width: '100%',
    maxWidth: PHONE_COLUMN_WIDTH,
    overflow: 'hidden',
    backgroundColor: Colors.background,
  },
});
