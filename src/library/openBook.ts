import type { CatalogueItem, Emit, Settings } from '../core/types';
import type { Navigation } from '../platform/navigation';
import { palette } from '../ui/theme';

export const BOOK_OVERLAY = 'BookOverlay';

export interface OpenBook {
  navigation: Pick<Navigation, 'push' | 'pop'>;
  /** the library's screen id: the reader is pushed onto and popped off its stack */
  componentId: string;
  item: CatalogueItem;
  settings: Settings;
  emit: Emit;
}

/** Opens a book in the reader over the library, from a tap on its cover or from its address. */
export function openBook({ navigation, componentId, item, settings, emit }: OpenBook): void {
  const night = settings.nightModeEnabled === true;
  const onClose = () => {
    emit('hideBookOverlay');
    navigation.pop(componentId);
  };
  emit('showBookOverlay', item);
  // The reader keeps the settings as they are now; later changes reach only the library.
  navigation.push(componentId, {
    id: BOOK_OVERLAY,
    name: BOOK_OVERLAY,
    options: {
      orientation: ['portrait', 'landscape'],
      background: palette(night).page,
      statusBar: { style: 'light', backgroundColor: 'black' },
      topBar: { visible: false },
    },
    passProps: { item, settings, languages: settings.languages, emit, onClose },
  });
}
