import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { Jsons } from '../jsons';

import { LottiePlayer } from './LottiePlayer';

export type LoadingAnimationProps = { size?: number; style?: StyleProp<ViewStyle> };

// The browser player fills its container rather than following width and height, so the
// animation is given a box of its own size.
const fill = { width: '100%', height: '100%' } as const;

/** The brand's loading animation, playing in a loop. */
export function LoadingAnimation({ size = 100, style }: LoadingAnimationProps) {
  return (
    <View
      style={[{ width: size, height: size }, style]}
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
      testID="loading-animation"
    >
      <LottiePlayer source={Jsons.loading} autoPlay loop style={styles.fill} webStyle={fill} />
    </View>
  );
}

export type CheckAnimationProps = {
  size?: number;
  style?: StyleProp<ViewStyle>;
  onFinish?: () => void;
};

/** The check-mark animation, played once. */
export function CheckAnimation({ size = 120, style, onFinish }: CheckAnimationProps) {
  return (
    <View
      style={[{ width: size, height: size }, style]}
      accessibilityRole="image"
      accessibilityLabel="Completed"
      testID="check-animation"
    >
      <LottiePlayer
        source={Jsons.check}
        autoPlay
        loop={false}
        style={styles.fill}
        webStyle={fill}
        onAnimationFinish={onFinish ? () => onFinish() : undefined}
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { width: '100%', height: '100%' } });
