import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { startUp } from './startUp';

import { OfflineView } from '@/components/OfflineView';
import { Colors } from '@/theme';
import { LoadingAnimation, LogoSlogan } from '@/theme/components';

/** The first screen of every start: it asks the server who the member is and moves on. */
export default function LaunchScreen() {
  const [isOffline, setOffline] = useState(false);

  const start = useCallback(() => {
    void startUp().then((outcome) => {
      if (outcome === 'offline') setOffline(true);
    });
  }, []);

  useEffect(start, [start]);

  // The retry button only exists after a failed attempt, so attempts never overlap.
  const retry = () => {
    setOffline(false);
    start();
  };

  if (isOffline) return <OfflineView retry={retry} />;

  return (
    <View style={styles.container}>
      <LogoSlogan colorful title={false} />
      <LoadingAnimation size={100} />
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.background,
  },
});
