import { pageTitle } from './pageTitle';
import type { PageDocumentFacility } from './types';

export type { PageDocumentFacility } from './types';

// The page is exported with the app's name as its title.
const appName = typeof document === 'undefined' ? '' : document.title;
const connected = new Set<string>();

export const pageDocument: PageDocumentFacility = {
  setLanguage(code) {
    if (typeof document !== 'undefined' && code) document.documentElement.lang = code;
  },
  setTitle(screenTitle) {
    if (typeof document !== 'undefined') document.title = pageTitle(screenTitle, appName);
  },
  preconnect(url) {
    if (typeof document === 'undefined') return;
    let origin: string;
    try {
      origin = new URL(url).origin;
    } catch {
      return;
    }
    if (origin === 'null' || origin === location.origin || connected.has(origin)) return;
    connected.add(origin);
    // pictures go out without CORS, the service's answers with it: each has its own connection
    for (const cors of [false, true]) {
      const link = document.createElement('link');
      link.rel = 'preconnect';
      link.href = origin;
      if (cors) link.crossOrigin = 'anonymous';
      document.head.appendChild(link);
    }
  },
};
