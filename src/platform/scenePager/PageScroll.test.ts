/*
 * Checks the scroll arithmetic of a tall page without any rendering, on a pager 800 points high.
 * The first table replays whole swipes through `begin` and `follow`, the second makes single steps
 * with `scrollBy`, and the last test covers `reset`. Offsets run from 0 at the top down to minus
 * the overflow, so content of 2000 stops at -1200.
 */
import { PageScroll } from './PageScroll';

const PAGE = 800;

/** A scroll over content `content` high, after the swipes given (each from where the last left). */
function swiped(content: number, ...swipes: number[]) {
  const scroll = new PageScroll();
  scroll.laidOut(content);
  let rest = 0;
  for (const swipe of swipes) {
    // Each swipe is measured from the offset saved here, so without it a second swipe would start
    // from the first one's origin.
    scroll.begin();
    rest = scroll.follow(swipe, PAGE);
  }
  return { at: scroll.at, rest };
}

describe('scrolling a page taller than the pager', () => {
  // In the half-point case the overflow is 1200.4. The first swipe stops at -1200, within the 0.5
  // slack, so the second begins at the end: it wants -1300, is held at -1200.4 and passes on
  // -99.6.
  it.each([
    // content height, swipes, where the content is, what goes past its ends (turns the page)
    ['a page that fits passes the whole swipe on', 600, [-300], 0, -300],
    ['and a swipe down on it too', 600, [300], 0, 300],
    ['a tall page scrolls first', 2000, [-300], -300, 0],
    ['a swipe that reaches its bottom in mid-scroll stops there', 2000, [-1000, -500], -1200, 0],
    ['one begun at its bottom passes on what goes past', 2000, [-1200, -300], -1200, -300],
    ['a long swipe from the top stops at the bottom', 2000, [-5000], -1200, 0],
    ['back up to its top in mid-scroll stops there', 2000, [-500, 700], 0, 0],
    ['a swipe down at its top goes to the page before', 2000, [150], 0, 150],
    ['a swipe down from its bottom scrolls back', 2000, [-1200, -100, 400], -800, 0],
    ['a page exactly the pager high never scrolls', 800, [-50], 0, -50],
    ['half a point short of its bottom counts as there', 2000.4, [-1200, -100], -1200.4, -99.6],
  ])('%s', (_, content, swipes, at, rest) => {
    const end = swiped(content, ...swipes);
    // Close rather than exact: a page that fits can clamp to -0, and the fractional heights are
    // subject to rounding.
    expect(end.at).toBeCloseTo(at);
    expect(end.rest).toBeCloseTo(rest);
  });

  it.each([
    // content height, offset before, delta, moved, offset after, at the end it moved towards
    ['a key steps down a tall page', 2000, 0, -300, true, -300, false],
    ['and stops at its bottom', 2000, -1000, -300, true, -1200, true],
    ['where it moves no more', 2000, -1200, -300, false, -1200, true],
    ['nor past its top', 2000, 0, 300, false, 0, true],
    ['a step up from mid-scroll is short of the top', 2000, -500, 300, true, -200, false],
    ['a page that fits never moves', 600, 0, -300, false, 0, true],
  ])('%s', (_, content, from, delta, moved, to, atEnd) => {
    const scroll = new PageScroll();
    scroll.laidOut(content);
    scroll.at = from;
    expect(scroll.scrollBy(delta, PAGE)).toBe(moved);
    expect(scroll.at).toBeCloseTo(to);
    // A negative delta heads for the bottom, which is direction 1.
    expect(scroll.atEnd(delta < 0 ? 1 : -1, PAGE)).toBe(atEnd);
  });

  it('starts at the top again for the next page', () => {
    const scroll = new PageScroll();
    scroll.laidOut(2000);
    scroll.begin();
    scroll.follow(-400, PAGE);
    scroll.reset();
    // The overflow is 0 because `reset` forgets the content height too, until the next `laidOut`.
    expect([scroll.at, scroll.overflow(PAGE)]).toEqual([0, 0]);
  });
});
