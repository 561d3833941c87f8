import { useEffect, useState } from 'react';

import type { Dictionary, Study } from '../services';
import { savedIndex, type SavedIndex } from './text/savedMarks';

interface Shared {
  /** bumped at every change of the saved words or their study state */
  version: number;
  built?: { pair: string; version: number; index: SavedIndex };
}

// One index for every passage on screen, built again only after the saved words change.
const shared = new WeakMap<Study, Shared>();

function sharedFor(study: Study): Shared {
  let entry = shared.get(study);
  if (entry === undefined) {
    const created: Shared = { version: 0 };
    study.subscribe(() => {
      created.version += 1;
    });
    shared.set(study, created);
    entry = created;
  }
  return entry;
}

/** The saved words of `pair`, indexed for marking; drawn again when they change. */
export function useSavedIndex(dictionary: Dictionary, study: Study, pair: string): SavedIndex {
  const entry = sharedFor(study);
  const [, setVersion] = useState(entry.version);
  useEffect(() => study.subscribe(() => setVersion(sharedFor(study).version)), [study]);
  const built = entry.built;
  if (built !== undefined && built.pair === pair && built.version === entry.version) {
    return built.index;
  }
  const index = savedIndex(dictionary.list(pair).map((word) => word.original));
  entry.built = { pair, version: entry.version, index };
  return index;
}
