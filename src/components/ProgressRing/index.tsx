import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/theme';

export type ProgressRingProps = {
  /** 0 to 100. */
  percent: number;
  size?: number;
  thickness?: number;
  color?: string;
};

type HalfProps = { side: 'right' | 'left'; turn: number; size: number; ring: object };

// One side of the ring: a half ring parked on the other side turns into view behind a clip, so a
// turn of 0 shows nothing and 180 degrees fills the side. No drawing library is needed.
function Half({ side, turn, size, ring }: HalfProps) {
  const half = size / 2;
  const isRight = side === 'right';
  return (
    <View style={[styles.clip, { width: half, height: size, left: isRight ? half : 0 }]}>
      <View
        style={[
          styles.turner,
          { width: size, height: size, left: isRight ? -half : 0 },
          { transform: [{ rotate: `${turn}deg` }] },
        ]}
      >
        <View style={[styles.clip, { width: half, height: size, left: isRight ? 0 : half }]}>
          <View style={[ring, { left: isRight ? 0 : -half }]} />
        </View>
      </View>
    </View>
  );
}

/** A ring filled clockwise from the top to `percent`, with the figure inside. */
export function ProgressRing({
  percent,
  size = 80,
  thickness = 7,
  color = Colors.green,
}: ProgressRingProps) {
  const filled = Math.max(0, Math.min(100, percent));
  const turn = (filled / 100) * 360;
  const ring = {
    position: 'absolute' as const,
    top: 0,
    width: size,
    height: size,
    borderRadius: size / 2,
    borderWidth: thickness,
    borderColor: color,
  };
  return (
    <View
      style={{ width: size, height: size }}
      accessibilityRole="progressbar"
      accessibilityLabel={`${Math.round(filled)}%`}
      accessibilityValue={{ min: 0, max: 100, now: Math.round(filled) }}
    >
      <View style={[ring, { left: 0, borderColor: Colors.grey }]} />
      <Half side="right" turn={Math.min(turn, 180)} size={size} ring={ring} />
      <Half side="left" turn={Math.max(turn - 180, 0)} size={size} ring={ring} />
      <View style={[StyleSheet.absoluteFill, styles.centre]}>
        <Text style={[styles.figure, { color }]}>{`${Math.round(filled)}%`}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { position: 'absolute', top: 0, overflow: 'hidden' },
  turner: { position: 'absolute', top: 0 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  figure: { fontWeight: '700', fontSize: 18 },
});
