import type { SplashFacility } from './types';

// The page draws the splash itself (`public/index.html`), before any script has run, and it
// stays over the first frames until start-up has drawn the library with the stored settings.
function removeCover(): void {
  document.getElementById('splash-cover')?.remove();
}

export const splash: SplashFacility = {
  preventAutoHide: () => undefined,
  hide: () => {
    if (typeof document === 'undefined') return;
    // Faces asked for by the drawing under the cover load before it goes, and the cover goes
    // only after a frame of that drawing: the first frame seen is the finished one.
    const ready = document.fonts ? document.fonts.ready : null;
    void Promise.resolve(ready)
      .catch(() => undefined)
      .then(() => requestAnimationFrame(removeCover));
  },
};
