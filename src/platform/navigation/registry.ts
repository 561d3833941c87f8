import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { ParamListBase } from '@react-navigation/native';
import type { ComponentType } from 'react';

import { createListeners } from '../../../shared/listeners';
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
  /** false while a screen of the stack lies over a root drawn outside it */
  rootShown: true,
  /** the stack is drawn (on the web it loads once the root screen is drawn, or asked for) */
  stackWanted: false,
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
