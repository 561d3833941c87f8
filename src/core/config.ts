import { readBuildSettings, type BuildSettings } from '../platform/buildSettings';

/** The one reader of the build settings; nothing here is ever logged. */
export const config: Readonly<BuildSettings> = Object.freeze(readBuildSettings());

/** Addresses without a trailing slash, so paths can be appended as "/x". */
export function trimSlash(url: string): string {
  return url.replace(/\/+$/, '');
}
