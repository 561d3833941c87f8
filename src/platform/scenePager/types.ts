import type { ReactNode } from 'react';

export interface ScenePagerProps<T> {
  /** one page per element, in order */
  children: readonly T[];
  /** a page's content, centred vertically; nothing for a page that shows the video player */
  render(page: T, position: number): ReactNode;
  /** the player drawn on a page whose `render` gives nothing (the page's position is given) */
  renderVideo?(position: number): ReactNode;
  /** the page shown first; a new value moves there without the user */
  initialIndex: number;
  /** a new value moves to `initialIndex` even when that value is unchanged */
  jumpToken?: number;
  /**
   * pages a move passes over (empty scenes): the pager turns straight to the next page that is
   * not, and draws that page as the neighbour
   */
  skip?(page: T, position: number): boolean;
  /**
   * the page moved to, by the user or by `next`/`previous`; a move back with no page before
   * gives -1
   */
  onChange(position: number): void;
  /** the user tried to move on with no page after the current one */
  onEnd?(): void;
  /**
   * A tap on the current page outside its content, before it turns the page: answering true
   * keeps the page where it is (the owner has used the tap)
   */
  onBlankTap?(): boolean;
  /**
   * room kept at both ends of each page's content, where controls lie over the pager: content
   * taller than what is left scrolls, and its ends come clear of them (0 when not given)
   */
  contentInset?: number;
  /** a page transition has finished */
  onAnimationEnd?(): void;
  testID?: string;
}

export interface ScenePagerHandle {
  /** turns to the next page, wherever the page shown is scrolled */
  next(): void;
  previous(): void;
  /**
   * A step towards `direction` (1 onwards): the page shown scrolls by a line or a screen while
   * it has any left that way, and turns once at its end
   */
  advance(direction: 1 | -1, reach: 'line' | 'screen'): void;
  isAnimating(): boolean;
}
