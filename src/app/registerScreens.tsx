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
import { AppScreen } from './App';

type Props = ScreenProps & Record<string, unknown>;
type Screen = React.ComponentType<Props>;

const fill = { flex: 1 } as const;

function wrap(
  Inner: Screen,
  Wrapper: (p: { children: React.ReactNode }) => React.ReactNode,
  services: Services,
): Screen {
  function Wrapped(props: Props) {
    return (
      <ServicesProvider services={services}>
        <Wrapper>{<Inner {...props} />}</Wrapper>
      </ServicesProvider>
    );
  }
  Wrapped.displayName = `Wrapped(${Inner.displayName ?? Inner.name})`;
  return Wrapped;
}

/** The five screens, by the names every opener uses. */
export function registerScreens(services: Services): void {
  const plain = ({ children }: { children: React.ReactNode }) => children;
  navigation.registerScreen('BookOverlay', () =>
    wrap(BookOverlay as unknown as Screen, ({ children }) => (
      <SafeAreaProvider>
        <GestureHandlerRootView style={fill}>{children}</GestureHandlerRootView>
      </SafeAreaProvider>
    ), services),
  );
  navigation.registerScreen('App', () => wrap(AppScreen as unknown as Screen, plain, services));
  navigation.registerScreen('FavoritesModal', () =>
    wrap(FavoritesModal as unknown as Screen, plain, services),
  );
  navigation.registerScreen('LanguagesSelectionScreen', () =>
    wrap(LanguagesSelectionScreen as unknown as Screen, ({ children }) => (
      <SafeAreaProvider>{children}</SafeAreaProvider>
    ), services),
  );
  navigation.registerScreen('SettingsScreen', () =>
    wrap(SettingsScreen as unknown as Screen, ({ children }) => (
      <ActionSheetRoot>{children}</ActionSheetRoot>
    ), services),
  );
}
