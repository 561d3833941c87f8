import type { KeyPress } from '../../platform/keyboard';
import { readerKeyAction } from '../readerKeys';
import type { StepName } from './onboardingSteps';

/** What a key does to the tutorial: leaves the step, or presses and lets go of "translate". */
export type OnboardingKeyAction = 'next' | 'hold';

/**
 * The keys of each step. A step that teaches a page turn takes the reader's own keys for that
 * turn (and no other turn); the hold step takes "t" as the reader does, and Enter or Space as on
 * a focused "translate"; the taps on the text take Enter, as a focused word does. Enter leaves
 * every step but the hold, so a keyboard user who knows no reader key still gets through. A
 * focused control (the skip button) keeps Enter and Space for itself.
 */
export function onboardingKeyAction(
  step: StepName,
  press: KeyPress,
): OnboardingKeyAction | undefined {
  const { key, onControl } = press;
  const enter = key === 'Enter' && !onControl;
  const reader = readerKeyAction(press);
  switch (step) {
    case 'how-to-translate-sentence':
      return reader === 'translate' || enter || (key === ' ' && !onControl) ? 'hold' : undefined;
    case 'how-to-go-forward':
      return reader === 'next' || enter ? 'next' : undefined;
    case 'how-to-go-back':
      return reader === 'previous' || enter ? 'next' : undefined;
    case 'the-end':
      return undefined;
    case 'intro':
    case 'how-to-translate':
    case 'how-to-expand-translation':
    case 'how-to-hide-translation':
      return enter || (key === ' ' && !onControl) ? 'next' : undefined;
  }
}
