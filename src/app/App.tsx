import React, { Component } from 'react';
import { StyleSheet, View } from 'react-native';

import { BooksScreen } from '../library/BooksScreen';
import { WelcomeScreen } from '../screens/WelcomeScreen';
import { focusScreen, Inert } from '../platform/focusScope';
import { SafeAreaProvider } from '../platform/safeArea';
import { navigation, type ListenerHandle, type ScreenProps } from '../platform/navigation';
import { useServices, type Services } from '../services';
import { UnsavedNotice } from '../ui/UnsavedNotice';
import { AppController, type AppState } from './AppController';
import { createAppDeps } from './createAppDeps';
import { preloadScreens } from './screenLoaders';
import { isItemType } from '../../shared/itemTypes';

/** The root screen as registered: the controller is made with the app's services. */
export function AppScreen(props: ScreenProps): React.JSX.Element {
  return <App {...props} services={useServices()} />;
}

interface AppProps extends ScreenProps {
  services: Services;
}

/** The root screen: owns the settings, the history and the listing, and draws the library. */
export class App extends Component<AppProps, AppState> {
  private readonly controller: AppController;
  private unsubscribe: (() => void) | null = null;
  private addresses: ListenerHandle | null = null;
  private appeared: ListenerHandle | null = null;
  // the same listing gives the same array, so the library is not drawn again for nothing
  private shown: { listing: AppState['listing']; items: AppState['listing'] } | null = null;

  private itemsOf(listing: AppState['listing']): AppState['listing'] {
    if (this.shown?.listing !== listing) {
      this.shown = { listing, items: listing.filter((item) => item && isItemType(item.type)) };
    }
    return this.shown.items;
  }

  constructor(props: AppProps) {
    super(props);
    this.controller = new AppController(createAppDeps(props.services), props.componentId);
    this.state = this.controller.getState();
  }

  override componentDidMount(): void {
    this.unsubscribe = this.controller.subscribe((state) => this.setState(state));
    this.controller.create();
    this.controller.start();
    this.addresses = navigation.onAddressOpened((path) => this.controller.openAddress(path));
    // going back in the browser closes the reader without its close button
    this.appeared = navigation.onScreenAppeared((name) => {
      if (name === 'App') this.controller.readerClosed();
    });
  }

  override componentWillUnmount(): void {
    this.unsubscribe?.();
    this.addresses?.remove();
    this.appeared?.remove();
    this.controller.destroy();
  }

  override componentDidUpdate(_props: AppProps, previous: AppState): void {
    // the welcome went with the focus in it, and nothing opened it: the library takes it
    const chosen = this.state.settings.languagesSelected === true;
    if (previous.ready && chosen && previous.settings.languagesSelected !== true)
      focusScreen('books-screen');
    if (this.state.ready && !previous.ready) {
      // drawn and committed: only now may the splash uncover it
      this.controller.libraryDrawn();
      navigation.rootDrawn();
      preloadScreens(this.state.settings);
    }
  }

  override render() {
    const { settings, history, listing, ready } = this.state;
    // Until the stored documents are in, nothing is drawn (the splash is over it): the first
    // drawing is the library as the user left it, not a default one that is then replaced.
    if (!ready) return <View style={styles.waiting} testID="app-root" />;
    const items = this.itemsOf(listing);
    return (
      <SafeAreaProvider>
        <View style={styles.root} testID="app-root">
          {/* Under the welcome, the library takes no focus and is not announced. */}
          <Inert inert={settings.languagesSelected !== true} style={styles.root}>
            <BooksScreen
              componentId={this.props.componentId}
              emit={this.controller.onEmit}
              settings={settings}
              history={history}
              items={items}
              listingFailed={this.state.listingFailed && listing.length === 0}
            />
          </Inert>
          {settings.languagesSelected !== true ? (
            <WelcomeScreen settings={settings} emit={this.controller.onEmit} />
          ) : null}
          <UnsavedNotice night={settings.nightModeEnabled} bottom={48} />
        </View>
      </SafeAreaProvider>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: 'white' },
  // the splash's colour, should anything show before the library
  waiting: { flex: 1, backgroundColor: '#eadcbf' },
});
