/*
 * Drives the tutorial by touch against a simulated reader that answers its requests at once. The
 * helper builds the element and keeps two records: `events` for what is asked of the reader,
 * `emit` for what is sent to the app. The tests check when the tutorial is drawn, how the chosen
 * word enters the message, the order of a full run with its delayed finish, and when it claims the
 * keys.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { createRef } from 'react';

import { setup } from '../../i18n/t';
import { Onboarding } from './Onboarding';
import { FINISH_DELAY_MS } from './onboardingSteps';
import type { OnboardingEvent, OnboardingHandle, OnboardingProps, WordPosition } from './types';

/**
 * The expectations use only `word`; the coordinates just let the word's step be laid out.
 */
const WORD: WordPosition = { top: 50, left: 100, width: 80, containerHeight: 130, word: 'Garden' };

/** A reader that turns the page and finds the word at once. */
function mounted(overrides: Partial<OnboardingProps> = {}) {
  const ref = createRef<OnboardingHandle>();
  const emit = jest.fn();
  const events: OnboardingEvent[] = [];
  const onEvent = jest.fn((name: OnboardingEvent, done?: () => void) => {
    // Recorded before the answer, so an event set off by that answer lands after this one in the
    // list.
    events.push(name);
    if (name === 'show-next-sentence') done?.();
    // The ref is read when the event comes: it is still empty while this handler is being made.
    if (name === 'measure-word-position') ref.current?.setWordPosition(WORD);
  });
  const props: OnboardingProps = {
    item: { type: 'books' },
    settings: { booksOnboardingFinished: false },
    sceneIndex: 0,
    emit,
    onEvent,
    ...overrides,
  };
  // Handed back undrawn, with the props, so a test can set the language or the clock first and
  // redraw later with the same mocks.
  return { ref, emit, events, props, element: <Onboarding ref={ref} {...props} /> };
}

const message = () => screen.getByTestId('onboarding-message');

/**
 * The target is looked up again for the second tap, as the next step may draw a different one.
 */
async function toTheWord() {
  await fireEvent(screen.getByTestId('onboarding-target'), 'responderRelease');
  await fireEvent(screen.getByTestId('onboarding-target'), 'responderRelease');
}

describe('Onboarding', () => {
  beforeEach(() => setup('en'));
  // Runs after a failed test too, so fake timers cannot leak into the next one.
  afterEach(() => jest.useRealTimers());

  it.each<[string, Partial<OnboardingProps>]>([
    ['the tutorial was completed', { settings: { booksOnboardingFinished: true } }],
    ['the book resumes past its first scene', { sceneIndex: 3 }],
  ])('draws nothing when %s', async (_, overrides) => {
    const { element } = mounted(overrides);
    await render(element);
    expect(screen.queryByTestId('onboarding')).toBeNull();
  });

  // The scene index is kept from the first drawing: a start at 2 stays hidden on going back to 0,
  // and a start at 0 stays shown on moving to 1.
  it('keeps to the scene it was first drawn on', async () => {
    const later = mounted({ sceneIndex: 2 });
    await render(later.element);
    await screen.rerender(<Onboarding {...later.props} sceneIndex={0} />);
    expect(screen.queryByTestId('onboarding')).toBeNull();

    const first = mounted();
    await render(first.element);
    await screen.rerender(<Onboarding {...first.props} sceneIndex={1} />);
    expect(screen.getByTestId('onboarding')).toBeTruthy();
  });

  it.each([
    ['en', 'Tap the word ', ' to see translation.'],
    ['de', 'Tippe auf das Wort ', ', um die Übersetzung zu sehen.'],
  ] as const)(
    'in %s shows the chosen word in italics inside the message',
    async (ui, before, after) => {
      setup(ui);
      const { element } = mounted();
      await render(element);
      await toTheWord();

      expect(message()).toHaveTextContent(`${before}Garden${after}`);
      const word = screen.getByText('Garden');
      expect(word.props.style).toEqual(expect.objectContaining({ fontStyle: 'italic' }));
    },
  );

  it('takes touches through a whole run, then lets them through and records the finish', async () => {
    jest.useFakeTimers();
    const { element, emit, events } = mounted({ item: { type: 'books-images' } });
    await render(element);
    expect(screen.getByTestId('onboarding').props.pointerEvents).toBe('auto');

    await toTheWord();
    // These taps lead to the step that is held instead of tapped, which has its own test id.
    for (let i = 0; i < 3; i++)
      await fireEvent(screen.getByTestId('onboarding-target'), 'responderRelease');
    const hold = screen.getByTestId('onboarding-hold');
    await fireEvent(hold, 'responderGrant');
    await act(async () => {
      // The component's clock reads Date.now and setTimeout; fake timers move both, so the hold
      // lasts 800 ms without real waiting.
      jest.advanceTimersByTime(800);
    });
    await fireEvent(hold, 'responderRelease');
    await fireEvent(screen.getByTestId('onboarding-target'), 'responderRelease');

    expect(message()).toHaveTextContent("That's it. Enjoy reading!");
    expect(screen.getByTestId('onboarding').props.pointerEvents).toBe('none');
    expect(screen.queryByTestId('onboarding-target')).toBeNull();
    expect(events).toEqual([
      'show-next-sentence',
      'measure-word-position',
      'show-translation',
      'expand-translation',
      'hide-selection',
      'toggle-translation',
      'toggle-translation',
      'show-previous-sentence',
    ]);
    // The slice below depends on this count: with seven calls made before the delay, the finish
    // must be the eighth and ninth.
    expect(emit).toHaveBeenCalledTimes(7);

    await act(async () => {
      jest.advanceTimersByTime(FINISH_DELAY_MS);
    });
    expect(emit.mock.calls.slice(7)).toEqual([
      ['update-settings', { booksOnboardingFinished: true }],
      ['track', ['Onboarding Finished']],
    ]);
  });

  it('leads the keys only while shown and uncovered; its skip button ends it for good', async () => {
    const onActive = jest.fn();
    const { element, props, emit } = mounted({ covered: true, onActive });
    await render(element);
    // While covered, the tutorial is still mounted but leaves the keys to the page above it.
    expect(onActive).toHaveBeenLastCalledWith(false);
    await screen.rerender(<Onboarding {...props} covered={false} onActive={onActive} />);
    expect(onActive).toHaveBeenLastCalledWith(true);

    await fireEvent.press(screen.getByTestId('onboarding-skip'));
    // `settings` still says unfinished here, since `emit` is a mock: the dismissal itself hides
    // the tutorial.
    expect(screen.queryByTestId('onboarding')).toBeNull();
    expect(onActive).toHaveBeenLastCalledWith(false);
    expect(emit).toHaveBeenCalledWith('update-settings', { booksOnboardingFinished: true });
  });
});
