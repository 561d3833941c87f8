import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { NATIVE_DRIVER } from '../platform/animation';

export interface FadeStep {
  to: number;
  ms: number;
  /** "in" eases the start, "out" the end */
  easing: 'in' | 'out';
}

export interface Fade {
  /** drives the opacities and moves that follow the fade */
  readonly value: Animated.Value;
  /** where the fade stands now, also halfway through a step */
  now(): number;
  /** jumps to `value` at once */
  set(value: number): void;
  /**
   * runs the steps one after another, stopping any still running; `then` once the last ends,
   * or with `finished` false when they are stopped first
   */
  run(steps: readonly FadeStep[], then?: (finished: boolean) => void): void;
  /** stops the steps running, where they stand */
  stop(): void;
}

const timing = (value: Animated.Value, step: FadeStep) =>
  Animated.timing(value, {
    toValue: step.to,
    duration: step.ms,
    easing: step.easing === 'in' ? Easing.in(Easing.ease) : Easing.out(Easing.ease),
    useNativeDriver: NATIVE_DRIVER,
  });

/** One animated value from 0 to 1 and the ways the reader moves it. */
export function useFade(initial: number): Fade {
  const [fade] = useState(() => createFade(initial));
  useEffect(() => fade.listen(), [fade]);
  return fade;
}

function createFade(initial: number): Fade & { listen(): () => void } {
  const value = new Animated.Value(initial);
  // Animated keeps its position to itself on the native driver: a listener reports it back.
  let current = initial;
  return {
    value,
    now: () => current,
    set(to) {
      current = to;
      value.setValue(to);
    },
    run(steps, then) {
      const animation =
        steps.length === 1
          ? timing(value, steps[0]!)
          : Animated.sequence(steps.map((step) => timing(value, step)));
      animation.start(then === undefined ? undefined : ({ finished }) => then(finished));
    },
    stop: () => value.stopAnimation(),
    listen() {
      const id = value.addListener(({ value: at }) => {
        current = at;
      });
      return () => value.removeListener(id);
    },
  };
}
