import { ownLinks } from '../core/ownLinks';
import type { CatalogueItem, Emit, Settings } from '../core/types';
import { isWebAddress, linking } from '../platform/linking';
import { youtubeUrl, type NoticeType } from './noticeType';

/** What the reader's links reach: the event bus for analytics and the platform's opener. */
export interface LinkDeps {
  emit: Emit;
  openUrl(url: unknown): void;
  openReviewPage(): void;
}

/**
 * Whether the book has a video to open (the end sheet and the description page offer it). The
 * opener takes web pages only: a link it would ignore is not offered as a control.
 */
export const hasVideo = (item: Pick<CatalogueItem, 'videoUrl'>): boolean =>
  isWebAddress(item.videoUrl);

/** Whether the credit on the description page links to its source (else it is plain text). */
export const hasCreditLink = (item: Pick<CatalogueItem, 'attributionUrl'>): boolean =>
  isWebAddress(item.attributionUrl);

/** The book's own video. */
export function openBookVideo(
  deps: LinkDeps,
  item: Pick<CatalogueItem, 'id' | 'videoUrl'>,
  language: string,
): void {
  deps.emit('track', ['YouTube Opened', { id: String(item.id), language }]);
  deps.openUrl(item.videoUrl);
}

/** The channel of the language being learnt, from the notice at the top. */
export function openLanguageChannel(
  deps: LinkDeps,
  settings: Pick<Settings, 'remote' | 'languages'>,
  language: string,
): void {
  deps.emit('track', ['YouTube Opened', { language }]);
  deps.openUrl(youtubeUrl(settings));
}

/** The store's review page, from the notice at the top. */
export function openReview(deps: LinkDeps): void {
  deps.emit('track', ['Review Opened', { from: 'book' }]);
  deps.openReviewPage();
}

/** What the notice at the top opens. */
export function openNotice(
  deps: LinkDeps,
  notice: NoticeType,
  settings: Pick<Settings, 'remote' | 'languages'>,
  language: string,
): void {
  if (notice === 'youtube') openLanguageChannel(deps, settings, language);
  else openReview(deps);
}

/** The links as the app sends them: analytics on the bus, addresses to the platform. */
export const appLinks = (emit: Emit): LinkDeps => ({
  emit,
  openUrl: (url) => linking.openUrl(url),
  openReviewPage: () => ownLinks.openReviewPage(),
});
