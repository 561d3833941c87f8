import React, { Suspense, lazy, useEffect, useSyncExternalStore } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { addressesStarting } from './openingAddress';
import { registry, screenComponent } from './registry';
import { rootView } from './rootLayer';

// On the web the root screen (the library) is drawn before the stack library's code has even
// loaded: that code and its first drawing are a large part of a start-up. Phones keep the root
// inside the stack, whose native screens slide over it and show it under a sheet.
export const ROOT_OUTSIDE = Platform.OS === 'web';

const RETRY_MS = 2000;

// A chunk that fails to arrive (the network gone on a first visit) is asked for again: a failed
// lazy component would take the whole page down with it, and the library works without it.
function loadStackHost(): Promise<{ default: typeof import('./StackHost').StackHost }> {
  return import('./StackHost').then(
    (m) => ({ default: m.StackHost }),
    () => new Promise((retry) => setTimeout(retry, RETRY_MS)).then(loadStackHost),
  );
}

const StackHost = lazy(loadStackHost);

const hostState = () =>
  `${registry.rootGeneration} ${registry.root?.id} ${registry.rootShown} ${registry.stackWanted}`;

export function NavigationHost() {
  useSyncExternalStore(registry.hostListeners.add, hostState);

  useEffect(() => {
    registry.launchListeners.notify();
  }, []);

  const root = registry.root;
  if (!root) return null;
  const generation = registry.rootGeneration;
  const stack = (
    <Suspense fallback={null}>
      <StackHost generation={generation} outside={ROOT_OUTSIDE} />
    </Suspense>
  );
  if (!ROOT_OUTSIDE) return stack;

  const Root = screenComponent(root.name);
  const shown = registry.rootShown;
  return (
    <View style={styles.fill}>
      <View key={generation} ref={rootView} style={[styles.fill, !shown && styles.hidden]}>
        {/* registered components are made once per name and cached, so identity is stable */}
        {Root
          ? React.createElement(Root, { ...registry.props.get(root.id), componentId: root.id })
          : null}
      </View>
      {registry.stackWanted ? (
        <View style={[StyleSheet.absoluteFill, shown && styles.hidden]}>{stack}</View>
      ) : null}
    </View>
  );
}

export function setRootLayout() {
  registry.rootGeneration += 1;
  registry.rootShown = true;
  addressesStarting();
  registry.hostListeners.notify();
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // as the stack hides the screens under the top one
  hidden: { display: 'none' },
});
