// Compiled by the typecheck and never run: every line under a @ts-expect-error must stay a type
// error (tsc fails on an expectation that no longer holds), and the lines without one must
// compile, so the seams between the parts are shown to be checked both ways.
import type { AppDocuments } from '../core/documents';
import type { CatalogueItem, Emit, Settings } from '../core/types';
import { t } from '../i18n/t';
import { navigation } from '../platform/navigation';
import { BookOverlay } from '../reader/BookOverlay';
import { FavoritesModal } from '../screens/FavoritesModal';

export function seams(emit: Emit, kv: AppDocuments, item: CatalogueItem, settings: Settings) {
  const languages = settings.languages;
  const onClose = () => undefined;

  // screens: the opener's properties are those of the screen it names
  navigation.push('app', {
    name: 'BookOverlay',
    passProps: { item, settings, languages, emit, onClose },
  });
  // @ts-expect-error a screen nobody registered
  navigation.push('app', { name: 'Nowhere', passProps: {} });
  navigation.push('app', {
    name: 'BookOverlay',
    // @ts-expect-error a property the reader does not take
    passProps: { item, settings, languages, emit, onClose, page: 3 },
  });
  navigation.push('app', {
    name: 'BookOverlay',
    // @ts-expect-error the reader without its book
    passProps: { settings, languages, emit, onClose },
  });
  navigation.showModal({ name: 'FavoritesModal', passProps: { settings } });
  // @ts-expect-error the saved words need the settings
  navigation.showModal({ name: 'FavoritesModal', passProps: {} });
  navigation.registerScreen('FavoritesModal', () => FavoritesModal);
  // @ts-expect-error a screen registered under a name whose opener passes it too little
  navigation.registerScreen('FavoritesModal', () => BookOverlay);

  // the event bus: an action and the payload it carries
  emit('setBooksLevel', 'advanced');
  emit('enableNightMode');
  // @ts-expect-error an action nobody handles
  emit('openTheDoor');
  // @ts-expect-error a level is a level name
  emit('setBooksLevel', 3);
  // @ts-expect-error the history update needs its records
  emit('updateHistory');
  // @ts-expect-error night mode carries nothing
  emit('enableNightMode', true);

  // interface texts: only the keys the tables hold
  t('Books');
  // @ts-expect-error a misspelt key
  t('Boooks');

  // stored documents: their keys and shapes
  void kv.save('settings', settings);
  void kv.update('history', { b1: { sceneIndex: 2 } });
  // @ts-expect-error a document the app does not keep
  void kv.get('passwords');
  // @ts-expect-error the history is not settings
  void kv.save('history', settings);
}
