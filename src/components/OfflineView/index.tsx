import { useEffect, useRef } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { onNetworkChange } from '@/platform/network';
import { Colors, Images, Styles } from '@/theme';
import { Button } from '@/theme/components';
import { titleSize, widthPercentageToDP } from '@/theme/utils';

export type OfflineViewProps = {
  /** Runs when the member asks to try again. */
  retry: () => void;
};

/**
 * Shown in place of a screen that could not reach the server for want of a connection. It tries
 * again by itself when the device reports the network back, as the button does.
 */
export function OfflineView({ retry }: OfflineViewProps) {
  const latestRetry = useRef(retry);
  useEffect(() => {
    latestRetry.current = retry;
  }, [retry]);
  useEffect(
    () =>
      onNetworkChange((isOnline) => {
        if (isOnline) latestRetry.current();
      }),
    [],
  );

  return (
    <View style={styles.container}>
      <Image
        source={Images.app_icon}
        resizeMode="contain"
        style={styles.icon}
        accessibilityRole="image"
        accessibilityLabel="App icon"
      />
      <Text style={[Styles.cardText, styles.title]} accessibilityRole="header">
        Whoops!
      </Text>
      <Text style={[Styles.cardText, styles.text]}>You are not connected to the Internet ...</Text>
      <Button
        title="Press To Retry"
        color={Colors.primary}
        onPress={retry}
        containerStyle={styles.button}
      />
    </View>
  );
}

export default OfflineView;

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.white,
    padding: 20,
  },
  icon: { width: widthPercentageToDP('100%'), height: 80 },
  title: { fontSize: titleSize(), color: Colors.black, marginTop: 20, textAlign: 'center' },
  text: { marginTop: 10, textAlign: 'center' },
  button: { marginTop: 24, alignSelf: 'stretch', flex: 0 },
});
