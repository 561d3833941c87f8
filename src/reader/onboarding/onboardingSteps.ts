import type { Key } from '../../i18n/keys';
import type { Emit } from '../../core/types';
import type { OnboardingEvent, OnboardingEventHandler, WordPosition } from './types';

export const STEPS = [
  'intro',
  'how-to-go-forward',
  'how-to-translate',
  'how-to-expand-translation',
  'how-to-hide-translation',
  'how-to-translate-sentence',
  'how-to-go-back',
  'the-end',
] as const;

export type StepName = (typeof STEPS)[number];

/** The message key of each step, looked up when drawn. */
export const STEP_MESSAGES: Readonly<Record<StepName, Key>> = {
  intro: 'Follow the instructions in this box.\nTap the screen to get started.',
  'how-to-go-forward': 'Tap below the sentence or swipe up to see the next sentence.',
  'how-to-translate': 'Tap the word ${word} to see translation.',
  'how-to-expand-translation': 'Tap translation to see more actions.',
  'how-to-hide-translation': 'Tap the word again to hide everything.',
  'how-to-translate-sentence': 'Tap and hold button to see translation of the sentence.',
  'how-to-go-back': 'Tap above the sentence or swipe down to see the previous sentence.',
  'the-end': "That's it. Enjoy reading!",
};

/** What the reader is asked to do as a step is left. */
const LEAVING_EVENTS: Partial<Record<StepName, OnboardingEvent>> = {
  'how-to-translate': 'show-translation',
  'how-to-expand-translation': 'expand-translation',
  'how-to-hide-translation': 'hide-selection',
  'how-to-go-back': 'show-previous-sentence',
};

export const FINISH_DELAY_MS = 2500;
/** A pan ending at least this fast (units per second) is a flick, judged by its direction. */
export const FLICK_SPEED = 100;
/** A slower pan is a swipe once it has gone this far. */
export const DRAG_DISTANCE = 40;
/** A press on the "translate" spot must last longer than this to count as a hold. */
export const HOLD_MS = 500;
/**
 * How long the next scene may take to report a word. A video scene, a first line without a
 * word or a page that did not turn never reports one; past this the word steps are skipped.
 */
export const WORD_WAIT_MS = 3000;

const LAST = STEPS.length - 1;

/** The analytics event sent as step `step` (from 0) is left. */
export function stepEventName(step: number): string {
  return 'Onboarding Step (' + String(step + 1) + ' / ' + String(LAST) + ')';
}

export interface Scheduler {
  now(): number;
  /** runs `run` once after `ms`; the result cancels it */
  after(ms: number, run: () => void): () => void;
}

export interface OnboardingView {
  step: number;
  name: StepName;
  wordPosition: WordPosition | undefined;
  /** skipped by the reader: nothing more is drawn */
  dismissed: boolean;
}

export interface OnboardingOutputs {
  emit: Emit;
  onEvent: OnboardingEventHandler;
  /** fades the last message out */
  fadeOut(): void;
  changed(view: OnboardingView): void;
}

const unconnected: OnboardingOutputs = {
  emit: () => {},
  onEvent: () => {},
  fadeOut: () => {},
  changed: () => {},
};

const usable = (position: WordPosition | undefined): position is WordPosition =>
  position !== undefined && typeof position.word === 'string' && position.word !== '';

/**
 * The tutorial's progress through its steps: what each touch, swipe and reader answer does, and
 * what is reported on the way. Taps, swipes and late answers may arrive in any number; each step
 * is left at most once.
 */
export class OnboardingSteps {
  private step = 0;
  private lastLeft: StepName | undefined;
  private wordPosition: WordPosition | undefined;
  private pressedAt: number | undefined;
  // Between leaving "how-to-go-forward" and showing the word: first the next scene's layout,
  // then the reader's word.
  private waiting: 'layout' | 'word' | undefined;
  private cancelWait: (() => void) | undefined;
  private outputs: OnboardingOutputs = unconnected;
  private dismissed = false;

  constructor(private readonly scheduler: Scheduler) {}

  /** Where reports go; the latest connection also receives what a pending timer sends. */
  connect(outputs: OnboardingOutputs): void {
    this.outputs = outputs;
  }

  view(): OnboardingView {
    return {
      step: this.step,
      name: STEPS[this.step],
      wordPosition: this.wordPosition,
      dismissed: this.dismissed,
    };
  }

  /** Leaves the current step, as its target or gesture asks. */
  next(): void {
    const name = STEPS[this.step];
    if (this.dismissed || this.step === LAST || name === this.lastLeft) return;
    this.lastLeft = name;
    const { emit, onEvent } = this.outputs;
    emit('track', [stepEventName(this.step)]);

    if (name === 'how-to-go-forward') {
      this.waiting = 'layout';
      this.cancelWait = this.scheduler.after(WORD_WAIT_MS, () => this.giveUpOnWord());
      onEvent('show-next-sentence', () => this.nextSceneLaidOut());
      return;
    }

    const event = LEAVING_EVENTS[name];
    if (event !== undefined) onEvent(event);
    if (name === 'how-to-go-back') this.scheduler.after(FINISH_DELAY_MS, () => this.finish());
    this.moveTo(this.step + 1);
  }

  setWordPosition(position: WordPosition): void {
    this.wordPosition = position;
    if (this.waiting === 'word' && usable(position)) this.wordFound();
    else this.outputs.changed(this.view());
  }

  /** The reader's next scene has no word to point at: go on without the word steps. */
  noWord(): void {
    if (this.waiting === 'word') this.giveUpOnWord();
  }

  /** Press-in on the "translate" spot: the sentence's translation shows while it is held. */
  pressIn(): void {
    if (this.dismissed || STEPS[this.step] !== 'how-to-translate-sentence') return;
    if (this.pressedAt !== undefined) return;
    this.pressedAt = this.scheduler.now();
    this.outputs.onEvent('toggle-translation');
  }

  pressOut(): void {
    if (STEPS[this.step] !== 'how-to-translate-sentence' || this.pressedAt === undefined) return;
    const held = this.scheduler.now() - this.pressedAt;
    this.pressedAt = undefined;
    this.outputs.onEvent('toggle-translation');
    if (held > HOLD_MS) this.next();
  }

  /**
   * A pan over the overlay has ended with these velocities (and distances). A flick is judged by
   * its velocity; a slow drag, which ends almost still, by how far it went.
   */
  swipe({ vx, vy, dx = 0, dy = 0 }: { vx: number; vy: number; dx?: number; dy?: number }): void {
    const flick = Math.abs(vy) >= FLICK_SPEED || Math.abs(vx) >= FLICK_SPEED;
    const [x, y] = flick ? [vx, vy] : [dx, dy];
    if (Math.abs(x) > Math.abs(y) || (!flick && Math.abs(y) < DRAG_DISTANCE)) return;
    const name = STEPS[this.step];
    if ((name === 'how-to-go-forward' && y < 0) || (name === 'how-to-go-back' && y > 0)) {
      this.next();
    }
  }

  /**
   * The reader skips the rest: it counts as finished, so no book shows the tutorial again. A
   * sentence translation held at that moment is let go. The last step is finishing already.
   */
  dismiss(): void {
    if (this.dismissed || this.step === LAST) return;
    this.dismissed = true;
    this.stopWaiting();
    if (this.pressedAt !== undefined) {
      this.pressedAt = undefined;
      this.outputs.onEvent('toggle-translation');
    }
    const { emit, changed } = this.outputs;
    emit('update-settings', { booksOnboardingFinished: true });
    emit('track', ['Onboarding Skipped', { step: this.step + 1 }]);
    changed(this.view());
  }

  /** The overlay is gone: stop waiting for the reader. A started finish still runs. */
  dispose(): void {
    this.stopWaiting();
  }

  private nextSceneLaidOut(): void {
    if (this.waiting !== 'layout') return;
    this.waiting = 'word';
    this.wordPosition = undefined;
    // The reader answers through setWordPosition, at once, when it finds a word.
    this.outputs.onEvent('measure-word-position');
  }

  private wordFound(): void {
    this.stopWaiting();
    this.moveTo(STEPS.indexOf('how-to-translate'));
  }

  // Nothing to point at: go on with the steps that need no word rather than wait for ever.
  private giveUpOnWord(): void {
    if (this.waiting === undefined) return;
    this.stopWaiting();
    this.moveTo(STEPS.indexOf('how-to-translate-sentence'));
  }

  private stopWaiting(): void {
    this.waiting = undefined;
    this.cancelWait?.();
    this.cancelWait = undefined;
  }

  private finish(): void {
    const { emit, fadeOut } = this.outputs;
    fadeOut();
    emit('update-settings', { booksOnboardingFinished: true });
    emit('track', ['Onboarding Finished']);
  }

  private moveTo(step: number): void {
    this.step = step;
    this.pressedAt = undefined;
    this.outputs.changed(this.view());
  }
}
