/*
 * Checks what the reader's links open, what they report, and which addresses are offered as links
 * at all. The first tests run against recording dependencies, so nothing is really opened; the
 * last table calls hasVideo and hasCreditLink directly.
 */
import type { Settings } from '../core/types';
import { hasCreditLink, hasVideo, openBookVideo, openNotice, type LinkDeps } from './readerLinks';

/** Links that record what they were asked to open and what they told analytics. */
function links() {
  // Events and openings share one list, so comparing it whole also fixes their order: the event is
  // emitted before the address is opened.
  const log: unknown[][] = [];
  const deps: LinkDeps = {
    emit: (...action) => void log.push(['emit', ...action]),
    openUrl: (url) => void log.push(['open', url]),
    openReviewPage: () => void log.push(['review page']),
  };
  return { deps, log };
}

const channels: Pick<Settings, 'remote' | 'languages'> = {
  remote: { youtubeUrl: { spanish: 'https://video.example/es' } },
  languages: { original: 'spanish', translated: 'english', additional: '' },
};

describe('the reader links', () => {
  it('opens the book video and reports the book and the language learnt', () => {
    const { deps, log } = links();
    openBookVideo(deps, { id: 'red-kite', videoUrl: 'https://video.example/kite' }, 'spanish');
    expect(log).toEqual([
      ['emit', 'track', ['YouTube Opened', { id: 'red-kite', language: 'spanish' }]],
      ['open', 'https://video.example/kite'],
    ]);
  });

  // The two languages have separate jobs: the argument goes into the event, while the address is
  // looked up from the settings alone. They agree here because both are Spanish.
  it("opens the learnt language's channel from its notice", () => {
    const { deps, log } = links();
    openNotice(deps, 'youtube', channels, 'spanish');
    expect(log).toEqual([
      ['emit', 'track', ['YouTube Opened', { language: 'spanish' }]],
      ['open', 'https://video.example/es'],
    ]);
  });

  // The settings do hold a channel, so this shows that the notice type alone decides.
  it('opens the review page from the rating notice, never a channel', () => {
    const { deps, log } = links();
    openNotice(deps, 'rate', channels, 'spanish');
    expect(log).toEqual([['emit', 'track', ['Review Opened', { from: 'book' }]], ['review page']]);
  });

  // openUrl is still called, but with undefined in place of the stored text. The filter leaves out
  // the event, which is emitted before the address is looked up.
  it('hands no address on when the stored channel is not a web address', () => {
    const { deps, log } = links();
    const hostile = {
      ...channels,
      remote: { youtubeUrl: { spanish: 'javascript:alert(1)' } },
    };
    openNotice(deps, 'youtube', hostile, 'spanish');
    expect(log.filter(([kind]) => kind === 'open')).toEqual([['open', undefined]]);
  });

  // Catalogue values are not bound by their declared type at run time, hence the number and null,
  // let in by the casts below. Both helpers must give the same answer for each address, so one
  // table serves them.
  it.each<[string, unknown, boolean]>([
    ['an address', 'https://video.example/kite', true],
    ['a plain http address', 'http://video.example/kite', true],
    ['no address', undefined, false],
    ['an empty address', '', false],
    ['a number from a bad listing', 5, false],
    ['null from a bad listing', null, false],
    ['a script', 'javascript:alert(1)', false],
    ['a script in capitals', ' JavaScript:alert(1)', false],
    ['a data address', 'data:text/html,<b>x</b>', false],
    ['a file', 'file:///etc/passwd', false],
    ['an Android intent', 'intent://scan/#Intent;scheme=zxing;end', false],
    ['an address without a scheme', '//video.example/kite', false],
    ['a relative path', '/kite', false],
  ])('offers the book video and the credit link for %s', (_, url, offered) => {
    expect(hasVideo({ videoUrl: url as string })).toBe(offered);
    expect(hasCreditLink({ attributionUrl: url as string })).toBe(offered);
  });
});
