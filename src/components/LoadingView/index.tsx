/*
 * Centres a loading animation of size 100 on the theme's background; `flex: 1` makes the view take
 * the room its parent leaves, so the parent needs a height of its own.
 */
import { StyleSheet, View } from 'react-native';

import { Colors } from '@/theme';
import { LoadingAnimation } from '@/theme/components';

/** Fills the screen while its first data loads. */
export function LoadingView() {
  return (
    <View style={styles.container} testID="loading-view">
      <LoadingAnimation size={100} />
    </View>
  );
}

export default LoadingView;

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.background,
  },
});
