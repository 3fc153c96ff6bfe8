import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { colors } from './theme';

interface BallIndicatorProps {
  color?: string;
  count?: number;
  size?: number;
  cycleMs?: number;
}

// Balls on a ring that grow and fade one after the other, once round the ring per cycle; it turns
// for as long as it is shown.
export function BallIndicator({
  color = colors.white,
  count = 8,
  size = 120,
  cycleMs = 800,
}: BallIndicatorProps) {
  const [turn] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: cycleMs,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [cycleMs, turn]);

  const ball = size / 5;
  const radius = (size - ball) / 2;
  return (
    <View
      style={{ width: size, height: size }}
      accessibilityRole="progressbar"
      accessibilityLabel="Working"
    >
      {Array.from({ length: count }, (_, index) => {
        const angle = (2 * Math.PI * index) / count;
        const phase = index / count;
        // Each ball is at its largest when the turn passes its place on the ring.
        const pulse = turn.interpolate({
          inputRange: [0, phase, Math.min(phase + 0.5, 1), 1],
          outputRange: phase === 0 ? [1, 1, 0.3, 1] : [0.65, 1, 0.3, 0.65],
        });
        return (
          <Animated.View
            key={index}
            style={[
              styles.ball,
              {
                backgroundColor: color,
                width: ball,
                height: ball,
                borderRadius: ball / 2,
                left: radius + radius * Math.sin(angle),
                top: radius - radius * Math.cos(angle),
                opacity: pulse,
                transform: [{ scale: pulse }],
              },
            ]}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  ball: {
    position: 'absolute',
  },
});
