import type { FirebaseClient } from './types';

// Firebase Analytics exists only in the phone builds. On the web the calls it would have made
// are kept (the last hundred) so they can be inspected from the browser's console or a test.
type Call = [kind: string, value: unknown];
const log: Call[] = [];
(globalThis as { __firebaseCalls?: Call[] }).__firebaseCalls = log;

function keep(call: Call) {
  log.push(call);
  if (log.length > 100) log.shift();
}

export const firebase: FirebaseClient = {
  start: () => keep(['start', null]),
  logScreenView: (name) => keep(['screen_view', { screen_name: name, screen_class: name }]),
  logEvent: (name) => keep(['event', name]),
  setUserProperties: (properties) => keep(['user_properties', properties]),
};
