import React, { forwardRef, useEffect, useImperativeHandle, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { NATIVE_DRIVER, Pulse } from '../../platform/animation';
import { SwipeArea } from '../../platform/gestures';
import { windowSize } from '../../platform/window';
import { OnboardingMessage } from './OnboardingMessage';
import { TouchArea } from './TouchArea';
import { OnboardingSteps, STEP_MESSAGES, type Scheduler } from './onboardingSteps';
import { TARGET_SIDE, targetGeometry, type TargetGeometry } from './targetGeometry';
import type { OnboardingHandle, OnboardingProps } from './types';

export type { OnboardingHandle, OnboardingProps, WordPosition } from './types';

const ACCENT = '#d4adfc';
const DIM = '#000a';
// Pans starting this close to the left edge are left to the back gesture.
const BACK_EDGE = 20;

const clock: Scheduler = {
  now: () => Date.now(),
  after: (ms, run) => {
    const id = setTimeout(run, ms);
    return () => clearTimeout(id);
  },
};

function Target({
  geometry,
  steps,
}: {
  geometry: TargetGeometry;
  steps: OnboardingSteps;
}): React.JSX.Element | null {
  switch (geometry.kind) {
    case 'none':
      return null;
    case 'screen':
      return (
        <TouchArea
          testID="onboarding-target"
          style={[StyleSheet.absoluteFill, { backgroundColor: DIM }]}
          onPressOut={() => steps.next()}
        />
      );
    case 'area': {
      const place = {
        left: geometry.left,
        top: geometry.top,
        bottom: geometry.bottom,
        width: geometry.side,
        height: geometry.side,
      };
      return geometry.hold ? (
        <TouchArea
          testID="onboarding-hold"
          style={[styles.area, place]}
          onPressIn={() => steps.pressIn()}
          onPressOut={() => steps.pressOut()}
        >
          <Pulse color={ACCENT} />
        </TouchArea>
      ) : (
        <TouchArea
          testID="onboarding-target"
          style={[styles.area, place]}
          onPressOut={() => steps.next()}
        >
          <Pulse color={ACCENT} />
        </TouchArea>
      );
    }
    case 'word':
      return (
        <View
          pointerEvents="box-none"
          style={[styles.column, geometry.illustrated ? styles.illustrated : null]}
        >
          <View pointerEvents="box-none" style={{ height: geometry.containerHeight }}>
            <TouchArea
              testID="onboarding-target"
              style={[
                styles.area,
                {
                  left: geometry.left,
                  top: geometry.top,
                  width: TARGET_SIDE,
                  height: TARGET_SIDE,
                },
              ]}
              onPressOut={() => steps.next()}
            >
              <Pulse color={ACCENT} />
            </TouchArea>
          </View>
        </View>
      );
  }
}

/**
 * The tutorial laid over the reader the first time a book is read from its start: a message and
 * a spot to touch per step. It takes every touch until its last step, then none.
 */
export const Onboarding = forwardRef<OnboardingHandle, OnboardingProps>(function Onboarding(
  { item, settings, sceneIndex, emit, onEvent },
  ref,
) {
  // Opened past the first scene means a book already begun: no tutorial, now or later.
  const [firstSceneIndex] = useState(sceneIndex);
  const [steps] = useState(() => new OnboardingSteps(clock));
  const [view, setView] = useState(() => steps.view());
  const [fadeOutAnimation] = useState(() => new Animated.Value(0));

  // The reader's handler may be a new function on every drawing: always report to the latest.
  useEffect(() => {
    steps.connect({
      emit,
      onEvent,
      changed: setView,
      fadeOut: () =>
        Animated.timing(fadeOutAnimation, { toValue: 1, useNativeDriver: NATIVE_DRIVER }).start(),
    });
  }, [steps, emit, onEvent, fadeOutAnimation]);
  useEffect(() => () => steps.dispose(), [steps]);

  useImperativeHandle(
    ref,
    () => ({
      setWordPosition: (position) => steps.setWordPosition(position),
      noWord: () => steps.noWord(),
    }),
    [steps],
  );

  if (settings.booksOnboardingFinished === true || firstSceneIndex !== 0) return null;

  const last = view.name === 'the-end';
  const geometry = targetGeometry(view.name, item.type, view.wordPosition, {
    width: windowSize.width(),
    height: windowSize.height(),
  });

  return (
    <View
      testID="onboarding"
      style={StyleSheet.absoluteFill}
      pointerEvents={last ? 'none' : 'auto'}
    >
      <SwipeArea
        style={StyleSheet.absoluteFill}
        freeLeftEdge={BACK_EDGE}
        enabled={!last}
        onSwipeEnd={(velocity) => steps.swipe(velocity)}
      >
        <Target geometry={geometry} steps={steps} />
        <OnboardingMessage
          message={STEP_MESSAGES[view.name]}
          word={view.wordPosition?.word}
          opacity={fadeOutAnimation.interpolate({ inputRange: [0, 1], outputRange: [1, 0] })}
        />
      </SwipeArea>
    </View>
  );
});

const styles = StyleSheet.create({
  area: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
  column: { ...StyleSheet.absoluteFill, justifyContent: 'center' },
  // The reader's sentence column keeps the same inset below the illustration.
  illustrated: { paddingTop: '40%' },
});
