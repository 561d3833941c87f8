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
   * ends; gives the part of the swipe that went past them. Only a swipe that began at the end
   * it goes past gives any: one that reaches an end in mid-scroll stops there, so a page is
   * never turned over lines the reader has not had on screen.
   */
  follow(translationY: number, page: number): number {
    const wanted = this.start + translationY;
    this.at = this.clamped(wanted, page);
    const rest = wanted - this.at;
    if (rest < 0 && !this.startedAtEnd(1, page)) return 0;
    if (rest > 0 && !this.startedAtEnd(-1, page)) return 0;
    return rest;
  }
  /**
   * Moves the content by `delta` (negative towards its bottom) within its ends; answers whether
   * it moved at all.
   */
  scrollBy(delta: number, page: number): boolean {
    const before = this.at;
    this.at = this.clamped(this.at + delta, page);
    return Math.abs(this.at - before) > END_SLACK;
  }
  /** whether the swipe began at the bottom end (`direction` 1) or the top one (-1) */
  startedAtEnd(direction: 1 | -1, page: number): boolean {
    return direction === 1
      ? this.start <= -this.overflow(page) + END_SLACK
      : this.start >= -END_SLACK;
  }
  /** whether the content is at its bottom end now (`direction` 1) or its top one (-1) */
  atEnd(direction: 1 | -1, page: number): boolean {
    return direction === 1 ? this.at <= -this.overflow(page) + END_SLACK : this.at >= -END_SLACK;
  }
  /** how far the content can move up */
  overflow(page: number) {
    return Math.max(0, this.content - page);
  }
  private clamped(offset: number, page: number) {
    return Math.max(-this.overflow(page), Math.min(0, offset));
  }
}

// Layout gives fractions of a point: an offset this close to an end is at it.
const END_SLACK = 0.5;
