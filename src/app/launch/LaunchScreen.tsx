import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { startUp } from './startUp';

import type { RootScreenProps } from '@/app/navigation/types';
import { OfflineView } from '@/components/OfflineView';
import { Colors } from '@/theme';
import { LoadingAnimation, LogoSlogan } from '@/theme/components';

/** The first screen of every start: it asks the server who the member is and moves on. */
export default function LaunchScreen({ route }: RootScreenProps<'LaunchScreen'>) {
  const [isOffline, setOffline] = useState(false);
  const next = route.params?.next;

  const start = useCallback(() => {
    void startUp(next).then((outcome) => {
      if (outcome === 'offline') setOffline(true);
    });
  }, [next]);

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
