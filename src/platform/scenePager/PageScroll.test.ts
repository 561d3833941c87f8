import { PageScroll } from './PageScroll';

const PAGE = 800;

/** A scroll over content `content` high, after the swipes given (each from where the last left). */
function swiped(content: number, ...swipes: number[]) {
  const scroll = new PageScroll();
  scroll.laidOut(content);
  let rest = 0;
  for (const swipe of swipes) {
    scroll.begin();
    rest = scroll.follow(swipe, PAGE);
    scroll.begin();
  }
  return { at: scroll.at, rest };
}

describe('scrolling a page taller than the pager', () => {
  it.each([
    // content height, swipes, where the content is, what goes past its ends (turns the page)
    ['a page that fits passes the whole swipe on', 600, [-300], 0, -300],
    ['a tall page scrolls first', 2000, [-300], -300, 0],
    ['it stops at its bottom and passes on the rest', 2000, [-1000, -500], -1200, -300],
    ['and back up to its top', 2000, [-500, 700], 0, 200],
    ['a swipe down at its top goes to the page before', 2000, [150], 0, 150],
    ['a page exactly the pager high never scrolls', 800, [-50], 0, -50],
  ])('%s', (_, content, swipes, at, rest) => {
    expect(swiped(content, ...swipes)).toEqual({ at, rest });
  });

  it('starts at the top again for the next page', () => {
    const scroll = new PageScroll();
    scroll.laidOut(2000);
    scroll.begin();
    scroll.follow(-400, PAGE);
    scroll.reset();
    expect([scroll.at, scroll.overflow(PAGE)]).toEqual([0, 0]);
  });
});
