import { useState, type ReactNode } from 'react';
import { ImageBackground, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import type { Picture } from '../brands/types';
import { Images } from '../images';

const splashes: Picture[] = [Images.splash1, Images.splash2, Images.splash3, Images.splash4];

/** One of the four brand backgrounds, at random. */
export function pickSplash(random: () => number = Math.random): Picture {
  const index = Math.min(Math.floor(random() * splashes.length), splashes.length - 1);
  return splashes[Math.max(0, index)];
}

export type SplashBackgroundProps = { children?: ReactNode; style?: StyleProp<ViewStyle> };

/** A blurred, darkened brand background behind the account screens; chosen once per view. */
export function SplashBackground({ children, style }: SplashBackgroundProps) {
  const [source] = useState(() => pickSplash());
  return (
    <ImageBackground
      source={source}
      blurRadius={5}
      resizeMode="cover"
      style={[styles.fill, style]}
      // Without a size the browser draws the picture at its own pixel size (1080 wide), so a wider
      // window showed a bare strip beside it.
      imageStyle={styles.picture}
      testID="splash-background"
    >
      <View style={styles.shade} pointerEvents="none" />
      {children}
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  picture: { width: '100%', height: '100%' },
  shade: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.5)' },
});
