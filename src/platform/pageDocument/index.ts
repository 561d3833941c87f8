/*
 * Each call does nothing, so shared code needs no platform check before calling.
 */
import type { PageDocumentFacility } from './types';

export type { PageDocumentFacility } from './types';

export const pageDocument: PageDocumentFacility = {
  setLanguage: () => undefined,
  setTitle: () => undefined,
  preconnect: () => undefined,
};
