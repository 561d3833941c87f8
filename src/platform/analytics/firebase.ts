import type { FirebaseClient } from './types';

// Firebase Analytics exists only in the phone builds.
export const firebase: FirebaseClient = {
  start: () => undefined,
  logScreenView: () => undefined,
  logEvent: () => undefined,
  setUserProperties: () => undefined,
};
