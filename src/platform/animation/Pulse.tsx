import React, { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { NATIVE_DRIVER } from './nativeDriver';
import type { PulseProps } from './types';

const RINGS = 3;
// Each circle widens by GROWTH units every TICK_MS; a new one sets off every START_GAP_MS.
const GROWTH = 2;
const TICK_MS = 50;
const START_GAP_MS = 1000;
const MAX_OPACITY = 0.5;

/**
 * Circles that keep growing out of the centre of a square and fading as they grow: marks the
 * spot to touch. It takes no touches itself.
 */
export function Pulse({ color, diameter = 60, testID }: PulseProps): React.JSX.Element {
  const [rings] = useState(() => Array.from({ length: RINGS }, () => new Animated.Value(0)));
  const growMs = (diameter / GROWTH) * TICK_MS;

  useEffect(() => {
    const runs = rings.map((ring, i) =>
      Animated.sequence([
        Animated.delay(i * START_GAP_MS),
        Animated.loop(
          Animated.timing(ring, {
            toValue: 1,
            duration: growMs,
            easing: Easing.linear,
            useNativeDriver: NATIVE_DRIVER,
          }),
        ),
      ]),
    );
    runs.forEach((run) => run.start());
    return () => runs.forEach((run) => run.stop());
  }, [rings, growMs]);

  return (
    <View
      pointerEvents="none"
      style={[styles.square, { width: diameter, height: diameter }]}
      testID={testID}
    >
      {rings.map((ring, i) => (
        <Animated.View
          key={i}
          style={[
            styles.ring,
            {
              width: diameter,
              height: diameter,
              borderRadius: diameter / 2,
              backgroundColor: color,
              opacity: ring.interpolate({ inputRange: [0, 1], outputRange: [MAX_OPACITY, 0] }),
              transform: [{ scale: ring }],
            },
          ]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  square: { alignItems: 'center', justifyContent: 'center' },
  ring: { position: 'absolute' },
});
