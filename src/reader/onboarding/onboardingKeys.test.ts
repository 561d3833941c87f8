import { onboardingKeyAction } from './onboardingKeys';
import type { StepName } from './onboardingSteps';

const press = (key: string, extra: { shift?: boolean; onControl?: boolean } = {}) => ({
  key,
  shift: extra.shift ?? false,
  repeat: false,
  onControl: extra.onControl ?? false,
  inGroup: false,
});

type Row = [
  StepName,
  string,
  { shift?: boolean; onControl?: boolean },
  'next' | 'hold' | undefined,
];

describe('the tutorial keys', () => {
  it.each<Row>([
    ['intro', 'Enter', {}, 'next'],
    ['intro', ' ', {}, 'next'],
    ['intro', 'ArrowDown', {}, undefined],
    // the page turn forward takes the reader's keys for it, and no turn back
    ['how-to-go-forward', 'ArrowDown', {}, 'next'],
    ['how-to-go-forward', 'PageDown', {}, 'next'],
    ['how-to-go-forward', ' ', {}, 'next'],
    ['how-to-go-forward', 'Enter', {}, 'next'],
    ['how-to-go-forward', 'ArrowUp', {}, undefined],
    ['how-to-go-forward', 'PageUp', {}, undefined],
    ['how-to-go-forward', ' ', { shift: true }, undefined],
    ['how-to-go-forward', 't', {}, undefined],
    ['how-to-go-back', 'ArrowUp', {}, 'next'],
    ['how-to-go-back', 'PageUp', {}, 'next'],
    ['how-to-go-back', ' ', { shift: true }, 'next'],
    ['how-to-go-back', 'ArrowDown', {}, undefined],
    ['how-to-go-back', ' ', {}, undefined],
    // the taps on the word and its tooltip: Enter, as on a focused word
    ['how-to-translate', 'Enter', {}, 'next'],
    ['how-to-expand-translation', 'Enter', {}, 'next'],
    ['how-to-hide-translation', ' ', {}, 'next'],
    ['how-to-hide-translation', 'ArrowDown', {}, undefined],
    // the hold: "t" as in the reader, Enter or Space as on the focused "translate"
    ['how-to-translate-sentence', 't', {}, 'hold'],
    ['how-to-translate-sentence', 'T', { shift: true }, 'hold'],
    ['how-to-translate-sentence', 'Enter', {}, 'hold'],
    ['how-to-translate-sentence', ' ', {}, 'hold'],
    ['how-to-translate-sentence', 'ArrowUp', {}, undefined],
    // the skip button keeps its own Enter and Space
    ['intro', 'Enter', { onControl: true }, undefined],
    ['how-to-go-forward', 'Enter', { onControl: true }, undefined],
    ['how-to-translate-sentence', ' ', { onControl: true }, undefined],
    ['how-to-go-forward', 'PageDown', { onControl: true }, 'next'],
    ['the-end', 'Enter', {}, undefined],
    ['the-end', 'ArrowUp', {}, undefined],
    ['intro', 'Escape', {}, undefined],
  ])('%s: %j %j → %s', (step, key, extra, action) => {
    expect(onboardingKeyAction(step, press(key, extra))).toBe(action);
  });
});
