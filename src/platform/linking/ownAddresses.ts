import type { LinkPlatform, OwnLinkSettings } from './ownLinkTypes';

/** The store's write-review page of the app, or undefined when this platform's id is not set. */
export function reviewPageAddress(
  platform: LinkPlatform,
  settings: Pick<OwnLinkSettings, 'APP_STORE_ID' | 'PLAY_STORE_PACKAGE'>,
): string | undefined {
  if (platform === 'ios') {
    const id = settings.APP_STORE_ID;
    return id === ''
      ? undefined
      : `itms-apps://apps.apple.com/app/id${encodeURIComponent(id)}?action=write-review`;
  }
  // The web build has no store of its own; the Play page is a web page anyone can open.
  const name = settings.PLAY_STORE_PACKAGE;
  return name === ''
    ? undefined
    : `https://play.google.com/store/apps/details?id=${encodeURIComponent(name)}`;
}

/**
 * A mail to the developer, encoded as one whole URI: reserved characters such as ":", "?", "&"
 * and "@" stay, anything else outside the unreserved set becomes UTF-8 percent-escapes.
 */
export function mailAddress(
  settings: Pick<OwnLinkSettings, 'DEVELOPER_EMAIL' | 'APP_WEB_DOMAIN'>,
  body?: string,
): string | undefined {
  if (settings.DEVELOPER_EMAIL === '') return undefined;
  const text = `mailto:${settings.DEVELOPER_EMAIL}?subject=${settings.APP_WEB_DOMAIN}`;
  try {
    return encodeURI(body === undefined ? text : `${text}&body=${body}`);
  } catch {
    // a lone surrogate cannot be encoded: better no mail than a broken one
    return undefined;
  }
}
