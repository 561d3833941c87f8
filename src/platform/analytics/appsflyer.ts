import type { AppsFlyerClient } from './types';

// AppsFlyer exists only in the phone builds.
export const appsFlyer: AppsFlyerClient = {
  start: () => undefined,
  logEvent: () => undefined,
};
