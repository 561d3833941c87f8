import {
  NavigationContainer,
  StackActions,
  type NavigationState,
  type ParamListBase,
  type PartialState,
  type RouteProp,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { useEffect, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import { View } from 'react-native';

import { escapeKey } from '../keyboard';
import { FocusTrap } from '../focusScope';
import { pageDocument } from '../pageDocument';
import { focusReturn } from './focusReturn';
import { createLinking } from './linking';
import { MODAL_ROUTE, navigationRef } from './navigationRef';

import { shownAddress } from './shownPath';
import {
  mergeScreenOptions,
  notifyHost,
  registry,
  screenComponent,
  toStackOptions,
  type ScreenNavigation,
} from './registry';

export { MODAL_ROUTE, navigationRef } from './navigationRef';

type Params = { screenId: string; name?: string };

const linking = createLinking();
// Where the browser's history can bring a closed screen back, its opener's properties outlive
// it: the newest few closed screens are kept.
const KEPT_CLOSED = linking ? 20 : 0;
const closed: string[] = [];

function forget(screenId: string) {
  registry.props.delete(screenId);
  registry.options.delete(screenId);
  registry.pendingListeners.delete(screenId);
}

function screenClosed(screenId: string) {
  focusReturn.leave(screenId);
  if (KEPT_CLOSED === 0) {
    forget(screenId);
    return;
  }
  const at = closed.indexOf(screenId);
  if (at >= 0) closed.splice(at, 1);
  closed.push(screenId);
  while (closed.length > KEPT_CLOSED) forget(closed.shift()!);
}

const fill = { flex: 1 } as const;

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
  const view = useRef<View>(null);

  // Focus goes into a screen as it first opens; one shown again gets it back from the screen
  // that closed over it (focusReturn.leave), so that its opener is focused, not its top.
  useEffect(() => {
    let entered = false;
    const enter = () => {
      if (entered) return;
      entered = true;
      focusReturn.enter(view.current);
    };
    if (navigation.isFocused()) enter();
    return navigation.addListener('focus', enter);
  }, [navigation]);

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
        if (!registry.navigations.has(screenId)) screenClosed(screenId);
      }, 0);
    },
    [screenId],
  );

  if (!Component) return null;
  const props = registry.props.get(screenId) ?? {};
  // registered components are made once per name and cached, so identity is stable
  return (
    <View ref={view} style={fill}>
      {React.createElement(Component, { ...props, componentId: screenId })}
    </View>
  );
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
  // Tab stays inside the modal, whose screens are all there is to reach while it is open.
  return (
    <FocusTrap style={fill} label={registry.addresses.get(screenId)?.title()}>
      <ModalStack.Navigator initialRouteName={name}>
        {stackScreens(ModalStack).map((screen) =>
          screen.key === name
            ? React.cloneElement(screen, { initialParams: { screenId } })
            : screen,
        )}
      </ModalStack.Navigator>
    </FocusTrap>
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

export function showTitle() {
  if (!navigationRef.isReady()) return;
  pageDocument.setTitle(shownAddress(navigationRef.getRootState())?.title());
}

/** Escape closes the modal on top: the screen pushed inside it first, then the modal itself. */
function closeTopModal(): boolean {
  if (!navigationRef.isReady()) return false;
  const state = navigationRef.getRootState();
  const top = state?.routes[state.index];
  if (!state || !top || top.name !== MODAL_ROUTE) return false;
  const inner = top.state;
  if (inner?.key && inner.routes.length > 1) {
    navigationRef.dispatch({ ...StackActions.pop(), target: inner.key });
  } else {
    navigationRef.dispatch({ ...StackActions.pop(), target: state.key });
  }
  return true;
}

function reportFocus() {
  showTitle();
  const { name, key } = focusedLeaf(navigationRef.getRootState());
  if (!name || name === MODAL_ROUTE || key === lastFocusedKey) return;
  lastFocusedKey = key;
  registry.appearListeners.notify(name);
}

export function NavigationHost() {
  const generation = useSyncExternalStore(
    registry.hostListeners.add,
    () => registry.rootGeneration,
  );
  const root = registry.root;

  useEffect(() => {
    registry.launchListeners.notify();
  }, []);

  useEffect(() => escapeKey.push(closeTopModal), []);

  if (!root) return null;
  return (
    <NavigationContainer
      key={generation}
      ref={navigationRef}
      linking={linking}
      // the title follows the app's own screen titles and interface language
      documentTitle={{ enabled: false }}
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
