/*
 * Walks a navigation state from the outer navigator inwards along the focused routes, looking up
 * each route's screen id among the addresses in the registry.
 */
import type { NavigationState, PartialState } from '@react-navigation/native';

import { registry, type ShownAddress } from './registry';

type AnyState = NavigationState | PartialState<NavigationState>;

/** The address of the deepest focused screen that has one: a screen without keeps its opener's. */
export function shownAddress(state: AnyState | undefined): ShownAddress | undefined {
  let current = state;
  let found: ShownAddress | undefined;
  while (current && current.routes && current.routes.length > 0) {
    // A partial state may come without an index; its last route then counts as the focused one.
    const route = current.routes[current.index ?? current.routes.length - 1];
    if (!route) break;
    const params = route.params as { screenId?: unknown } | undefined;
    const own =
      typeof params?.screenId === 'string' ? registry.addresses.get(params.screenId) : undefined;
    if (own) found = own;
    current = route.state as AnyState | undefined;
  }
  return found;
}
