import {
  CommonActions,
  NavigationContainer,
  StackActions,
  type NavigationState,
  type ParamListBase,
  type PartialState,
  type RouteProp,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';
import { View } from 'react-native';

import { escapeKey } from '../keyboard';
import { FocusTrap } from '../focusScope';
import { pageDocument } from '../pageDocument';
import { focusReturn } from './focusReturn';
import { createLinking } from './linking';
import { addressesReady } from './openingAddress';
import { MODAL_ROUTE, navigationRef } from './navigationRef';

import { rootView, stackLoaded, setRootShown, type Stack } from './rootLayer';
import { shownAddress } from './shownPath';
import {
  addPendingListener,
  mergeScreenOptions,
  registry,
  screenComponent,
  type ScreenNavigation,
} from './registry';
import { toStackOptions } from './stackOptions';
import type { ListenerHandle } from './types';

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

/**
 * What every screen of the stack does as it mounts: its navigation is known by its id, its own
 * options and waiting listeners are applied, and the focus goes into `view` as it first shows.
 */
function useScreenRegistration(
  screenId: string,
  navigation: ScreenNavigation,
  view: RefObject<View | null>,
): void {
  // Focus goes into a screen as it first opens; one shown again gets it back from the screen
  // that closed over it (focusReturn.leave), so that its opener is focused, not its top.
  useEffect(() => {
    let entered = false;
    const enter = () => {
      focusReturn.shown(view.current);
      if (entered) return;
      entered = true;
      focusReturn.enter(view.current);
    };
    if (navigation.isFocused()) enter();
    return navigation.addListener('focus', enter);
  }, [navigation, view]);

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
}

interface RouteScreenProps {
  route: RouteProp<ParamListBase>;
  navigation: ScreenNavigation;
}

function RegisteredScreen({ route, navigation }: RouteScreenProps) {
  const { screenId } = route.params as Params;
  const Component = screenComponent(route.name);
  const view = useRef<View>(null);
  useScreenRegistration(screenId, navigation, view);
  if (!Component) return null;
  const props = registry.props.get(screenId) ?? {};
  // registered components are made once per name and cached, so identity is stable
  return (
    <View ref={view} style={fill}>
      {React.createElement(Component, { ...props, componentId: screenId })}
    </View>
  );
}

/**
 * The root screen's place in the stack where the root is drawn outside it (the web): the
 * screen's navigation, options and listeners live here, its view is the host's.
 */
function RootPlaceholder({ route, navigation }: RouteScreenProps) {
  const { screenId } = route.params as Params;
  useScreenRegistration(screenId, navigation, rootView);
  return null;
}

function screenOptionsFor(route: RouteProp<ParamListBase>) {
  const params = route.params as Params | undefined;
  const own = params ? registry.options.get(params.screenId) : undefined;
  return toStackOptions(mergeScreenOptions(registry.defaults, own ?? {}));
}

function stackScreens(Stack: typeof RootStack, outsideRoot?: string) {
  return [...registry.factories.keys()].map((name) => (
    <Stack.Screen
      key={name}
      name={name}
      component={name === outsideRoot ? RootPlaceholder : RegisteredScreen}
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

function showTitle() {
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
  const state = navigationRef.getRootState();
  // the root drawn outside the stack shows while nothing of the stack lies over it
  setRootShown(!state || state.index === 0);
  const { name, key } = focusedLeaf(state);
  if (!name || name === MODAL_ROUTE || key === lastFocusedKey) return;
  lastFocusedKey = key;
  registry.appearListeners.notify(name);
}

/**
 * The stack library's navigator under the root screen. `outside` says the root screen is drawn
 * by the host, not by the stack; its route then only holds its place.
 */
export function StackHost({ generation, outside }: { generation: number; outside: boolean }) {
  useEffect(() => escapeKey.push(closeTopModal), []);
  const root = registry.root;
  if (!root) return null;
  return (
    <NavigationContainer
      key={generation}
      ref={navigationRef}
      linking={linking}
      // the title follows the app's own screen titles and interface language
      documentTitle={{ enabled: false }}
      onReady={() => {
        // a root drawn outside was reported as it was drawn: its place in the stack is no news
        lastFocusedKey = outside ? focusedLeaf(navigationRef.getRootState()).key : undefined;
        reportFocus();
        // The linking notes the first state as the page's own history entry in an effect that
        // runs after this one: a screen pushed before then would take that entry's place.
        setTimeout(() => {
          stackLoaded(stack);
          addressesReady();
        }, 0);
      }}
      onStateChange={reportFocus}
    >
      <RootStack.Navigator initialRouteName={root.name}>
        {stackScreens(RootStack, outside ? root.name : undefined).map((screen) =>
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

/** What the navigation facade asks of the stack once it is up. */
export const stack: Stack = {
  push(fromId, name, screenId) {
    registry.navigations.get(fromId)?.push(name, { screenId });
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
  showModal(name, screenId) {
    if (!navigationRef.isReady()) return;
    navigationRef.dispatch(StackActions.push(MODAL_ROUTE, { screenId, name }));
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
  applyOptions(id) {
    const own = registry.options.get(id) ?? {};
    registry.navigations
      .get(id)
      ?.setOptions(toStackOptions(mergeScreenOptions(registry.defaults, own)));
  },
  listen(id, listeners): ListenerHandle {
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
  showTitle,
};
