/*
 * Sends screen views, events and user properties to Firebase Analytics on phones. Each call goes
 * through one guard, which drops it until `start` has set the shared flag.
 */
import {
  getAnalytics,
  logEvent,
  logScreenView,
  setAnalyticsCollectionEnabled,
  setUserProperties,
} from '@react-native-firebase/analytics';

import type { FirebaseClient } from './types';

let enabled = false;

/**
 * Takes a function so that `getAnalytics()` runs inside the try; thrown errors and rejected
 * promises are both swallowed.
 */
function quiet(action: () => Promise<unknown> | void) {
  if (!enabled) return;
  try {
    const result = action();
    if (result) result.catch(() => undefined);
  } catch {
    // a build without the services file has no default app
  }
}

export const firebase: FirebaseClient = {
  start() {
    enabled = true;
    quiet(() => setAnalyticsCollectionEnabled(getAnalytics(), true));
  },
  logScreenView: (name) =>
    quiet(() => logScreenView(getAnalytics(), { screen_name: name, screen_class: name })),
  // The cast only satisfies the typed overloads; the caller's name is what is sent.
  logEvent: (name) => quiet(() => logEvent(getAnalytics(), name as 'login', {} as never)),
  setUserProperties: (properties) => quiet(() => setUserProperties(getAnalytics(), properties)),
};
