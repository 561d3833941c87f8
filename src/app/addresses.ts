import type { AddressBook } from '../platform/navigation';
import { t } from '../i18n/t';

/** A screen an address names; a book by its id. */
export type Place =
  | { screen: 'book'; id: string }
  | { screen: 'settings' }
  | { screen: 'languages' }
  | { screen: 'saved-words' };

/** The place an address names, or none for the library and for what names nothing of ours. */
export function placeOf(path: string): Place | undefined {
  const parts = path.split('/').filter((part) => part !== '');
  if (parts.length === 2 && parts[0] === 'book') {
    let id: string;
    try {
      id = decodeURIComponent(parts[1]!);
    } catch {
      return undefined;
    }
    return id.trim() === '' ? undefined : { screen: 'book', id };
  }
  const joined = parts.join('/');
  if (joined === 'settings') return { screen: 'settings' };
  if (joined === 'settings/languages') return { screen: 'languages' };
  if (joined === 'saved-words') return { screen: 'saved-words' };
  return undefined;
}

/** Where each screen is shown on the web, and the page title it gives. */
export const addressBook: AddressBook = {
  App: { path: () => '/', title: () => t('Books') },
  BookOverlay: {
    path: ({ item }) => `/book/${encodeURIComponent(item.id)}`,
    title: ({ item }) => item.title ?? '',
  },
  SettingsScreen: { path: () => '/settings', title: () => t('Settings') },
  LanguagesSelectionScreen: { path: () => '/settings/languages', title: () => t('Languages') },
  FavoritesModal: { path: () => '/saved-words', title: () => t('Saved words') },
};
