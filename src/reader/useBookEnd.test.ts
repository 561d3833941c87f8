/*
 * Runs useBookEnd against a real controller from the test world, with a mock sheet and a mock
 * review prompt. Each case starts on a book's last scene, calls onEnd, and moves fake time past
 * the review delay. Whether the reader moved on is read from the number of fetches the world has
 * recorded.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { CatalogueItem } from '../core/types';
import { readerWorld, scenes, settle } from './testing/readerWorld';
import { REVIEW_DELAY_MS, useBookEnd } from './useBookEnd';

/** A reader from the test world on the last scene of episode `episode` of `count`. */
async function atTheEnd(
  count: number,
  episode: number,
  level: CatalogueItem['level'] = 'beginner',
) {
  // The saved sceneIndex 1 is the second, and so the last, of the two scenes answered below.
  const world = readerWorld(
    { history: { 'red-kite': { index: episode, sceneIndex: 1 } } },
    { item: { id: 'red-kite', type: 'books', level, numberOfEpisodes: count } },
  );
  world.controller.open();
  await settle();
  world.fetches[0]!.answer(scenes('a', 'b'));
  const sheet = { current: { expand: jest.fn(), close: jest.fn() } };
  const requestReview = jest.fn();
  // Timers are faked only once the world has settled, yet before onEnd can start the review
  // timeout, which must run on the fake clock.
  jest.useFakeTimers();
  const hook = await renderHook(() => useBookEnd(world.controller, sheet, requestReview));
  // Reads the hook's result at each call, so a case uses the handlers of the latest drawing.
  return { world, sheet, requestReview, hook, end: () => hook.result.current };
}

afterEach(() => jest.useRealTimers());

describe('the end of a book', () => {
  it('raises the end sheet and asks for a review a moment later, once', async () => {
    const { sheet, requestReview, end } = await atTheEnd(1, 1);
    end().onEnd();
    expect(sheet.current.expand).toHaveBeenCalledTimes(1);
    expect(requestReview).not.toHaveBeenCalled();
    await act(async () => {
      jest.advanceTimersByTime(REVIEW_DELAY_MS);
    });
    expect(requestReview).toHaveBeenCalledTimes(1);
    // The second end raises the sheet again, but endReached no longer answers true, so no new
    // timeout starts however far time moves.
    end().onEnd();
    await act(async () => {
      jest.advanceTimersByTime(REVIEW_DELAY_MS * 5);
    });
    expect(sheet.current.expand).toHaveBeenCalledTimes(2);
    expect(requestReview).toHaveBeenCalledTimes(1);
  });

  it('drops a review prompt still waiting when the reader closes', async () => {
    const { requestReview, hook, end } = await atTheEnd(1, 1);
    end().onEnd();
    await hook.unmount();
    // Unmounting cleared the timeout, so even five delays later nothing is left to fire.
    jest.advanceTimersByTime(REVIEW_DELAY_MS * 5);
    expect(requestReview).not.toHaveBeenCalled();
  });

  // The numbers are the book's episode count and the episode being read; the two flags say whether
  // the sheet rises and whether the prompt follows.
  it.each<[string, number, number, CatalogueItem['level'], boolean, boolean]>([
    ['a first episode of two moves on, no sheet', 2, 1, 'beginner', false, false],
    ['the last episode of a series', 2, 2, 'beginner', true, true],
    ['an advanced book: the sheet, no prompt', 1, 1, 'advanced', true, false],
  ])('%s', async (_, count, episode, level, sheetShown, prompted) => {
    const { world, sheet, requestReview, end } = await atTheEnd(count, episode, level);
    end().onEnd();
    jest.advanceTimersByTime(REVIEW_DELAY_MS);
    expect(sheet.current.expand).toHaveBeenCalledTimes(sheetShown ? 1 : 0);
    expect(requestReview).toHaveBeenCalledTimes(prompted ? 1 : 0);
    // Opening the book made one fetch; moving on to the next episode makes the second.
    expect(world.fetches).toHaveLength(sheetShown ? 1 : 2);
  });

  it('"read again" closes the sheet and starts the book over', async () => {
    const { world, sheet, end } = await atTheEnd(2, 2);
    end().onEnd();
    end().readAgain();
    expect(sheet.current.close).toHaveBeenCalledTimes(1);
    // Reading again fetches episode 1, although the reader stood at episode 2.
    expect(world.fetches.at(-1)!.index).toBe(1);
  });
});
