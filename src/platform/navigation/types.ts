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

export interface ScreenLayout<P extends object = object> {
  id?: string;
  name: string;
  options?: ScreenOptions;
  passProps?: P;
}

export interface RootLayout {
  id: string;
  name: string;
  options?: ScreenOptions;
}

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
  registerScreen(
    name: string,
    factory: () => ComponentType<ScreenProps & Record<string, unknown>>,
  ): void;
  onAppLaunched(callback: () => void): ListenerHandle;
  onScreenAppeared(callback: (name: string, kind: ScreenKind) => void): ListenerHandle;
  setRoot(layout: RootLayout): void;
  /** covers the top screen of the stack that holds `fromId` */
  push<P extends object>(fromId: string, layout: ScreenLayout<P>): void;
  /** removes the top screen of the stack that holds `id` */
  pop(id: string): void;
  /** a modal with its own stack, above everything */
  showModal<P extends object>(layout: ScreenLayout<P>): void;
  dismissAllModals(): void;
  mergeOptions(id: string, options: ScreenOptions): void;
  listen(id: string, listeners: ScreenListeners): ListenerHandle;
}
