/*
 * Checks how a screen title and the app name are joined, and which stands alone when the other
 * adds nothing.
 */
import { pageTitle } from './pageTitle';

describe('page title', () => {
  // Columns: case name, screen title, app name, expected title.
  it.each([
    ['a screen before the app', 'Settings', 'Reading', 'Settings · Reading'],
    ['no screen title', undefined, 'Reading', 'Reading'],
    ['a blank screen title', '  ', 'Reading', 'Reading'],
    ['the app name as the screen title', 'Reading', 'Reading', 'Reading'],
    ['no app name', 'Настройки', '', 'Настройки'],
  ])('%s', (_case, screen, app, title) => {
    expect(pageTitle(screen, app)).toBe(title);
  });
});
