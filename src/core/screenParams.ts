import type { Emit } from './actions';
import type { CatalogueItem, Languages, Settings } from './types';

// The app's screens, declared into the navigation facade's table: pushing, showing or
// registering a screen with other properties than these does not compile. The features import
// only these parameter types, never each other's screens.

export interface BookOverlayParams {
  item: CatalogueItem;
  settings: Settings;
  languages: Languages;
  emit: Emit;
  onClose: () => void;
}

export interface SettingsScreenParams {
  languages: Pick<Languages, 'original' | 'translated'>;
  settings: Settings;
  emit: Emit;
  /** the languages screen is opened over the settings at once (its address was opened) */
  openLanguages?: boolean;
}

export interface LanguagesSelectionScreenParams {
  /** only the theme is read; the current pair is deliberately not preselected */
  settings: Pick<Settings, 'nightModeEnabled'>;
  emit: Emit;
}

export interface FavoritesModalParams {
  settings: Pick<Settings, 'languages' | 'nightModeEnabled'>;
}

declare module '../platform/navigation/types' {
  interface ScreenParamList {
    App: object;
    BookOverlay: BookOverlayParams;
    SettingsScreen: SettingsScreenParams;
    LanguagesSelectionScreen: LanguagesSelectionScreenParams;
    FavoritesModal: FavoritesModalParams;
  }
}
