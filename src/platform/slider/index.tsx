import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { trackShare } from './trackShare';
import type { SliderProps } from './types';

export type { SliderProps } from './types';

const TRACK = 2;
const THUMB = 10;
// The band that takes the finger is taller than the track it draws.
const TOUCH_HEIGHT = 44;

const clamp = (f: number) => (Number.isFinite(f) ? Math.max(0, Math.min(1, f)) : 0);

/**
 * A thin horizontal slider: a 2-high track with square ends and a 10 by 10 thumb. The thumb
 * follows the finger; the value is reported once, where the finger is lifted.
 */
export function PositionSlider({
  value,
  minimumValue = 0,
  maximumValue = 1,
  minimumTrackTintColor,
  maximumTrackTintColor,
  thumbTintColor,
  onSlidingComplete,
  testID,
  label,
  valueText,
  positions,
  reach = 0,
}: SliderProps): React.JSX.Element {
  const [width, setWidth] = useState(0);
  // The thumb's place while a finger holds it, as a share of the track.
  const [held, setHeld] = useState<number | undefined>(undefined);
  const range = maximumValue - minimumValue;
  const shown = held ?? clamp(range === 0 ? 0 : (value - minimumValue) / range);
  // the gesture's x is on the band grown by `reach` on either side of the track
  const at = (x: number) => trackShare(x, width, reach);

  const pan = Gesture.Pan()
    .runOnJS(true)
    .minDistance(0)
    .onBegin((e) => setHeld(at(e.x)))
    .onUpdate((e) => setHeld(at(e.x)))
    .onEnd((e) => onSlidingComplete(minimumValue + at(e.x) * range))
    .onFinalize(() => setHeld(undefined));

  // Assistive tech and the keys count in places (scenes), not in shares of the track.
  const places = Math.max(2, positions ?? 101);
  const place = Math.round(shown * (places - 1));
  const moveBy = (delta: number) => {
    const next = Math.max(0, Math.min(places - 1, place + delta));
    if (next !== place) onSlidingComplete(minimumValue + (next / (places - 1)) * range);
  };
  const keys = {
    onKeyDown: (event: {
      key?: string;
      nativeEvent?: { key?: string };
      preventDefault?: () => void;
    }) => {
      const key = event.key ?? event.nativeEvent?.key;
      const delta =
        key === 'ArrowRight' || key === 'ArrowUp'
          ? 1
          : key === 'ArrowLeft' || key === 'ArrowDown'
            ? -1
            : key === 'Home'
              ? -place
              : key === 'End'
                ? places - 1 - place
                : 0;
      if (delta === 0) return;
      event.preventDefault?.();
      moveBy(delta);
    },
  };

  return (
    <GestureDetector gesture={pan}>
      <View style={{ marginHorizontal: -reach, paddingHorizontal: reach }}>
        <View
          style={styles.band}
          onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
          accessibilityRole="adjustable"
          accessibilityLabel={label}
          aria-valuemin={1}
          aria-valuemax={places}
          aria-valuenow={place + 1}
          aria-valuetext={valueText}
          accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
          onAccessibilityAction={(e) => moveBy(e.nativeEvent.actionName === 'increment' ? 1 : -1)}
          focusable
          testID={testID}
          // react-native-web hands key presses of a focusable view to this
          {...(keys as object)}
        >
          <View style={[styles.track, { backgroundColor: maximumTrackTintColor }]} />
          <View
            style={[
              styles.track,
              { right: undefined, width: shown * width, backgroundColor: minimumTrackTintColor },
            ]}
          />
          <View
            style={[
              styles.thumb,
              { left: shown * width - THUMB / 2, backgroundColor: thumbTintColor },
            ]}
          />
        </View>
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  band: { height: TOUCH_HEIGHT, justifyContent: 'center' },
  track: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: TRACK,
    top: (TOUCH_HEIGHT - TRACK) / 2,
  },
  thumb: {
    position: 'absolute',
    width: THUMB,
    height: THUMB,
    borderRadius: THUMB / 2,
    top: (TOUCH_HEIGHT - THUMB) / 2,
  },
});
