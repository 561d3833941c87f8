// Longer than the reader's other files on purpose: every step's hint, target and message is drawn
// from one view of the steps, whose rules (order, gestures, keys, timing) live in onboardingSteps,
// onboardingKeys and targetGeometry.
import React, {
  forwardRef,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { size } from '../../core/size';
import { t } from '../../i18n/t';
import { NATIVE_DRIVER, Pulse } from '../../platform/animation';
import { device } from '../../platform/device';
import { FocusTrap, Inert, focusInside } from '../../platform/focusScope';
import { useEscape, useKeys } from '../../platform/keyboard';
import { SwipeArea } from '../../platform/gestures';
import { windowSize } from '../../platform/window';
import { audioButtonSize } from '../media/SceneAudioButton';
import { readerOffsets } from '../readerTheme';
import { OnboardingMessage } from './OnboardingMessage';
import { SkipButton } from './SkipButton';
import { TouchArea } from './TouchArea';
import { onboardingKeyAction } from './onboardingKeys';
import { OnboardingSteps, STEP_MESSAGES, STEPS, type Scheduler } from './onboardingSteps';
import { TARGET_SIDE, targetGeometry, type TargetGeometry } from './targetGeometry';
import type { OnboardingHandle, OnboardingProps } from './types';

export type { OnboardingHandle, OnboardingProps, WordPosition } from './types';

const ACCENT = '#d4adfc';
const DIM = '#000a';
// Pans starting this close to the left edge are left to the back gesture.
const BACK_EDGE = 20;

// Above the listening row, which stands above the bar with "translate" (as the reader lays them).
const messageBottom = () =>
  readerOffsets(device.platform).bar +
  Math.max(size(50), audioButtonSize() + 4) +
  size(8) +
  size(56);

const NO_HEIGHTS: NonNullable<OnboardingProps['heights']> = {
  at: () => undefined,
  subscribe: () => () => undefined,
};

const clock: Scheduler = {
  now: () => Date.now(),
  after: (ms, run) => {
    const id = setTimeout(run, ms);
    return () => clearTimeout(id);
  },
};

/** The rest of the screen above or below the sentence, laid out as the reader centres it. */
function Beyond({
  side,
  textHeight,
  illustrated,
  steps,
}: {
  side: 'above' | 'below';
  textHeight: number;
  illustrated: boolean;
  steps: OnboardingSteps;
}): React.JSX.Element {
  // Both parts grow alike round the sentence; the illustration's inset stays with the part above.
  const part = (which: 'above' | 'below') =>
    which === side ? (
      <TouchArea
        testID={`onboarding-${which}`}
        style={[styles.part, which === 'above' && illustrated ? styles.illustrated : null]}
        onTap={() => steps.next()}
      />
    ) : (
      <View
        pointerEvents="none"
        style={[styles.part, which === 'above' && illustrated ? styles.illustrated : null]}
      />
    );
  return (
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      {part('above')}
      <View pointerEvents="none" style={{ height: textHeight }} />
      {part('below')}
    </View>
  );
}

function Target({
  geometry,
  steps,
  textHeight,
}: {
  geometry: TargetGeometry;
  steps: OnboardingSteps;
  textHeight: number;
}): React.JSX.Element | null {
  switch (geometry.kind) {
    case 'none':
      return null;
    case 'screen':
      return (
        <TouchArea
          testID="onboarding-target"
          style={[StyleSheet.absoluteFill, { backgroundColor: DIM }]}
          onTap={() => steps.next()}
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
        // "translate" is as wide as its label in the language: its whole row takes the hold
        <TouchArea
          testID="onboarding-hold"
          style={[styles.area, place, styles.row]}
          onPressIn={() => steps.pressIn()}
          onPressOut={() => steps.pressOut()}
        >
          <Pulse color={ACCENT} />
        </TouchArea>
      ) : (
        <>
          {geometry.beyond !== undefined ? (
            <Beyond
              side={geometry.beyond}
              textHeight={textHeight}
              illustrated={geometry.illustrated === true}
              steps={steps}
            />
          ) : null}
          <TouchArea
            testID="onboarding-target"
            style={[styles.area, place]}
            onTap={() => steps.next()}
          >
            <Pulse color={ACCENT} />
          </TouchArea>
        </>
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
              testID="onboarding-word"
              style={[
                styles.area,
                {
                  left: geometry.hitLeft,
                  top: geometry.top,
                  width: geometry.hitWidth,
                  height: TARGET_SIDE,
                },
              ]}
              onTap={() => steps.next()}
            />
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
              onTap={() => steps.next()}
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
 * a spot to touch per step. It takes every touch until its last step, then none; on the web it
 * takes the keyboard too, keeps the focus inside and goes with Escape or its skip button.
 */
export const Onboarding = forwardRef<OnboardingHandle, OnboardingProps>(function Onboarding(
  { item, settings, sceneIndex, heights = NO_HEIGHTS, covered, emit, onEvent, onActive, topInset },
  ref,
) {
  // Opened past the first scene means a book already begun: no tutorial, now or later.
  const [firstSceneIndex] = useState(sceneIndex);
  const [steps] = useState(() => new OnboardingSteps(clock));
  const [view, setView] = useState(() => steps.view());
  const [fadeOutAnimation] = useState(() => new Animated.Value(0));
  const [faded, setFaded] = useState(false);
  const textHeight = useSyncExternalStore(heights.subscribe, () => heights.at(sceneIndex) ?? 0);

  // The reader's handler may be a new function on every drawing: always report to the latest.
  useEffect(() => {
    steps.connect({
      emit,
      onEvent,
      changed: setView,
      fadeOut: () =>
        Animated.timing(fadeOutAnimation, { toValue: 1, useNativeDriver: NATIVE_DRIVER }).start(
          () => setFaded(true),
        ),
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

  const shown =
    settings.booksOnboardingFinished !== true && firstSceneIndex === 0 && !view.dismissed && !faded;
  const last = view.name === 'the-end';
  // Under the description page the tutorial waits: the keys and the focus are the page's.
  const open = shown && covered !== true;
  // The last message takes no key, but it is still a dialog over the text until it has faded:
  // the focus and the reader's keys come back only then, or a key meant for the message would
  // reach the text under it.
  const leading = open && !last;

  useEffect(() => onActive?.(open), [open, onActive]);
  useKeys(leading, {
    down(press) {
      const action = onboardingKeyAction(STEPS[steps.view().step], press);
      if (action === 'next') steps.next();
      else if (action === 'hold' && !press.repeat) steps.pressIn();
      return action !== undefined;
    },
    up(press) {
      if (onboardingKeyAction(STEPS[steps.view().step], press) === 'hold') steps.pressOut();
    },
  });
  // on the last message Escape does nothing (it is finishing already), and does not close the book
  useEscape(open, () => steps.dismiss());
  const message = useRef<View>(null);
  // Skipped, dismissed or faded after its last step, the tutorial's trap goes with the focus in
  // it: the reader's text takes it, not the page's body.
  const wasOpen = useRef(false);
  useEffect(() => {
    if (open && !wasOpen.current && device.platform === 'web') message.current?.focus();
    if (wasOpen.current && !open && covered !== true) focusInside('scene-page-current');
    wasOpen.current = open;
  }, [open, covered]);

  if (!shown) return null;

  const geometry = targetGeometry(view.name, item.type, view.wordPosition, {
    width: windowSize.width(),
    height: windowSize.height(),
  });
  const opacity = fadeOutAnimation.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });

  const layer = (
    <SwipeArea
      style={StyleSheet.absoluteFill}
      freeLeftEdge={BACK_EDGE}
      enabled={!last}
      onSwipeEnd={(velocity) => steps.swipe(velocity)}
    >
      <Target geometry={geometry} steps={steps} textHeight={textHeight} />
    </SwipeArea>
  );
  const box = (
    <OnboardingMessage
      ref={message}
      message={STEP_MESSAGES[view.name]}
      word={view.wordPosition?.word}
      opacity={opacity}
      bottom={messageBottom()}
    />
  );
  const skip = last ? null : (
    <SkipButton onPress={() => steps.dismiss()} opacity={opacity} topInset={topInset ?? 0} />
  );

  // The last message stays a moment for the eye and the ear, but holds nothing in.
  return (
    <View
      testID="onboarding"
      style={StyleSheet.absoluteFill}
      pointerEvents={last ? 'none' : 'auto'}
    >
      {open ? (
        <FocusTrap style={StyleSheet.absoluteFill} label={t('Tutorial')} testID="onboarding-dialog">
          {layer}
          {box}
          {skip}
        </FocusTrap>
      ) : (
        // under the description page it is out of sight: neither Tab nor a screen reader meets it
        <Inert inert={covered === true} style={StyleSheet.absoluteFill}>
          {layer}
          {box}
          {skip}
        </Inert>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  area: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
  part: { flexGrow: 1 },
  row: { left: 0, width: '100%' },
  column: { ...StyleSheet.absoluteFill, justifyContent: 'center' },
  // The reader's sentence column keeps the same inset below the illustration.
  illustrated: { paddingTop: '40%' },
});
