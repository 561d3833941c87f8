import { createRef } from 'react';
import type { View } from 'react-native';

import { notifyHost, registry } from './registry';
import type { ListenerHandle, ScreenListeners } from './types';

/** What the navigation facade asks of the stack library's navigator once it is up. */
export interface Stack {
  push(fromId: string, name: string, screenId: string): void;
  pop(id: string): void;
  showModal(name: string, screenId: string): void;
  dismissAllModals(): void;
  /** the screen's options as now merged, handed to its navigator */
  applyOptions(id: string): void;
  listen(id: string, listeners: ScreenListeners): ListenerHandle;
  showTitle(): void;
}

/** The root screen's view where the host draws it outside the stack (the web). */
export const rootView = createRef<View>();

let loaded: Stack | null = null;
const waiting: ((stack: Stack) => void)[] = [];

export function loadedStack(): Stack | null {
  return loaded;
}

/** The host draws the stack from now on (its code loads then, on the web). */
export function wantStack(): void {
  if (registry.stackWanted) return;
  registry.stackWanted = true;
  notifyHost();
}

/**
 * Runs `command` once the stack is up: at once when it is, else in the order asked as it comes
 * up — a cover pressed while the stack's code loads opens its book a moment later.
 */
export function withStack(command: (stack: Stack) => void): void {
  if (loaded) {
    command(loaded);
    return;
  }
  waiting.push(command);
  wantStack();
}

/** The navigator is mounted and its screens registered. */
export function stackLoaded(stack: Stack): void {
  loaded = stack;
  waiting.splice(0).forEach((command) => command(stack));
}

export function setRootShown(shown: boolean): void {
  if (registry.rootShown === shown) return;
  registry.rootShown = shown;
  notifyHost();
}
