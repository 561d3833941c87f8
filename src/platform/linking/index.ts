/*
 * Narrows an unknown value to an http or https address before the platform opens it; other values
 * and failed openings are dropped silently.
 */
import { Linking } from 'react-native';

import type { LinkingFacility } from './types';

export type { LinkingFacility } from './types';
export type { OwnLinkSettings, OwnLinks } from './ownLinkTypes';
export { createOwnLinks } from './ownLinks';

/** Addresses from content may carry any scheme; only web pages are opened. */
export function isWebAddress(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

export const linking: LinkingFacility = {
  openUrl(url) {
    if (isWebAddress(url)) Linking.openURL(url).catch(() => undefined);
  },
};
