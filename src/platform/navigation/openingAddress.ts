import { openAddress } from './registry';

// The navigator may work out its first state more than once (a first drawing React sets aside
// and does again): the address the page opened at is handed to the app once, when it is up.
let started = false;
let opening: string | undefined;

/** The page is at `path`, which no screen of ours stands behind: the app opens it. */
export function openingAddress(path: string): void {
  if (started) openAddress(path);
  else opening = path;
}

/** A navigator is about to be drawn: the address it starts at waits until it is up. */
export function addressesStarting(): void {
  started = false;
  opening = undefined;
}

/** The navigator is up: the address the page opened at goes to the app. */
export function addressesReady(): void {
  started = true;
  const path = opening;
  opening = undefined;
  if (path !== undefined) openAddress(path);
}
