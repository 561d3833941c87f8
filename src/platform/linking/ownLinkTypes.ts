import type { BuildSettings } from '../buildSettings/types';

/** The build settings that the app's own addresses are made of. */
export type OwnLinkSettings = Pick<
  BuildSettings,
  | 'APP_STORE_ID'
  | 'PLAY_STORE_PACKAGE'
  | 'DEVELOPER_EMAIL'
  | 'APP_WEB_DOMAIN'
  | 'TELEGRAM_URL'
  | 'APP_WEB_URL'
>;

export type LinkPlatform = 'ios' | 'android' | 'web';

/**
 * The app's own addresses, made only from build settings, so no address from content can reach
 * an opener that takes schemes other than http and https. A call whose setting the build lacks
 * (or, for sharing, on a platform without a share sheet) does nothing.
 */
export interface OwnLinks {
  /** the store page where a review of the app is written, for this platform */
  openReviewPage(): void;
  /** a mail to the developer about the app's web domain, with `body` when given */
  writeMail(body?: string): void;
  /** the developer's Telegram link */
  openTelegram(): void;
  /** the platform's share sheet with the app's web address */
  invite(): void;
}
