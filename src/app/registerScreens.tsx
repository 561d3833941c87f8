import React from 'react';

import { BookOverlay } from '../reader/BookOverlay';
import { FavoritesModal } from '../screens/FavoritesModal';
import { LanguagesSelectionScreen } from '../screens/LanguagesSelectionScreen';
import { SettingsScreen } from '../screens/SettingsScreen';
import { ActionSheetRoot } from '../platform/actionSheet';
import { GestureHandlerRootView } from '../platform/gestures';
import { navigation, type ScreenProps } from '../platform/navigation';
import { SafeAreaProvider } from '../platform/safeArea';
import { ServicesProvider, type Services } from '../services';
import { addressBook } from './addresses';
import { AppScreen } from './App';

type Frame = (props: { children: React.ReactNode }) => React.ReactNode;

const fill = { flex: 1 } as const;
const bare: Frame = ({ children }) => children;

/** A screen drawn inside the app's services and the providers it needs of its own. */
function framed<P extends ScreenProps>(
  Inner: React.ComponentType<P>,
  services: Services,
  Frame: Frame = bare,
): React.ComponentType<P> {
  function Framed(props: P) {
    return (
      <ServicesProvider services={services}>
        <Frame>
          <Inner {...props} />
        </Frame>
      </ServicesProvider>
    );
  }
  Framed.displayName = `Framed(${Inner.displayName ?? Inner.name})`;
  return Framed;
}

/** The five screens, by the names every opener uses. */
export function registerScreens(services: Services): void {
  navigation.setAddresses(addressBook);
  navigation.registerScreen('App', () => framed(AppScreen, services));
  navigation.registerScreen('BookOverlay', () =>
    framed(BookOverlay, services, ({ children }) => (
      <SafeAreaProvider>
        <GestureHandlerRootView style={fill}>{children}</GestureHandlerRootView>
      </SafeAreaProvider>
    )),
  );
  navigation.registerScreen('FavoritesModal', () => framed(FavoritesModal, services));
  navigation.registerScreen('LanguagesSelectionScreen', () =>
    framed(LanguagesSelectionScreen, services, ({ children }) => (
      <SafeAreaProvider>{children}</SafeAreaProvider>
    )),
  );
  navigation.registerScreen('SettingsScreen', () =>
    framed(SettingsScreen, services, ({ children }) => (
      <ActionSheetRoot>{children}</ActionSheetRoot>
    )),
  );
}
