import { isLanguageName } from './constants';
import type { RemoteSettings } from './types';
import { isWebAddress } from '../platform/linking';

/**
 * The YouTube channel of `language` from the remote settings, when the service gave one that can
 * be opened; anything else (no record, a missing language, a non-web address) gives nothing.
 */
export function channelAddress(
  remote: RemoteSettings | undefined,
  language: string,
): string | undefined {
  const channels: unknown = remote?.youtubeUrl;
  if (typeof channels !== 'object' || channels === null || !isLanguageName(language)) {
    return undefined;
  }
  const address: unknown = Object.prototype.hasOwnProperty.call(channels, language)
    ? (channels as Record<string, unknown>)[language]
    : undefined;
  return isWebAddress(address) ? address : undefined;
}
