import type { Settings } from '../core/types';
import { whenSettled } from '../platform/idle';
import { scheduler } from '../platform/scheduler';
import { facesReady, readerFaces } from './readerFaces';

// Each screen but the library is its own chunk, loaded when first opened (or when idle after
// start): one `import()` per screen, so Metro cannot hoist what they share into a chunk that
// loads with the library.
export const screenLoaders = {
  BookOverlay: () => import('./ReaderEntry'),
  // the saved words' review answers cards: the screen opens with its scheduler
  FavoritesModal: () =>
    Promise.all([import('../screens/FavoritesModal'), scheduler.load()]).then(([screen]) => screen),
  LanguagesSelectionScreen: () => import('../screens/LanguagesSelectionScreen'),
  SettingsScreen: () => import('./SettingsEntry'),
};

/**
 * Once the library has settled, fetches the other screens' code and the faces a book in these
 * languages needs, so a first opening waits for neither. A failure here is met again, and
 * reported, by the opening itself.
 */
export function preloadScreens(settings: Pick<Settings, 'languages' | 'uiLanguage'>): void {
  whenSettled(() => {
    for (const load of Object.values(screenLoaders)) void load().catch(() => undefined);
    void facesReady(readerFaces(settings));
  });
}
