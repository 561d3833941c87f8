/**
 * How far the current page's content is scrolled, for a page taller than the pager: a swipe
 * scrolls it first, and turns the page only with what goes past its top or bottom end.
 */
export class PageScroll {
  /** the content's height as last laid out */
  content = 0;
  /** the content's offset now (0 at its top, negative scrolled down) */
  at = 0;
  /** the offset when the swipe began */
  start = 0;
  reset() {
    this.content = 0;
    this.at = 0;
    this.start = 0;
  }
  begin() {
    this.start = this.at;
  }
  laidOut(height: number) {
    this.content = height;
  }
  /**
   * Scrolls to where the swipe `translationY` from its start takes the content, within its
   * ends; gives the part of the swipe that went past them.
   */
  follow(translationY: number, page: number): number {
    const overflow = this.overflow(page);
    if (overflow === 0) return translationY;
    const wanted = this.start + translationY;
    this.at = Math.max(-overflow, Math.min(0, wanted));
    return wanted - this.at;
  }
  /** how far the content can move up */
  overflow(page: number) {
    return Math.max(0, this.content - page);
  }
}
