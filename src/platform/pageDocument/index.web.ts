import { pageTitle } from './pageTitle';
import type { PageDocumentFacility } from './types';

export type { PageDocumentFacility } from './types';

// The page is exported with the app's name as its title.
const appName = typeof document === 'undefined' ? '' : document.title;

export const pageDocument: PageDocumentFacility = {
  setLanguage(code) {
    if (typeof document !== 'undefined' && code) document.documentElement.lang = code;
  },
  setTitle(screenTitle) {
    if (typeof document !== 'undefined') document.title = pageTitle(screenTitle, appName);
  },
};
