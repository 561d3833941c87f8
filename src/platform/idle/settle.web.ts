// The pictures the page is fetching now are waited for (at most START_WAIT_MS), then a frame,
// then an idle moment.
const START_WAIT_MS = 3000;
const QUIET_WAIT_MS = 3000;

function picturesIn(done: () => void): void {
  // a picture left to load when scrolled to is not waited for
  const loading = Array.from(document.images).filter(
    (image) => !image.complete && image.loading !== 'lazy',
  );
  let left = loading.length;
  let called = false;
  const finish = () => {
    if (called) return;
    called = true;
    done();
  };
  if (left === 0) {
    finish();
    return;
  }
  const one = () => {
    left -= 1;
    if (left === 0) finish();
  };
  for (const image of loading) {
    image.addEventListener('load', one, { once: true });
    image.addEventListener('error', one, { once: true });
  }
  setTimeout(finish, START_WAIT_MS);
}

/** Runs `run` once the pictures being fetched are in and drawn, when the page is next idle. */
export function afterShown(run: () => void): void {
  picturesIn(() =>
    requestAnimationFrame(() => {
      if (typeof requestIdleCallback === 'function')
        requestIdleCallback(run, { timeout: QUIET_WAIT_MS });
      else setTimeout(run, 0);
    }),
  );
}
