import React, { Suspense, lazy } from 'react';

import { navigation, type ScreenProps } from '../platform/navigation';
import { SafeAreaProvider } from '../platform/safeArea';
import { ServicesProvider, type Services } from '../services';
import { addressBook } from './addresses';
import { AppScreen } from './App';
import { ReaderLoading } from './ReaderLoading';
import { screenLoaders } from './screenLoaders';

type Frame = (props: { children: React.ReactNode }) => React.ReactNode;

const bare: Frame = ({ children }) => children;

const BookOverlay = lazy(() =>
  screenLoaders.BookOverlay().then((m) => ({ default: m.ReaderEntry })),
);
const FavoritesModal = lazy(() =>
  screenLoaders.FavoritesModal().then((m) => ({ default: m.FavoritesModal })),
);
const LanguagesSelectionScreen = lazy(() =>
  screenLoaders.LanguagesSelectionScreen().then((m) => ({ default: m.LanguagesSelectionScreen })),
);
const SettingsScreen = lazy(() =>
  screenLoaders.SettingsScreen().then((m) => ({ default: m.SettingsEntry })),
);

/** A screen drawn inside the app's services and the providers it needs of its own. */
function framed<P extends ScreenProps>(
  Inner: React.ComponentType<P>,
  services: Services,
  Frame: Frame = bare,
  Fallback: React.ComponentType<P> = () => null,
): React.ComponentType<P> {
  function Framed(props: P) {
    return (
      <ServicesProvider services={services}>
        <Frame>
          <Suspense fallback={<Fallback {...props} />}>
            <Inner {...props} />
          </Suspense>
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
    framed(
      BookOverlay,
      services,
      ({ children }) => <SafeAreaProvider>{children}</SafeAreaProvider>,
      ReaderLoading,
    ),
  );
  navigation.registerScreen('FavoritesModal', () => framed(FavoritesModal, services));
  navigation.registerScreen('LanguagesSelectionScreen', () =>
    framed(LanguagesSelectionScreen, services, ({ children }) => (
      <SafeAreaProvider>{children}</SafeAreaProvider>
    )),
  );
  navigation.registerScreen('SettingsScreen', () => framed(SettingsScreen, services));
}
