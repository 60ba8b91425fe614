import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { startUp } from './startUp';

import { OfflineView } from '@/components/OfflineView';
import { showFailure } from '@/feedback';
import type { RootScreenProps } from '@/navigation/types';
import { Colors } from '@/theme';
import { Button, LoadingAnimation, LogoSlogan } from '@/theme/components';

// 'failed' is any failure but a missing network: the logo stays, with a way to try again.
type LaunchView = 'starting' | 'offline' | 'failed';

/** The first screen of every start: it asks the server who the member is and moves on. */
export default function LaunchScreen({ route }: RootScreenProps<'LaunchScreen'>) {
  const [view, setView] = useState<LaunchView>('starting');
  const next = route.params?.next;

  const start = useCallback(() => {
    startUp(next).then(
      (outcome) => {
        if (outcome === 'offline' || outcome === 'failed') setView(outcome);
      },
      // startUp shows the failures it expects; anything else still must not leave the logo for ever.
      (failure: unknown) => {
        showFailure(failure);
        setView('failed');
      },
    );
  }, [next]);

  useEffect(start, [start]);

  // The retry buttons only exist after a failed attempt, so attempts never overlap.
  const retry = () => {
    setView('starting');
    start();
  };

  if (view === 'offline') return <OfflineView retry={retry} />;

  return (
    <View style={styles.container}>
      <LogoSlogan colorful title={false} />
      {view === 'failed' ? (
        <Button
          title="Press To Retry"
          color={Colors.primary}
          onPress={retry}
          containerStyle={styles.retry}
        />
      ) : (
        <LoadingAnimation size={100} />
      )}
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
  retry: { marginTop: 24, flex: 0, alignSelf: 'stretch', marginHorizontal: 40 },
});
