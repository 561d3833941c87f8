import {
  NavigationContainer,
  createNavigationContainerRef,
  type NavigationState,
  type ParamListBase,
  type PartialState,
  type RouteProp,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { useEffect, useLayoutEffect, useSyncExternalStore } from 'react';

import {
  mergeScreenOptions,
  notifyHost,
  registry,
  screenComponent,
  toStackOptions,
  type ScreenNavigation,
} from './registry';

export const MODAL_ROUTE = '__modal';

type Params = { screenId: string; name?: string };

export const navigationRef = createNavigationContainerRef<ParamListBase>();

const RootStack = createNativeStackNavigator();
const ModalStack = createNativeStackNavigator();

function RegisteredScreen({
  route,
  navigation,
}: {
  route: RouteProp<ParamListBase>;
  navigation: ScreenNavigation;
}) {
  const { screenId } = route.params as Params;
  const Component = screenComponent(route.name);

  useLayoutEffect(() => {
    registry.navigations.set(screenId, navigation);
    const options = registry.options.get(screenId);
    if (options)
      navigation.setOptions(toStackOptions(mergeScreenOptions(registry.defaults, options)));
    const pending = registry.pendingListeners.get(screenId) ?? [];
    const removers = pending.map((listeners) => {
      const focus = navigation.addListener('focus', () => listeners.appeared?.());
      const blur = navigation.addListener('blur', () => listeners.disappeared?.());
      return () => {
        focus();
        blur();
      };
    });
    return () => {
      removers.forEach((remove) => remove());
      if (registry.navigations.get(screenId) === navigation) registry.navigations.delete(screenId);
    };
  }, [navigation, screenId]);

  // A screen id leaves the tables once its screen is gone for good.
  useEffect(
    () => () => {
      setTimeout(() => {
        if (!registry.navigations.has(screenId)) {
          registry.props.delete(screenId);
          registry.options.delete(screenId);
          registry.pendingListeners.delete(screenId);
        }
      }, 0);
    },
    [screenId],
  );

  if (!Component) return null;
  const props = registry.props.get(screenId) ?? {};
  // registered components are made once per name and cached, so identity is stable
  return React.createElement(Component, { ...props, componentId: screenId });
}

function screenOptionsFor(route: RouteProp<ParamListBase>) {
  const params = route.params as Params | undefined;
  const own = params ? registry.options.get(params.screenId) : undefined;
  return toStackOptions(mergeScreenOptions(registry.defaults, own ?? {}));
}

function stackScreens(Stack: typeof RootStack) {
  return [...registry.factories.keys()].map((name) => (
    <Stack.Screen
      key={name}
      name={name}
      component={RegisteredScreen}
      options={({ route }) => screenOptionsFor(route)}
    />
  ));
}

function ModalScreen({ route }: { route: RouteProp<ParamListBase> }) {
  const { screenId, name } = route.params as Params;
  return (
    <ModalStack.Navigator initialRouteName={name}>
      {stackScreens(ModalStack).map((screen) =>
        screen.key === name ? React.cloneElement(screen, { initialParams: { screenId } }) : screen,
      )}
    </ModalStack.Navigator>
  );
}

function focusedLeaf(state: NavigationState | PartialState<NavigationState> | undefined) {
  let current = state;
  let name: string | undefined;
  let key: string | undefined;
  while (current && current.routes && current.routes.length > 0) {
    const route = current.routes[current.index ?? current.routes.length - 1];
    name = route.name;
    key = route.key;
    current = route.state as typeof current;
  }
  return { name, key };
}

let lastFocusedKey: string | undefined;

function reportFocus() {
  const { name, key } = focusedLeaf(navigationRef.getRootState());
  if (!name || name === MODAL_ROUTE || key === lastFocusedKey) return;
  lastFocusedKey = key;
  registry.appearListeners.notify(name);
}

export function NavigationHost() {
  const generation = useSyncExternalStore(registry.hostListeners.add, () => registry.rootGeneration);
  const root = registry.root;

  useEffect(() => {
    registry.launchListeners.notify();
  }, []);

  if (!root) return null;
  return (
    <NavigationContainer
      key={generation}
      ref={navigationRef}
      onReady={() => {
        lastFocusedKey = undefined;
        reportFocus();
      }}
      onStateChange={reportFocus}
    >
      <RootStack.Navigator initialRouteName={root.name}>
        {stackScreens(RootStack).map((screen) =>
          screen.key === root.name
            ? React.cloneElement(screen, { initialParams: { screenId: root.id } })
            : screen,
        )}
        <RootStack.Screen
          name={MODAL_ROUTE}
          component={ModalScreen}
          options={{ presentation: 'modal', headerShown: false }}
        />
      </RootStack.Navigator>
    </NavigationContainer>
  );
}

export function setRootLayout() {
  registry.rootGeneration += 1;
  notifyHost();
}
