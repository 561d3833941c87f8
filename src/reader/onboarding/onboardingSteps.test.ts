/*
 * Drives the tutorial's step machine without drawing anything, checking which steps it reaches and
 * what it reports on the way. A hand-moved clock replaces real time, and a scripted reader answers
 * the machine's events. `world` joins both to a single log, so a test can compare the order of bus
 * actions and reader events. Most tests walk to a step with `reach`, which empties the log, then
 * act, move the clock and look at the log or the current step.
 */
import {
  FINISH_DELAY_MS,
  OnboardingSteps,
  WORD_WAIT_MS,
  type Scheduler,
  type StepName,
} from './onboardingSteps';
import type { OnboardingEvent, WordPosition } from './types';

/**
 * The word must not be empty: the machine leaves its wait only for a position whose `word` has
 * text.
 */
const WORD: WordPosition = { top: 50, left: 100, width: 80, containerHeight: 130, word: 'Garden' };

/** A clock and timers that move only when the test says so. */
function fakeScheduler() {
  let time = 0;
  const timers: { at: number; run: () => void; live: boolean }[] = [];
  const scheduler: Scheduler & { advance(ms: number): void } = {
    now: () => time,
    after(ms, run) {
      // The due time is fixed when the timer is set, so a 2500 ms timer set at 800 is due at 3300.
      const timer = { at: time + ms, run, live: true };
      timers.push(timer);
      // Cancelling only marks the entry dead. It stays in the list, so cancelling after it has run
      // is harmless.
      return () => {
        timer.live = false;
      };
    },
    advance(ms) {
      const end = time + ms;
      // The list is searched again after every callback, so a timer set by a callback still runs
      // in the same call if it falls due by `end`. A timer due exactly at `end` runs too, which
      // the tests that advance by the delay minus 1 and then by 1 depend on.
      for (;;) {
        const due = timers
          .filter((timer) => timer.live && timer.at <= end)
          .sort((a, b) => a.at - b.at)[0];
        if (due === undefined) break;
        // The clock moves to the due time before the callback runs, so `now()` read inside it
        // gives that moment and not the end of the advance.
        time = due.at;
        due.live = false;
        due.run();
      }
      time = end;
    },
  };
  return scheduler;
}

type ReaderScript = (name: OnboardingEvent, steps: OnboardingSteps) => void;

/** The reader a whole run expects: it finds the word as soon as it is asked. */
const findsTheWord: ReaderScript = (name, steps) => {
  // The answer arrives inside the machine's own `onEvent` call. It is accepted because the machine
  // marks itself as waiting for a word before it sends the request.
  if (name === 'measure-word-position') steps.setWordPosition(WORD);
};

/**
 * The tutorial wired to a log of everything it sends, in order: bus actions as "bus:" lines,
 * reader events by name. The reader's next-scene callback waits for `layOut()`.
 */
function world(reader: ReaderScript = findsTheWord) {
  const clock = fakeScheduler();
  const steps = new OnboardingSteps(clock);
  const log: string[] = [];
  const dones: (() => void)[] = [];
  steps.connect({
    emit: (action, payload?: unknown) => void log.push(`bus:${action} ${JSON.stringify(payload)}`),
    onEvent: (name, done) => {
      // The name is logged before the reader script runs, so whatever the answer sets off appears
      // after its cause.
      log.push(name);
      // Only `show-next-sentence` comes with a callback. The stored ones are never cleared, so a
      // second `layOut()` reports the same layout again.
      if (done) dones.push(done);
      reader(name, steps);
    },
    fadeOut: () => log.push('fade-out'),
    changed: () => {},
  });
  return {
    steps,
    clock,
    log,
    dones,
    name: () => steps.view().name,
    /** the reader's next scene has been laid out */
    layOut: () => dones.forEach((done) => done()),
    hold(ms: number) {
      steps.pressIn();
      clock.advance(ms);
      steps.pressOut();
    },
  };
}

type World = ReturnType<typeof world>;

/** Walks a fresh run up to `target` the way a user would. */
function reach(w: World, target: StepName) {
  // This ends only if `target` lies on the path still ahead. With a reader that gives no word, a
  // target beyond `how-to-go-forward` would loop for ever, because the clock that ends the wait is
  // not moved here; such tests stop at that step.
  while (w.name() !== target) {
    const name = w.name();
    // `next()` would leave this step as well, but 800 ms is above the 500 ms limit and sends both
    // toggles, as a user's hold does.
    if (name === 'how-to-translate-sentence') w.hold(800);
    else w.steps.next();
    if (name === 'how-to-go-forward') w.layOut();
  }
  // Emptied in place because the closures in `world` push to this same array.
  w.log.length = 0;
}

const tracked = (log: string[]) => log.filter((line) => line.startsWith('bus:track'));

describe('a complete run', () => {
  it('reports the seven steps in order, then the settings update and the finish 2500 ms later', () => {
    const w = world();
    w.steps.next();
    // The speed of 600 makes this a flick, and 10 sideways against 600 upwards makes it vertical,
    // so it counts as a swipe up.
    w.steps.swipe({ vx: 10, vy: -600 });
    w.layOut();
    expect(w.steps.view()).toMatchObject({ name: 'how-to-translate', wordPosition: WORD });
    w.steps.next();
    w.steps.next();
    w.steps.next();
    w.hold(800);
    w.steps.swipe({ vx: 0, vy: 600 });
    expect(w.name()).toBe('the-end');
    w.clock.advance(FINISH_DELAY_MS - 1);
    // The hold ended at 800 on the clock, so the finish is due at 3300 and this count is taken at
    // 3299.
    const beforeFinish = w.log.length;
    w.clock.advance(1);

    // Leaving a step is tracked before the reader is asked to act. The two toggles come before
    // step 6 because the release hides the translation before it leaves the step. The total is 7
    // since the last of the eight steps is never left.
    expect(w.log).toEqual([
      'bus:track ["Onboarding Step (1 / 7)"]',
      'bus:track ["Onboarding Step (2 / 7)"]',
      'show-next-sentence',
      'measure-word-position',
      'bus:track ["Onboarding Step (3 / 7)"]',
      'show-translation',
      'bus:track ["Onboarding Step (4 / 7)"]',
      'expand-translation',
      'bus:track ["Onboarding Step (5 / 7)"]',
      'hide-selection',
      'toggle-translation',
      'toggle-translation',
      'bus:track ["Onboarding Step (6 / 7)"]',
      'bus:track ["Onboarding Step (7 / 7)"]',
      'show-previous-sentence',
      'fade-out',
      'bus:update-settings {"booksOnboardingFinished":true}',
      'bus:track ["Onboarding Finished"]',
    ]);
    expect(beforeFinish).toBe(w.log.length - 3);
  });

  it('still finishes when the overlay is gone before the timer fires', () => {
    const w = world();
    reach(w, 'how-to-go-back');
    w.steps.next();
    // Disposing cancels only the wait for the next scene; the finish timer keeps running.
    w.steps.dispose();
    w.clock.advance(FINISH_DELAY_MS);
    expect(w.log.slice(-2)).toEqual([
      'bus:update-settings {"booksOnboardingFinished":true}',
      'bus:track ["Onboarding Finished"]',
    ]);
  });

  it('does nothing more once the last step is shown', () => {
    const w = world();
    reach(w, 'the-end');
    w.steps.next();
    w.steps.swipe({ vx: 0, vy: 600 });
    w.clock.advance(FINISH_DELAY_MS);
    expect(tracked(w.log)).toEqual(['bus:track ["Onboarding Finished"]']);
    expect(w.name()).toBe('the-end');
  });
});

describe('each step is left once', () => {
  it.each<[string, (w: World) => void]>([
    ['two taps', (w) => (w.steps.next(), w.steps.next())],
    ['a tap and a swipe up', (w) => (w.steps.next(), w.steps.swipe({ vx: 0, vy: -500 }))],
    [
      'two swipes up',
      (w) => (w.steps.swipe({ vx: 0, vy: -500 }), w.steps.swipe({ vx: 0, vy: -9 })),
    ],
  ])('%s while the next scene is coming move the reader forward once', (_, act) => {
    // The step stays `how-to-go-forward` until the scene is laid out, so the step number alone
    // could not stop a second `next()`. The machine remembers the step it left last and ignores
    // the repeat.
    const w = world();
    reach(w, 'how-to-go-forward');
    act(w);
    expect(w.name()).toBe('how-to-go-forward');
    expect(w.log).toEqual(['bus:track ["Onboarding Step (2 / 7)"]', 'show-next-sentence']);
    w.layOut();
    expect(w.name()).toBe('how-to-translate');
  });

  it('asks for the word once when the reader reports the layout twice', () => {
    const w = world();
    reach(w, 'how-to-go-forward');
    w.steps.next();
    w.layOut();
    w.layOut();
    expect(w.log.filter((line) => line === 'measure-word-position')).toHaveLength(1);
    expect(w.name()).toBe('how-to-translate');
  });
});

describe('holding the translate spot', () => {
  // The limit is strict: exactly 500 ms does not count as a hold, 501 does. Both toggles are sent
  // either way.
  it.each([
    [200, false],
    [500, false],
    [501, true],
    [800, true],
  ])('a press of %i ms shows and hides the translation; advances: %s', (ms, advances) => {
    const w = world();
    reach(w, 'how-to-translate-sentence');
    w.hold(ms);
    expect(w.log.filter((line) => line === 'toggle-translation')).toHaveLength(2);
    expect(w.name()).toBe(advances ? 'how-to-go-back' : 'how-to-translate-sentence');
  });

  // Counted from the first press, the last release would come 5500 ms later and advance the step.
  // Each release clears the start time, so only the final 300 ms count.
  it('measures a hold from the last press, not the first of a short tap before it', () => {
    const w = world();
    reach(w, 'how-to-translate-sentence');
    w.hold(200);
    w.clock.advance(5000);
    w.hold(300);
    expect(w.name()).toBe('how-to-translate-sentence');
  });

  it('ignores a release without a press, and presses in other steps', () => {
    const w = world();
    reach(w, 'how-to-hide-translation');
    w.hold(800);
    expect(w.log).toEqual([]);
    w.steps.next();
    w.log.length = 0;
    w.steps.pressOut();
    expect(w.log).toEqual([]);
  });
});

describe('swipes', () => {
  // The columns are the step, vx, vy, dx, dy and whether it advances. Velocity decides once either
  // axis reaches 100; below that the distance does, and it needs at least 40 vertically. With (5,
  // 40) after (0, -200) both speeds are too low, so -200 reads as a swipe up. Equal sides, as in
  // (-300, -300), count as vertical.
  it.each<[StepName, number, number, number, number, boolean]>([
    ['how-to-go-forward', 0, -400, 0, 0, true],
    ['how-to-go-forward', -300, -300, 0, 0, true],
    ['how-to-go-forward', 0, 400, 0, 0, false],
    ['how-to-go-forward', -500, -300, 0, 0, false],
    ['how-to-go-forward', 0, 0, 0, 0, false],
    // a flick is judged by its velocity, even against the way it was dragged
    ['how-to-go-forward', 0, -400, 0, 120, true],
    // a slow drag ends almost still: the distance says which way
    ['how-to-go-forward', 0, 0, 10, -200, true],
    ['how-to-go-forward', 5, 40, 0, -200, true],
    ['how-to-go-forward', 0, 0, 0, 200, false],
    ['how-to-go-forward', 0, 0, 0, -30, false],
    ['how-to-go-forward', 0, 0, -250, -200, false],
    ['how-to-go-back', 40, 400, 0, 0, true],
    ['how-to-go-back', 0, 0, 0, 240, true],
    ['how-to-go-back', 0, -400, 0, 0, false],
    ['how-to-go-back', 0, 0, 0, -240, false],
    ['how-to-go-back', 900, 400, 0, 0, false],
    ['intro', 0, -400, 0, -200, false],
    ['how-to-translate', 0, -400, 0, -200, false],
    ['how-to-translate-sentence', 0, 400, 0, 200, false],
  ])(
    'in %s a pan ending with (%i, %i) after (%i, %i) advances: %s',
    (step, vx, vy, dx, dy, advances) => {
      const w = world();
      reach(w, step);
      w.steps.swipe({ vx, vy, dx, dy });
      expect(tracked(w.log)).toHaveLength(advances ? 1 : 0);
    },
  );

  it('takes a pan without distances by its velocity alone', () => {
    const w = world();
    reach(w, 'how-to-go-back');
    w.steps.swipe({ vx: 0, vy: 400 });
    expect(w.name()).toBe('the-end');
  });
});

describe('when the next scene has no word to point at', () => {
  it.each<[string, ReaderScript, (w: World) => void]>([
    ['a video scene never reports its layout', () => {}, () => {}],
    ['the first line has no word', () => {}, (w) => w.layOut()],
    [
      'the reader reports an empty word',
      (name, steps) => {
        // An empty word is stored but does not end the wait, so the timer still decides.
        if (name === 'measure-word-position') steps.setWordPosition({ ...WORD, word: '' });
      },
      (w) => w.layOut(),
    ],
  ])('%s: the word steps are skipped after the wait', (_, reader, after) => {
    const w = world(reader);
    reach(w, 'how-to-go-forward');
    w.steps.next();
    after(w);
    // One timer covers both the layout and the word. It starts when the step is left, so a late
    // layout does not extend it.
    w.clock.advance(WORD_WAIT_MS - 1);
    expect(w.name()).toBe('how-to-go-forward');
    w.clock.advance(1);
    expect(w.name()).toBe('how-to-translate-sentence');
    // The skipped word steps send no tracking of their own.
    expect(tracked(w.log)).toEqual(['bus:track ["Onboarding Step (2 / 7)"]']);
  });

  it('goes on to the sentence step at once when the reader finds no word with a translation', () => {
    const w = world((name, steps) => {
      if (name === 'measure-word-position') steps.noWord();
    });
    reach(w, 'how-to-go-forward');
    w.steps.next();
    w.layOut();
    expect(w.name()).toBe('how-to-translate-sentence');
    // the wait's timer is gone with it: nothing moves later
    w.clock.advance(WORD_WAIT_MS);
    expect(w.name()).toBe('how-to-translate-sentence');
  });

  it('ignores a late "no word" once the word steps have begun', () => {
    const w = world();
    reach(w, 'how-to-translate');
    w.steps.noWord();
    expect(w.name()).toBe('how-to-translate');
  });

  it('a word reported a little after the layout still leads to the word steps', () => {
    const w = world(() => {});
    reach(w, 'how-to-go-forward');
    w.steps.next();
    w.layOut();
    w.clock.advance(WORD_WAIT_MS / 2);
    w.steps.setWordPosition(WORD);
    expect(w.name()).toBe('how-to-translate');
    // This takes the clock to 4500, past the original limit of 3000, to show that finding the word
    // cancelled the timer.
    w.clock.advance(WORD_WAIT_MS);
    expect(w.name()).toBe('how-to-translate');
  });

  it('a layout reported after giving up asks the reader for nothing', () => {
    const w = world();
    reach(w, 'how-to-go-forward');
    w.steps.next();
    w.clock.advance(WORD_WAIT_MS);
    // Giving up has already ended the wait, so the layout callback returns before it asks for a
    // word.
    w.layOut();
    expect(w.log).not.toContain('measure-word-position');
    expect(w.name()).toBe('how-to-translate-sentence');
  });

  it('stops waiting when the overlay is gone', () => {
    const w = world(() => {});
    reach(w, 'how-to-go-forward');
    w.steps.next();
    w.steps.dispose();
    w.clock.advance(WORD_WAIT_MS);
    w.layOut();
    expect(w.name()).toBe('how-to-go-forward');
  });
});

describe('skipping the tutorial', () => {
  it.each<StepName>(['intro', 'how-to-go-forward', 'how-to-expand-translation', 'how-to-go-back'])(
    'from %s counts as finished, says where it was left, and takes nothing after',
    (step) => {
      const w = world();
      reach(w, step);
      // Steps count from 0 in the view and from 1 in the report, so `how-to-expand-translation`,
      // at index 3, is reported as 4.
      const at = w.steps.view().step + 1;
      w.steps.dismiss();
      w.steps.dismiss();
      w.steps.next();
      w.steps.swipe({ vx: 0, vy: -600 });
      w.hold(800);
      w.clock.advance(FINISH_DELAY_MS * 2);
      expect(w.steps.view()).toMatchObject({ name: step, dismissed: true });
      expect(w.log).toEqual([
        'bus:update-settings {"booksOnboardingFinished":true}',
        `bus:track ["Onboarding Skipped",{"step":${at}}]`,
      ]);
    },
  );

  it('lets go of a sentence translation held at that moment', () => {
    const w = world();
    reach(w, 'how-to-translate-sentence');
    w.steps.pressIn();
    w.steps.dismiss();
    // `dismiss()` has sent the second toggle and cleared the press. A third one here would show
    // the translation again.
    w.steps.pressOut();
    expect(w.log.filter((line) => line === 'toggle-translation')).toHaveLength(2);
  });

  it('while the next scene is awaited gives up waiting: no word steps come later', () => {
    const w = world();
    reach(w, 'how-to-go-forward');
    w.steps.next();
    w.steps.dismiss();
    w.layOut();
    w.clock.advance(WORD_WAIT_MS);
    expect(w.log).not.toContain('measure-word-position');
    expect(w.steps.view()).toMatchObject({ name: 'how-to-go-forward', dismissed: true });
  });

  it('at the last step leaves the finish as it is', () => {
    const w = world();
    reach(w, 'the-end');
    // The finish timer is already running at this step, so `dismiss()` returns early and the run
    // is tracked as finished, not skipped.
    w.steps.dismiss();
    w.clock.advance(FINISH_DELAY_MS);
    expect(w.steps.view().dismissed).toBe(false);
    expect(tracked(w.log)).toEqual(['bus:track ["Onboarding Finished"]']);
  });
});

describe('a second press while one is held', () => {
  it('toggles the translation once, as one press', () => {
    const w = world();
    reach(w, 'how-to-translate-sentence');
    w.steps.pressIn();
    // A press already under way makes this one return early. Otherwise it would toggle the
    // translation off while the finger is still down.
    w.steps.pressIn();
    w.clock.advance(800);
    w.steps.pressOut();
    expect(w.log.filter((line) => line === 'toggle-translation')).toHaveLength(2);
    expect(w.name()).toBe('how-to-go-back');
  });
});
