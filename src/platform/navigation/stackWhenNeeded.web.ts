import { whenSettled } from '../idle';

/**
 * While the library is all there is, no navigator is needed: its code loads when a screen is
 * first opened, at once when the page was opened at (or the browser's history goes to) another
 * address than the library's, or once the first screen has settled.
 */
export function stackWhenNeeded(want: () => void): void {
  const path = window.location.pathname.replace(/\/+$/, '');
  if (path !== '') {
    want();
    return;
  }
  window.addEventListener('popstate', want, { once: true });
  whenSettled(want);
}
