/*
 * Registers the app's screens with the platform's navigation, each wrapped so that it can reach
 * the shared services. AppScreen is imported directly, while the others are fetched through
 * lazyScreen and screenLoaders. `framed` puts the services outermost, then an optional frame, then
 * a Suspense boundary and the screen itself, so a fallback is drawn inside the same providers as
 * the screen it stands in for.
 */
import React, { Suspense } from 'react';

import { navigation, type ScreenProps } from '../platform/navigation';
import { SafeAreaProvider } from '../platform/safeArea';
import { ServicesProvider, type Services } from '../services';
import { addressBook } from './addresses';
import { AppScreen } from './App';
import { lazyScreen } from './lazyScreen';
import { ReaderLoading } from './ReaderLoading';
import { screenLoaders } from './screenLoaders';

type Frame = (props: { children: React.ReactNode }) => React.ReactNode;

const bare: Frame = ({ children }) => children;

/**
 * The `then` picks the named export, so the promise resolves to the component and not to the
 * module around it.
 */
const BookOverlay = lazyScreen(() => screenLoaders.BookOverlay().then((m) => m.ReaderEntry));
const FavoritesModal = lazyScreen(() =>
  screenLoaders.FavoritesModal().then((m) => m.FavoritesModal),
);
const LanguagesSelectionScreen = lazyScreen(() =>
  screenLoaders.LanguagesSelectionScreen().then((m) => m.LanguagesSelectionScreen),
);
const SettingsScreen = lazyScreen(() =>
  screenLoaders.SettingsScreen().then((m) => m.SettingsEntry),
);

/** A screen drawn inside the app's services and the providers it needs of its own. */
function framed<P extends ScreenProps>(
  Inner: React.ComponentType<P>,
  services: Services,
  Frame: Frame = bare,
  Fallback: React.ComponentType<P> = () => null,
): React.ComponentType<P> {
  // Each call of framed makes a new component type, and React remounts a tree whose type changes:
  // calling it anew on every render would lose the screen's state.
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
  // ReaderLoading is drawn with the opener's own props while the reader suspends; the other
  // screens keep the default fallback, which draws nothing.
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
