export interface ToggleStep {
  to: number;
  ms: number;
  easing: 'in' | 'out';
}

/**
 * How the translation comes and goes: in over 300 ms; out over 300 ms once it is half shown,
 * or, when released early, on to the half-way point and back in two 150 ms halves.
 */
export function toggleSteps(wasToggled: boolean, value: number): ToggleStep[] {
  if (!wasToggled) return [{ to: 1, ms: 300, easing: 'in' }];
  if (value < 0.5)
    return [
      { to: 0.5, ms: 150, easing: 'in' },
      { to: 0, ms: 150, easing: 'out' },
    ];
  return [{ to: 0, ms: 300, easing: 'out' }];
}

/**
 * The two texts' opacities over the fade, as interpolation ranges. They cross evenly, so a
 * quick press, which runs the fade only to half and back, shows the translation half in too.
 */
export const ORIGINAL_OPACITY = { inputRange: [0, 1], outputRange: [1, 0] };
export const TRANSLATION_OPACITY = { inputRange: [0, 1], outputRange: [0, 1] };

export type ToggleDirection = 'in' | 'out' | undefined;

/** Whether a press of the pill (or the tutorial's toggle) is taken. */
export function toggleAccepted(
  direction: ToggleDirection,
  state: { sceneIndex: number; toggled: boolean; videoScene: boolean; animating: boolean },
): boolean {
  if (state.sceneIndex === -1) return false;
  if (state.videoScene) return false;
  if (state.animating) return false;
  if (direction === 'out' && !state.toggled) return false;
  return true;
}
