import type {
  NativeStackNavigationOptions,
  NativeStackNavigationProp,
} from '@react-navigation/native-stack';
import type { ParamListBase } from '@react-navigation/native';
import { createElement, type ComponentType } from 'react';
import { Platform } from 'react-native';

import { createListeners } from '../../../shared/listeners';
import { WebBackButton } from './WebBackButton';
import type {
  AddressBook,
  ListenerHandle,
  RootLayout,
  ScreenListeners,
  ScreenOptions,
  ScreenProps,
} from './types';

export type ScreenNavigation = NativeStackNavigationProp<ParamListBase>;
export type AnyScreen = ComponentType<ScreenProps & Record<string, unknown>>;

/** What the navigation host and the facade share: registered screens and live screens by id. */
export const registry = {
  factories: new Map<string, () => AnyScreen>(),
  components: new Map<string, AnyScreen>(),
  defaults: {} as ScreenOptions,
  /** opener properties by screen id; route params carry only the id */
  props: new Map<string, object>(),
  options: new Map<string, ScreenOptions>(),
  navigations: new Map<string, ScreenNavigation>(),
  pendingListeners: new Map<string, ScreenListeners[]>(),
  launchListeners: createListeners(),
  /** told the name of each screen that comes to the front */
  appearListeners: createListeners<string>(),
  root: null as RootLayout | null,
  rootGeneration: 0,
  hostListeners: createListeners(),
  addressBook: {} as AddressBook,
  /** each screen's web address and page title, by screen id */
  addresses: new Map<string, ShownAddress>(),
  addressListeners: new Set<(path: string) => void>(),
  pendingAddress: undefined as string | undefined,
};

export interface ShownAddress {
  path: string;
  title: () => string | undefined;
}

/** Notes where a screen is shown, from its name and its opener's properties. */
export function rememberAddress(id: string, name: string, props: object): void {
  const address = (registry.addressBook as Record<string, AddressOf | undefined>)[name];
  if (!address) return;
  registry.addresses.set(id, {
    path: address.path(props),
    title: () => address.title?.(props),
  });
}

// The book is typed by screen; once a name is looked up at run time its props are only known
// to be that screen's.
interface AddressOf {
  path(props: object): string;
  title?(props: object): string;
}

/** Hands an address to the app, or keeps it until the app listens. */
export function openAddress(path: string): void {
  if (registry.addressListeners.size === 0) {
    registry.pendingAddress = path;
    return;
  }
  registry.addressListeners.forEach((listener) => listener(path));
}

export function screenComponent(name: string): AnyScreen | undefined {
  let component = registry.components.get(name);
  if (!component) {
    const factory = registry.factories.get(name);
    if (!factory) return undefined;
    component = factory();
    registry.components.set(name, component);
  }
  return component;
}

export function notifyHost(): void {
  registry.hostListeners.notify();
}

export function mergeScreenOptions(a: ScreenOptions, b: ScreenOptions): ScreenOptions {
  return {
    ...a,
    ...b,
    statusBar: { ...a.statusBar, ...b.statusBar },
    topBar: { ...a.topBar, ...b.topBar },
  };
}

/** Our options in the stack library's terms. */
export function toStackOptions(options: ScreenOptions): NativeStackNavigationOptions {
  const out: NativeStackNavigationOptions = { headerShown: options.topBar?.visible === true };
  const orientation = options.orientation;
  if (orientation) {
    const portrait = orientation.includes('portrait');
    const landscape = orientation.includes('landscape');
    out.orientation = portrait && landscape ? 'all' : landscape ? 'landscape' : 'portrait';
  }
  if (options.statusBar?.style) out.statusBarStyle = options.statusBar.style;
  if (options.background) out.contentStyle = { backgroundColor: options.background };
  if (options.topBar?.title !== undefined) out.title = options.topBar.title;
  if (options.topBar?.backButtonColor) out.headerTintColor = options.topBar.backButtonColor;
  const bar = options.topBar;
  if (bar?.background || bar?.borderColor) {
    // the web's header draws its line in the stack theme's grey unless told otherwise
    out.headerStyle = {
      backgroundColor: bar.background,
      ...(bar.borderColor ? { borderBottomColor: bar.borderColor } : {}),
    } as NativeStackNavigationOptions['headerStyle'];
  }
  if (bar?.titleColor || bar?.titleSize) {
    out.headerTitleStyle = {
      ...(bar.titleColor ? { color: bar.titleColor } : {}),
      ...(bar.titleSize ? { fontSize: bar.titleSize } : {}),
    };
  }
  if (options.swipeToDismiss !== undefined) out.gestureEnabled = options.swipeToDismiss;
  if (Platform.OS === 'web' && options.topBar?.visible === true)
    out.headerLeft = ({ tintColor, canGoBack }) =>
      canGoBack === true
        ? createElement(WebBackButton, { tintColor, label: options.topBar?.backLabel })
        : null;
  return out;
}

export function addPendingListener(id: string, listeners: ScreenListeners): ListenerHandle {
  const list = registry.pendingListeners.get(id) ?? [];
  list.push(listeners);
  registry.pendingListeners.set(id, list);
  return {
    remove: () => {
      const current = registry.pendingListeners.get(id) ?? [];
      registry.pendingListeners.set(
        id,
        current.filter((l) => l !== listeners),
      );
    },
  };
}
