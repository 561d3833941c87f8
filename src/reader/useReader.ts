/*
 * Ties one ReaderController to a component and hands it back with its current state, redrawing
 * through the controller's subscription.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';

import type { CatalogueItem, Emit, Languages, Settings } from '../core/types';
import { createReaderDeps } from './createReaderDeps';
import { ReaderController, type ReaderState } from './ReaderController';

/** One reader model for the screen's whole life: opened when it mounts, closed when it goes. */
export function useReader(
  item: CatalogueItem,
  settings: Settings,
  languages: Languages,
  emit: Emit,
): [ReaderController, ReaderState] {
  // Built from the first drawing's arguments; a later item, settings, languages or emit does not
  // reach this controller.
  const [controller] = useState(
    () => new ReaderController(createReaderDeps(emit), { item, settings, languages }),
  );
  useEffect(() => {
    controller.open();
    return () => controller.close();
  }, [controller]);
  // React compares these snapshots by identity, so current must stay the same object until the
  // state changes.
  const state = useSyncExternalStore(
    (onChange) => controller.subscribe(onChange),
    () => controller.current,
  );
  return [controller, state];
}
