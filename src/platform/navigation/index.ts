import { CommonActions, StackActions } from '@react-navigation/native';
import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';

import { focusReturn } from './focusReturn';
import { MODAL_ROUTE, navigationRef, setRootLayout, showTitle } from './NavigationHost';
import {
  addPendingListener,
  mergeScreenOptions,
  registry,
  rememberAddress,
  toStackOptions,
  type AnyScreen,
} from './registry';
import type { Navigation, ScreenLayout, ScreenName } from './types';

export type {
  Address,
  AddressBook,
  ListenerHandle,
  Navigation,
  RootLayout,
  ScreenComponent,
  ScreenLayout,
  ScreenName,
  ScreenOptions,
  ScreenParamList,
  ScreenProps,
} from './types';
export { NavigationHost } from './NavigationHost';

let counter = 0;
const newId = (name: string) => `${name}-${++counter}`;

function remember<N extends ScreenName>(layout: ScreenLayout<N>): string {
  const id = layout.id ?? newId(layout.name);
  registry.props.set(id, { ...layout.passProps });
  registry.options.set(id, layout.options ?? {});
  rememberAddress(id, layout.name, layout.passProps as object);
  focusReturn.remember(id);
  return id;
}

export const navigation: Navigation = {
  setDefaultOptions(options) {
    registry.defaults = mergeScreenOptions(registry.defaults, options);
  },
  registerScreen(name, factory) {
    // The table is keyed at run time; the types above already matched props to the screen.
    registry.factories.set(name, factory as () => AnyScreen);
    registry.components.delete(name);
  },
  onAppLaunched(callback) {
    return { remove: registry.launchListeners.add(callback) };
  },
  onScreenAppeared(callback) {
    return { remove: registry.appearListeners.add((name) => callback(name, 'Component')) };
  },
  setRoot(layout) {
    registry.root = layout;
    registry.options.set(layout.id, layout.options ?? {});
    registry.props.set(layout.id, {});
    rememberAddress(layout.id, layout.name, {});
    setRootLayout();
  },
  push(fromId, layout) {
    const from = registry.navigations.get(fromId);
    if (!from) return;
    const id = remember(layout);
    const route: string = layout.name;
    from.push(route, { screenId: id });
  },
  pop(id) {
    const nav = registry.navigations.get(id);
    if (!nav) return;
    const state = nav.getState();
    if (!state || state.routes.length < 2) return;
    const top = state.routes[state.routes.length - 1];
    // pop relative to the stack's top, whichever screen of the stack asks
    nav.dispatch({ ...StackActions.pop(), source: top.key, target: state.key });
  },
  showModal(layout) {
    if (!navigationRef.isReady()) return;
    const id = remember(layout);
    navigationRef.dispatch(StackActions.push(MODAL_ROUTE, { screenId: id, name: layout.name }));
  },
  dismissAllModals() {
    if (!navigationRef.isReady()) return;
    const state = navigationRef.getRootState();
    if (!state) return;
    const count = state.routes.filter((route) => route.name === MODAL_ROUTE).length;
    if (count === 0) return;
    const routes = state.routes.filter((route) => route.name !== MODAL_ROUTE);
    navigationRef.dispatch(
      CommonActions.reset({
        ...state,
        routes,
        index: Math.max(0, routes.length - 1),
      } as Parameters<typeof CommonActions.reset>[0]),
    );
  },
  mergeOptions(id, options) {
    const merged = mergeScreenOptions(registry.options.get(id) ?? {}, options);
    registry.options.set(id, merged);
    registry.navigations
      .get(id)
      ?.setOptions(toStackOptions(mergeScreenOptions(registry.defaults, merged)));
  },
  setAddresses(book) {
    registry.addressBook = book;
  },
  onAddressOpened(callback) {
    registry.addressListeners.add(callback);
    const pending = registry.pendingAddress;
    registry.pendingAddress = undefined;
    if (pending !== undefined) callback(pending);
    return { remove: () => registry.addressListeners.delete(callback) };
  },
  refreshTitle() {
    showTitle();
  },
  listen(id, listeners) {
    const pending = addPendingListener(id, listeners);
    const nav = registry.navigations.get(id);
    if (!nav) return pending;
    const focus = nav.addListener('focus', () => listeners.appeared?.());
    const blur = nav.addListener('blur', () => listeners.disappeared?.());
    return {
      remove: () => {
        pending.remove();
        focus();
        blur();
      },
    };
  },
};

/** Hands the app's root view to the platform; launch listeners run once it is mounted. */
export function startApp(Root: ComponentType): void {
  registerRootComponent(Root);
}
