/**
 * A settings document of a user who has chosen Spanish to learn with English known and has
 * started the app before; `extra` replaces fields.
 */
export const chosenSettings = (extra: Record<string, unknown> = {}) => ({
  schemaVersion: 3,
  languagesSelected: true,
  switchToBeginnerBooksOnce: true,
  setBooksFontSizeTo31: true,
  booksLevel: 'beginner',
  languages: { original: 'spanish', translated: 'english', additional: 'english' },
  remote: {},
  stats: { launchesCount: 3, installedAt: '2025-01-01T00:00:00.000Z' },
  ...extra,
});

/** The grid's cover cards (the grid's own id begins the same way, so it is scoped to the grid). */
export const COVERS = '[data-testid="book-grid"] [data-testid^="book-"]';

/**
 * The stored documents of a reader who left `book` on scene `scene` of its first episode last
 * time, past the tutorial; `extra` replaces settings fields.
 */
export const leftOn = (book: string, scene: number, extra: Record<string, unknown> = {}) => ({
  settings: chosenSettings({ booksOnboardingFinished: true, ...extra }),
  history: { [book]: { index: 1, sceneIndex: scene, finished: false, lastOpened: 1 } },
});
