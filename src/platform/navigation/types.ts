import type { ComponentType } from 'react';

export type Orientation = 'portrait' | 'landscape';

/** Per-screen options; every member is optional and merged over what the screen already has. */
export interface ScreenOptions {
  orientation?: Orientation[];
  statusBar?: { style?: 'light' | 'dark'; backgroundColor?: string };
  topBar?: {
    visible?: boolean;
    title?: string;
    backButtonColor?: string;
    background?: string;
    titleColor?: string;
    titleSize?: number;
    /** the line under the bar */
    borderColor?: string;
    /** the name the back button is announced by */
    backLabel?: string;
  };
  /** background drawn behind the screen while it renders */
  background?: string;
  /** a modal may be swiped away */
  swipeToDismiss?: boolean;
}

/** Every screen receives its own screen id and the properties its opener passed. */
export interface ScreenProps {
  componentId: string;
}

/**
 * Every screen by name, with the properties its opener passes. Empty here: the app declares its
 * screens into it (src/core/screenParams.ts), so registering, pushing and showing a screen are
 * checked against that screen while the platform imports none of them.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by declaration merging
export interface ScreenParamList {}

export type ScreenName = Extract<keyof ScreenParamList, string>;

/** What a registered screen is drawn with: its id and its opener's properties. */
export type ScreenComponent<N extends ScreenName> = ComponentType<ScreenProps & ScreenParamList[N]>;

export interface ScreenLayout<N extends ScreenName> {
  id?: string;
  name: N;
  options?: ScreenOptions;
  passProps: ScreenParamList[N];
}

export interface RootLayout {
  id: string;
  name: ScreenName;
  options?: ScreenOptions;
}

/** Where a screen is shown on the web, and the title the page then carries. */
export interface Address<P> {
  path(props: P): string;
  title?(props: P): string;
}

/** The screens that have an address, by name; a screen without one keeps its opener's. */
export type AddressBook = { [N in ScreenName]?: Address<ScreenParamList[N]> };

export interface ListenerHandle {
  remove(): void;
}

export interface ScreenListeners {
  appeared?: () => void;
  disappeared?: () => void;
}

export type ScreenKind = 'Component' | 'TopBarTitle' | 'TopBarButton';

export interface Navigation {
  setDefaultOptions(options: ScreenOptions): void;
  registerScreen<N extends ScreenName>(name: N, factory: () => ScreenComponent<N>): void;
  onAppLaunched(callback: () => void): ListenerHandle;
  onScreenAppeared(callback: (name: string, kind: ScreenKind) => void): ListenerHandle;
  setRoot(layout: RootLayout): void;
  /** covers the top screen of the stack that holds `fromId` */
  push<N extends ScreenName>(fromId: string, layout: ScreenLayout<N>): void;
  /** removes the top screen of the stack that holds `id` */
  pop(id: string): void;
  /** a modal with its own stack, above everything */
  showModal<N extends ScreenName>(layout: ScreenLayout<N>): void;
  dismissAllModals(): void;
  mergeOptions(id: string, options: ScreenOptions): void;
  /**
   * The root screen has drawn what it first shows: the rest of the navigation loads once it is
   * needed (on the web: once the first screen has settled, or for another address), and at once
   * when a screen is opened.
   */
  rootDrawn(): void;
  listen(id: string, listeners: ScreenListeners): ListenerHandle;
  /** the web addresses of the screens; phones have none and ignore them */
  setAddresses(book: AddressBook): void;
  /**
   * An address the page was opened at, or was brought back to by the browser, that no screen of
   * ours stands behind yet: the app opens what it names. Held until someone listens.
   */
  onAddressOpened(callback: (path: string) => void): ListenerHandle;
  /** the page's title once more, after the interface texts changed */
  refreshTitle(): void;
}
