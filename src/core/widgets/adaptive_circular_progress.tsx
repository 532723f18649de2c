/*
 * Draws a ring with a quarter of its circumference left open and spins it for as long as it is
 * mounted. One animated value runs from 0 to 1 per turn, and the view around the drawing maps it
 * to an angle, so the ring's own shape stays the same.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { useNativeDriver } from '../platform/animation_driver';
import { Circle, Svg } from '../platform/vector';

const BASE_SIDE = 16;
const STROKE = 1.2;
const TURN_MS = 1400;

/** A small endless spinner: a three-quarter ring turning in the given colour. */
export function AdaptiveCircularProgress({ color, scale }: { color: string; scale: number }): ReactNode {
  const side = BASE_SIDE * scale;
  // Half the stroke lies outside the radius, so its width comes off the side first to keep the
  // ring uncut: at scale 1.1, (17.6 - 1.2) / 2 = 8.2.
  const radius = (side - STROKE) / 2;
  const circumference = 2 * Math.PI * radius;
  const [turn] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: TURN_MS,
        easing: Easing.linear,
        useNativeDriver,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);

  // Both ends look alike, so the loop restarts without a jump.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <View style={styles.centre} accessibilityRole="progressbar" testID="adaptive-circular-progress">
      <Animated.View style={{ width: side, height: side, transform: [{ rotate }] }}>
        <Svg width={side} height={side}>
          <Circle
            cx={side / 2}
            cy={side / 2}
            r={radius}
            stroke={color}
            strokeWidth={STROKE}
            strokeLinecap="square"
            strokeDasharray={`${circumference * 0.75} ${circumference}`}
            fill="none"
          />
        </Svg>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
});
