import type { LinkingOptions, ParamListBase } from '@react-navigation/native';

import { navigationRef } from './navigationRef';
import { openingAddress } from './openingAddress';
import { shownAddress } from './shownPath';

/** "/book/7/" and "/book/7?x" are "/book/7"; the root is "/". */
function cleanPath(path: string): string {
  const bare = path.split(/[?#]/)[0] ?? '';
  const trimmed = bare.replace(/\/+$/, '');
  return trimmed === '' ? '/' : trimmed.startsWith('/') ? trimmed : `/${trimmed}`;
}

/**
 * The browser's addresses through the stack library's linking. Screens keep their opener's
 * properties in memory, which an address cannot carry: the stack's own history entries bring
 * screens back as they were, and an address with no entry behind it (a reload, a shared link,
 * history from before a reload) goes to the app, which opens what it names over the library.
 */
export function createLinking(): LinkingOptions<ParamListBase> {
  return {
    prefixes: [],
    getPathFromState: (state) => shownAddress(state)?.path ?? '/',
    getStateFromPath: (path) => {
      const clean = cleanPath(path);
      if (clean !== '/') openingAddress(clean);
      // The library stays as it is under whatever the app opens.
      const root = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
      const library = root?.routes[0];
      if (!library) return undefined;
      return { routes: [{ name: library.name, key: library.key, params: library.params }] };
    },
  };
}
