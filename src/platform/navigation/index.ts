import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';

import { firstScreenDrawn } from '../idle';
import { pageDocument } from '../pageDocument';
import { focusReturn } from './focusReturn';
import { ROOT_OUTSIDE, setRootLayout } from './NavigationHost';
import { loadedStack, wantStack, withStack } from './rootLayer';
import { stackWhenNeeded } from './stackWhenNeeded';
import {
  addPendingListener,
  mergeScreenOptions,
  registry,
  rememberAddress,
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

/** The root screen's title, while no navigator is up to follow the screen shown. */
function showRootTitle(): void {
  const root = registry.root;
  if (root) pageDocument.setTitle(registry.addresses.get(root.id)?.title());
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
    // the opener is noted now, while it has the focus
    const id = remember(layout);
    withStack((stack) => stack.push(fromId, layout.name, id));
  },
  pop(id) {
    withStack((stack) => stack.pop(id));
  },
  showModal(layout) {
    const id = remember(layout);
    withStack((stack) => stack.showModal(layout.name, id));
  },
  dismissAllModals() {
    withStack((stack) => stack.dismissAllModals());
  },
  mergeOptions(id, options) {
    registry.options.set(id, mergeScreenOptions(registry.options.get(id) ?? {}, options));
    loadedStack()?.applyOptions(id);
  },
  rootDrawn() {
    firstScreenDrawn();
    showRootTitle();
    // drawn outside the stack, the root came to the front as it was drawn, not when the stack
    // comes up (by then a book may be opening over it)
    const root = registry.root;
    if (ROOT_OUTSIDE && root) registry.appearListeners.notify(root.name);
    stackWhenNeeded(wantStack);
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
    const stack = loadedStack();
    if (stack) stack.showTitle();
    else showRootTitle();
  },
  listen(id, listeners) {
    // a screen not yet in the stack takes its listeners as it mounts
    return loadedStack()?.listen(id, listeners) ?? addPendingListener(id, listeners);
  },
};

/** Hands the app's root view to the platform; launch listeners run once it is mounted. */
export function startApp(Root: ComponentType): void {
  registerRootComponent(Root);
}
