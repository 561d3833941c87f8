import type { OutsideChanges } from './createStore';

/** Phones run one instance of the app: no one else writes its store. */
export const outsideChanges: OutsideChanges = () => () => undefined;
