/*
 * Draws a bottom sheet that its parent opens and closes through a ref, while a drag or the hook
 * given `close` can also close it. One animated value, `offset`, drives both the sheet's position
 * and the backdrop's opacity, so the two can't drift apart. Opening mounts the sheet and then
 * animates to 0; closing animates to 1 and then unmounts it.
 */
import { useEscape } from '../keyboard';
import React, { forwardRef, useImperativeHandle, useState, type ForwardedRef } from 'react';
import { Animated, Easing, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { NATIVE_DRIVER } from '../animation';
import { FocusTrap, ReturnsFocus } from '../focusScope';
import type { BottomSheetHandle, BottomSheetProps } from './types';

export type { BottomSheetHandle, BottomSheetProps } from './types';

const MOVE_MS = 250;

/**
 * A sheet that rises from the bottom over an opaque backdrop of its own colour and goes when
 * dragged down. Drawn only while open, so a closed sheet costs nothing.
 */
function BottomSheetInner(
  { background, handleColor, label, children, testID }: BottomSheetProps,
  ref: ForwardedRef<BottomSheetHandle>,
) {
  const { height } = useWindowDimensions();
  const [open, setOpen] = useState(false);
  // 0 open, 1 fully below the screen
  const [offset] = useState(() => new Animated.Value(1));

  const move = (to: 0 | 1, done?: () => void) =>
    Animated.timing(offset, {
      toValue: to,
      duration: MOVE_MS,
      easing: to === 0 ? Easing.out(Easing.cubic) : Easing.in(Easing.cubic),
      useNativeDriver: NATIVE_DRIVER,
    }).start(done);

  const expand = () => {
    setOpen(true);
    move(0);
  };
  // Unmounting waits for the animation's callback, because clearing `open` at once would remove
  // the sheet before it could slide out. The value ends at 1, where the next `expand` starts from.
  const close = () => move(1, () => setOpen(false));

  useImperativeHandle(ref, () => ({ expand, close }));
  useEscape(open, close);

  // Dividing by the window height turns pixels into `offset`, and the transform multiplies them
  // back: in an 800-high window a 200 drag sets 0.25, which moves the sheet 200. Released there it
  // closes, as 200 exceeds 160; a shorter, slow drag springs back to 0. Upward drags are clamped
  // to 0.
  const drag = Gesture.Pan()
    .runOnJS(true)
    .activeOffsetY(10)
    .onUpdate((e) => offset.setValue(Math.max(0, e.translationY) / height))
    .onEnd((e) => (e.translationY > height * 0.2 || e.velocityY > 800 ? close() : move(0)));

  // This return must stay below the hooks, which have to run in the same order on each render.
  if (!open) return null;
  // a dialog: it covers the whole screen, so the focus goes in and stays there until it closes
  return (
    <ReturnsFocus open style={StyleSheet.absoluteFill} testID={testID}>
      <FocusTrap takesFocus label={label} style={StyleSheet.absoluteFill}>
        <Animated.View
          style={[
            StyleSheet.absoluteFill,
            {
              backgroundColor: background,
              opacity: offset.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }),
            },
          ]}
        />
        <GestureDetector gesture={drag}>
          <Animated.View
            style={[
              styles.sheet,
              {
                backgroundColor: background,
                transform: [{ translateY: Animated.multiply(offset, height) }],
              },
            ]}
          >
            <View style={[styles.handle, { backgroundColor: handleColor }]} />
            <View style={styles.content}>{children}</View>
          </Animated.View>
        </GestureDetector>
      </FocusTrap>
    </ReturnsFocus>
  );
}

export const BottomSheet = forwardRef(BottomSheetInner);

const styles = StyleSheet.create({
  sheet: {
    ...StyleSheet.absoluteFill,
    top: '30%',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
  },
  handle: { alignSelf: 'center', width: 40, height: 5, borderRadius: 3, marginTop: 10 },
  content: { flex: 1, justifyContent: 'center', alignItems: 'center' },
});
