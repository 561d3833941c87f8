import { afterShown } from './settle';

// Work the first screen does not need (the navigator's code, the analytics clients, the other
// screens' code) must not hold back the frames that draw and show it: it waits until the
// first screen says it is drawn, then until it is shown (on the web, its pictures in).
const FIRST_SCREEN_WAIT_MS = 5000;

let drawn = false;
const waiting: (() => void)[] = [];

/** The first screen has drawn what it shows; work waiting for it may start once it is shown. */
export function firstScreenDrawn(): void {
  if (drawn) return;
  drawn = true;
  for (const run of waiting.splice(0)) afterShown(run);
}

/** Runs `run` once the first screen is drawn and shown, when idle; a few seconds on at most. */
export function afterFirstScreen(run: () => void): void {
  if (drawn) {
    afterShown(run);
    return;
  }
  let ran = false;
  const once = () => {
    if (ran) return;
    ran = true;
    run();
  };
  waiting.push(once);
  setTimeout(once, FIRST_SCREEN_WAIT_MS);
}
