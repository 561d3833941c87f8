/*
 * Drives the reader's controller in a made-up world and checks its state, what it emits and what
 * it stores. A test opens the book, lets pending work settle, then answers or fails the recorded
 * episode fetches by hand, so it decides the order of arrival. The ticks of the reading-time
 * counter are fired by hand in the same way, through the recorded interval. Episodes count from 1
 * and scenes from 0, and scene -1 stands for the description page.
 */
import type { EndOfEpisode, ProgressFigure } from './ReaderController';
import { readerWorld, scenes, settle } from './testing/readerWorld';

/**
 * Payloads in the order they were sent, so at(-1) is the newest. Each payload is a map of records
 * by book id, not a single record.
 */
const histories = (emitted: [string, unknown][]) =>
  emitted.filter(([action]) => action === 'updateHistory').map(([, payload]) => payload);
/**
 * A track payload is a pair of event name and properties; as it is typed unknown, it has to be
 * checked for being an array before its first item is read.
 */
const finished = (emitted: [string, unknown][]) =>
  emitted.filter(([a, p]) => a === 'track' && Array.isArray(p) && p[0] === 'Book Finished');

/**
 * Stops with the first fetch recorded but unanswered, so each test chooses what the episode holds.
 * The arguments are the stored documents, then the item and settings, then the names of documents
 * that cannot be read.
 */
async function opened(...args: Parameters<typeof readerWorld>) {
  const world = readerWorld(...args);
  world.controller.open();
  await settle();
  return world;
}

describe('opening a book', () => {
  it('opens a first-time book with a description on its description page', async () => {
    const world = await opened(
      {},
      {
        item: { id: 'red-kite', type: 'books', level: 'beginner', description: 'A kite.' },
      },
    );
    expect(world.controller.current).toMatchObject({
      sceneIndex: -1,
      descriptionVisible: true,
      scenesPopulated: true,
    });
    // The episode is already asked for while the description page is up, not only once "read" is
    // pressed.
    expect(world.fetches.map((f) => f.index)).toEqual([1]);
    world.fetches[0]!.answer(scenes('a', 'b', 'c'));
    // The answer fills in the scenes without leaving the page: the reader stays at -1 while the
    // pager beneath it starts at 0.
    expect(world.controller.current).toMatchObject({
      sceneIndex: -1,
      sceneIndexInitial: 0,
      itemHistoryIndex: 1,
      scenes: scenes('a', 'b', 'c'),
    });
    // Counted like a scene, -1 of three scenes would come to -50%; the page reports 0% instead.
    expect(world.controller.getProgress()).toBe('0%');
  });

  it('resumes a stored index past the end on the last scene, and reports the book finished', async () => {
    const world = await opened({
      history: { 'red-kite': { index: 1, sceneIndex: 50, finished: false, lastOpened: 1 } },
    });
    world.fetches[0]!.answer(scenes(...Array.from({ length: 30 }, (_, i) => `s${i}`)));
    // Scene 50 of 30 is held to 30 - 1 = 29, both for the reader and for where the pager starts.
    expect(world.controller.current.sceneIndex).toBe(29);
    expect(world.controller.current.sceneIndexInitial).toBe(29);
    // Landing on the last scene through this correction counts as finishing, with no move made by
    // the learner.
    expect(finished(world.emitted)).toEqual([['track', ['Book Finished', { id: 'red-kite' }]]]);
    // The corrected index is written back, so the stored 50 does not outlive the load.
    expect(histories(world.emitted).at(-1)).toEqual({
      'red-kite': {
        index: 1,
        sceneIndex: 29,
        finished: true,
        lastOpened: world.clock.now.getTime(),
      },
    });
  });

  it('does not report a book finished again when it was left on its last scene', async () => {
    const world = await opened({
      history: { 'red-kite': { index: 1, sceneIndex: 2, finished: true, lastOpened: 1 } },
    });
    // The record already stands on scene 2, the last of these three, and is marked finished, so
    // loading brings nothing new to report.
    world.fetches[0]!.answer(scenes('a', 'b', 'c'));
    expect(world.controller.current.sceneIndex).toBe(2);
    expect(finished(world.emitted)).toEqual([]);
  });

  it('stays loading while the episode has not come', async () => {
    const world = await opened();
    // scenesPopulated is true although there are no scenes yet, so it cannot be used to tell that
    // the episode has come.
    expect(world.controller.current).toMatchObject({
      scenes: [],
      scenesPopulated: true,
      loadFailed: false,
    });
    expect(world.controller.current.itemHistoryIndex).toBeUndefined();
  });

  it('ignores an episode that arrives after the reader closed', async () => {
    const world = await opened();
    world.controller.close();
    world.fetches[0]!.answer(scenes('a', 'b'));
    expect(world.controller.current.scenes).toEqual([]);
  });

  it('shows only the newest load when an older answer arrives last', async () => {
    const world = await opened();
    // Two loads are now under way, and the newer is answered first. Were answers taken simply as
    // they arrive, the three old scenes would replace the two new ones.
    world.controller.loadScenes({ index: 1, sceneIndex: 1 });
    world.fetches[1]!.answer(scenes('new0', 'new1'));
    world.fetches[0]!.answer(scenes('old0', 'old1', 'old2'));
    expect(world.controller.current.scenes.map((s) => s.original)).toEqual(['new0', 'new1']);
  });
});

describe('moving through the scenes', () => {
  it('reports the book finished once, on reaching the last scene, and records false on moving back', async () => {
    const world = await opened();
    world.fetches[0]!.answer(scenes('a', 'b'));
    world.controller.showNextScene();
    world.controller.showNextScene(); // past the end of the only episode: nothing happens
    world.controller.showPreviousScene();
    world.controller.showNextScene();
    // The last scene is reached twice, but the event goes out only the first time; the records
    // below do change each time.
    expect(finished(world.emitted)).toHaveLength(1);
    // One record for the load and one for each of the three moves that took place; the refused
    // move past the end leaves none.
    expect(
      histories(world.emitted).map(
        (h) => (h as Record<string, { finished: boolean }>)['red-kite']!.finished,
      ),
    ).toEqual([
      false, // the load
      true,
      false,
      true,
    ]);
  });

  it('goes back to the description page only when the book has one', async () => {
    const plain = await opened();
    plain.fetches[0]!.answer(scenes('a', 'b'));
    plain.controller.showPreviousScene();
    // Without a description the first scene is the floor, so the move back changes nothing.
    expect(plain.controller.current.sceneIndex).toBe(0);

    const described = await opened(
      {},
      {
        item: { id: 'red-kite', type: 'books', level: 'beginner', description: 'A kite.' },
      },
    );
    described.fetches[0]!.answer(scenes('a', 'b'));
    // From the page at -1 to scene 0, so that the next call has a step back to make.
    described.controller.showNextScene();
    described.controller.showPreviousScene();
    expect(described.controller.current).toMatchObject({
      sceneIndex: -1,
      descriptionVisible: true,
    });
  });

  it('while the tutorial is unfinished, records no move away from the first scene', async () => {
    const world = await opened({}, { settings: { booksOnboardingFinished: false } });
    world.fetches[0]!.answer(scenes('a', 'b', 'c'));
    // Counted after the answer, so the record written by the load does not blur the comparison.
    const before = histories(world.emitted).length;
    world.controller.showNextScene(); // 0 → 1: not recorded
    expect(histories(world.emitted)).toHaveLength(before);
    world.controller.showPreviousScene(); // 1 → 0: recorded
    expect(histories(world.emitted)).toHaveLength(before + 1);
  });
});

describe('the reading-time counter', () => {
  it('ticks at once and every second, each tick saving the whole document, until closed', async () => {
    const world = await opened({
      time: { currentDate: '2026-5-1', today: 598, total: 1000, daysEngaged: 4 },
    });
    // Opening alone has counted one second, 598 to 599 and 1000 to 1001, before the interval has
    // fired.
    expect(world.stored('time')).toEqual({
      currentDate: '2026-5-1',
      today: 599,
      total: 1001,
      daysEngaged: 4,
    });
    world.intervals[0]!.callback();
    await settle();
    // daysEngaged rises from 4 to 5 on the tick that brings today to 600; at 599 it was still 4.
    expect(world.stored('time')).toEqual({
      currentDate: '2026-5-1',
      today: 600,
      total: 1002,
      daysEngaged: 5,
    });
    // The list is compared whole and in order, so a tick that sent one of these again would fail
    // here.
    expect(world.emitted.filter(([a]) => a !== 'updateHistory').map(([a]) => a)).toEqual([
      'set-mixpanel-property',
      'update-settings',
      'track',
      'set-mixpanel-property',
    ]);
    world.controller.close();
    // An interval left running would go on adding reading time after the reader is gone.
    expect(world.intervals[0]!.cleared).toBe(true);
  });

  it('keeps the seconds of each day in a document of its own, the earlier days untouched', async () => {
    // The two documents write the same day differently: the time document counts months from zero,
    // so its '2026-5-1' is '2026-06-01' in readingDays. Mixing the two forms would make one day
    // look like two.
    const world = await opened({
      time: { currentDate: '2026-5-1', today: 120, total: 5000, daysEngaged: 1 },
      readingDays: { '2026-05-31': 1500, '2026-06-01': 120 },
    });
    world.intervals[0]!.callback();
    await settle();
    // 120 plus the tick on opening plus the one fired above makes 122.
    expect(world.stored('readingDays')).toEqual({ '2026-05-31': 1500, '2026-06-01': 122 });
    // past midnight the new day starts from one second, as the time document's own count does
    world.clock.now = new Date(2026, 5, 2, 0, 0, 1);
    world.intervals[0]!.callback();
    await settle();
    expect(world.stored('readingDays')).toEqual({
      '2026-05-31': 1500,
      '2026-06-01': 122,
      '2026-06-02': 1,
    });
    // today starts over at 1 with the new date, while total runs on: 5000 plus three ticks.
    expect(world.stored('time')).toMatchObject({ currentDate: '2026-5-2', today: 1, total: 5003 });
  });

  it('writes no day while the time document cannot be read', async () => {
    // Only the time document is unreadable here. The day's count is held back with it, so the two
    // cannot drift apart.
    const world = await opened({ readingDays: { '2026-05-31': 60 } }, {}, ['time']);
    world.intervals[0]!.callback();
    await settle();
    expect(world.stored('readingDays')).toEqual({ '2026-05-31': 60 });
  });

  it('counts every second when ticks come faster than the store answers', async () => {
    const world = await opened();
    // The ticks are fired with no wait between them. If each one read the stored count before the
    // earlier write had landed, several would write the same number and seconds would be lost.
    for (let i = 0; i < 5; i++) world.intervals[0]!.callback();
    await settle();
    await settle();
    // One tick from opening plus these five.
    expect((world.stored('time') as { today: number }).today).toBe(6);
  });
});

describe('jumps, the theme and the end of the book', () => {
  it('a slider jump moves the pager, starts the pictures over and records the scene', async () => {
    const world = await opened();
    world.fetches[0]!.answer(scenes('a', 'b', 'c', 'd', 'e', 'f', 'g'));
    // Turned on first, so that the false expected below can only come from the jump.
    world.controller.setRenderAllImages(true);
    // The jump is judged by how far this counter moves, not by its value, so the test does not
    // depend on what loading did to it.
    const jumps = world.controller.current.pagerJump;
    world.controller.jumpTo(3);
    expect(world.controller.current).toMatchObject({
      sceneIndex: 3,
      sceneIndexInitial: 3,
      animationEndIndex: 3,
      renderAllImages: false,
      pagerJump: jumps + 1,
    });
    expect(histories(world.emitted).at(-1)).toMatchObject({ 'red-kite': { sceneIndex: 3 } });
  });

  it('reading again returns to the first scene, not to the description page', async () => {
    const world = await opened(
      {},
      {
        item: { id: 'red-kite', type: 'books', level: 'beginner', description: 'A kite.' },
      },
    );
    world.fetches[0]!.answer(scenes('a', 'b'));
    world.controller.leaveDescription();
    world.controller.showNextScene();
    world.controller.readAgain();
    // The way was -1, 0, 1 and then 0: a restart skips the page even though this book has a
    // description.
    expect(world.controller.current).toMatchObject({ sceneIndex: 0, descriptionVisible: false });
  });

  it('pressing the theme button twice sends both changes and ends where it began', async () => {
    const world = await opened(
      {},
      { settings: { nightModeEnabled: true, booksOnboardingFinished: true } },
    );
    // The return value is the new mode. It has to be in force at once, since the second press
    // flips whatever the first one left.
    expect(world.controller.toggleTheme()).toBe(false);
    expect(world.controller.toggleTheme()).toBe(true);
    expect(world.controller.current.nightModeEnabled).toBe(true);
    expect(world.emitted.filter(([a]) => a.endsWith('NightMode')).map(([a]) => a)).toEqual([
      'disableNightMode',
      'enableNightMode',
    ]);
  });

  // After the name come the book's level, whether the prompt was shown before, and whether it is
  // expected now. It takes both a beginner book and a prompt not yet shown.
  it.each<[string, string, boolean, boolean]>([
    ['the first beginner book finished', 'beginner', false, true],
    ['a later book, the prompt already shown', 'beginner', true, false],
    ['an advanced book', 'advanced', false, false],
  ])('asks for a review at the end: %s', async (_name, level, shown, prompt) => {
    const world = await opened(
      {},
      {
        item: { id: 'red-kite', type: 'books', level },
        settings: { booksOnboardingFinished: true, rateShowedAfterBookFinished: shown },
      },
    );
    expect(world.controller.endReached()).toBe(prompt);
    // The second call says no in each row, including the one that has just prompted, so reaching
    // the end again does not ask twice.
    expect(world.controller.endReached()).toBe(false);
    const flags = world.emitted.filter(([a]) => a === 'update-settings');
    expect(flags).toEqual(
      prompt ? [['update-settings', { rateShowedAfterBookFinished: true }]] : [],
    );
  });
});

describe('what the reader must not lose', () => {
  it('leaves the reading-time document alone while it cannot be read', async () => {
    const stored = { time: { currentDate: '2026-5-1', today: 10, total: 5000, daysEngaged: 4 } };
    const world = readerWorld(stored, {}, ['time']);
    world.controller.open();
    await settle();
    world.intervals[0]!.callback();
    await settle();
    // A count started afresh because the read failed would wipe out the 5000 seconds already
    // stored.
    expect(world.stored('time')).toEqual(stored.time);
    expect(world.emitted.filter(([a]) => a !== 'updateHistory')).toEqual([]);
  });

  it('"read" pressed before the episode came shows the first scene, not the description page', async () => {
    const world = await opened(
      {},
      {
        item: { id: 'red-kite', type: 'books', level: 'beginner', description: 'A kite.' },
      },
    );
    world.controller.leaveDescription();
    // The answer comes after the page was left. For a book opened for the first time it would
    // otherwise put the reader on -1, so the choice made earlier has to outlast the load.
    world.fetches[0]!.answer(scenes('a', 'b'));
    expect(world.controller.current).toMatchObject({ sceneIndex: 0, descriptionVisible: false });
  });
});

/**
 * Absent values leave their key out altogether instead of setting it to undefined, so the item
 * truly lacks the field.
 */
const series = (numberOfEpisodes: number | undefined, description?: string) => ({
  item: {
    id: 'red-kite',
    type: 'books',
    level: 'beginner',
    ...(numberOfEpisodes === undefined ? {} : { numberOfEpisodes }),
    ...(description === undefined ? {} : { description }),
  },
});
/**
 * Needs at least one history update to have been sent; with none, the lookup throws instead of
 * giving undefined.
 */
const lastRecord = (emitted: [string, unknown][]) =>
  (histories(emitted).at(-1) as Record<string, Record<string, unknown>>)['red-kite'];

describe('episodes', () => {
  // After the name come the stored record, the number of episodes, and the episode and scene
  // expected. An episode outside 1 to the count falls back to episode 1, scene 0, dropping the
  // stored scene. A record with no episode means the first and keeps its scene 3. A book with no
  // count has one episode, so its second is out of range.
  it.each<[string, unknown, number | undefined, number, number]>([
    ['the episode of the record', { index: 2, sceneIndex: 3 }, 3, 2, 3],
    ['an older record, without an episode', { sceneIndex: 3 }, 3, 1, 3],
    ['an episode past the last', { index: 4, sceneIndex: 3 }, 3, 1, 0],
    ['episode zero', { index: 0, sceneIndex: 3 }, 3, 1, 0],
    [
      'a second episode of a book that gives no count',
      { index: 2, sceneIndex: 3 },
      undefined,
      1,
      0,
    ],
    ['the description page in a later episode', { index: 2, sceneIndex: -1 }, 3, 2, 0],
  ])('opens %s', async (_name, record, count, episode, scene) => {
    const world = await opened({ history: { 'red-kite': record } }, series(count));
    expect(world.fetches.map((f) => f.index)).toEqual([episode]);
    world.fetches[0]!.answer(scenes('a', 'b', 'c', 'd', 'e'));
    expect(world.controller.current).toMatchObject({
      itemHistoryIndex: episode,
      sceneIndex: scene,
    });
    expect(lastRecord(world.emitted)).toMatchObject({ index: episode, sceneIndex: scene });
  });

  it('loads the next episode at its first scene past the end of one, without the description page', async () => {
    const world = await opened(
      { history: { 'red-kite': { index: 1, sceneIndex: 1 } } },
      series(2, 'A kite.'),
    );
    world.fetches[0]!.answer(scenes('a', 'b'));
    // Starting to load the next episode counts as a move, hence true, although its scenes are not
    // there yet.
    expect(world.controller.showNextScene()).toBe(true);
    expect(world.fetches.map((f) => f.index)).toEqual([1, 2]);
    // while it loads, the position kept is already the new episode's
    expect(lastRecord(world.emitted)).toMatchObject({ index: 2, sceneIndex: 0, finished: false });
    world.fetches[1]!.answer(scenes('c', 'd', 'e'));
    expect(world.controller.current).toMatchObject({
      itemHistoryIndex: 2,
      sceneIndex: 0,
      sceneIndexInitial: 0,
      descriptionVisible: false,
      scenes: scenes('c', 'd', 'e'),
    });
    expect(world.controller.progressFigure()).toEqual({
      percent: '0%',
      episode: { index: 2, count: 2 },
    });
    // back from the first scene of a later episode: no description page, no earlier episode
    world.controller.showPreviousScene();
    expect(world.controller.current.sceneIndex).toBe(0);
    // The end of episode 1 was passed on the way, but with a second episode to come that does not
    // finish the book.
    expect(finished(world.emitted)).toEqual([]);
  });

  // The numbers are the episode count, the episode open and the scene jumped to. Each episode here
  // has three scenes, so 2 is the last; finishing takes the last scene and the last episode
  // together.
  it.each<[string, number, number, number, boolean]>([
    ['the last scene of the only episode', 1, 1, 2, true],
    ['the last scene of a first episode of two', 2, 1, 2, false],
    ['the last scene of the last episode', 3, 3, 2, true],
    ['a middle scene of the last episode', 3, 3, 1, false],
  ])('finished and "Book Finished" on %s', async (_name, count, episode, scene, atEnd) => {
    const world = await opened(
      { history: { 'red-kite': { index: episode, sceneIndex: 0 } } },
      series(count),
    );
    world.fetches[0]!.answer(scenes('a', 'b', 'c'));
    world.controller.jumpTo(scene);
    expect(lastRecord(world.emitted)).toMatchObject({
      index: episode,
      sceneIndex: scene,
      finished: atEnd,
    });
    expect(finished(world.emitted)).toHaveLength(atEnd ? 1 : 0);
  });

  it.each<[string, number, number, EndOfEpisode]>([
    ['a first episode of two', 2, 1, 'next-episode'],
    ['the last episode', 2, 2, 'book-end'],
    ['a book of one episode', 1, 1, 'book-end'],
  ])('a move on from the end of %s', async (_name, count, episode, result) => {
    const world = await opened(
      { history: { 'red-kite': { index: episode, sceneIndex: 1 } } },
      series(count),
    );
    world.fetches[0]!.answer(scenes('a', 'b'));
    expect(world.controller.moveOnFromEnd()).toBe(result);
    // A next episode adds one fetch to the first; at the end of the book nothing more is loaded.
    expect(world.fetches).toHaveLength(result === 'next-episode' ? 2 : 1);
  });

  it('"read again" after the last episode starts the first one at its first scene', async () => {
    const world = await opened(
      { history: { 'red-kite': { index: 2, sceneIndex: 1 } } },
      series(2, 'A kite.'),
    );
    world.fetches[0]!.answer(scenes('c', 'd'));
    world.controller.readAgain();
    // The second episode's scenes are the ones in hand, so going back to the start needs a fetch,
    // unlike reading a one-episode book again.
    expect(world.fetches.map((f) => f.index)).toEqual([2, 1]);
    world.fetches[1]!.answer(scenes('a', 'b'));
    expect(world.controller.current).toMatchObject({
      itemHistoryIndex: 1,
      sceneIndex: 0,
      descriptionVisible: false,
    });
    expect(lastRecord(world.emitted)).toMatchObject({ index: 1, sceneIndex: 0, finished: false });
  });

  // Scene 1 of three is 1 / (3 - 1) = 50%. The episode part appears only when the book has more
  // than one, and is left out rather than set to 1 of 1.
  it.each<[string, number | undefined, number | undefined, ProgressFigure]>([
    ['one episode', 1, 1, { percent: '50%' }],
    ['no count', undefined, 1, { percent: '50%' }],
    ['the second of three', 3, 2, { percent: '50%', episode: { index: 2, count: 3 } }],
  ])('the progress figure of %s', async (_name, count, episode, figure) => {
    const world = await opened(
      { history: { 'red-kite': { index: episode, sceneIndex: 1 } } },
      series(count),
    );
    world.fetches[0]!.answer(scenes('a', 'b', 'c'));
    expect(world.controller.progressFigure()).toEqual(figure);
  });
});

describe('empty scenes are never landed on', () => {
  // 'page' is the pager reporting where it stands and 'jump' is the slider asking for a scene, and
  // they treat an empty target differently. Reported page 1 in a, '', c leaves the reader at 0. A
  // jump goes on in its own direction, 0 to 2 ending on 4 in a, b, '', '', e, and turns back if
  // only empty scenes are left that way.
  type Move = ['next'] | ['previous'] | ['jump', number] | ['page', number] | ['again'];
  // The number is there only for 'jump' and 'page', which is what the exclamation marks rely on.
  const run = (world: Awaited<ReturnType<typeof opened>>, [move, arg]: Move) => {
    const c = world.controller;
    if (move === 'next') c.showNextScene();
    else if (move === 'previous') c.showPreviousScene();
    else if (move === 'jump') c.jumpTo(arg!);
    else if (move === 'page') c.onPageChange(arg!);
    else c.readAgain();
  };
  // '' marks an empty scene
  it.each<[string, string[], number, Move, number]>([
    ['forward over a run', ['a', '', '', 'd'], 0, ['next'], 3],
    ['back over a run', ['a', '', '', 'd'], 3, ['previous'], 0],
    ['the pager passing forward over one', ['a', '', 'c'], 0, ['page', 2], 2],
    ['the pager passing back over one', ['a', '', 'c'], 2, ['page', 0], 0],
    ['the pager reporting the empty scene itself', ['a', '', 'c'], 0, ['page', 1], 0],
    ['the slider forward onto one', ['a', 'b', '', '', 'e'], 0, ['jump', 2], 4],
    ['the slider back onto one', ['a', '', '', 'd', 'e'], 4, ['jump', 2], 0],
    ['the slider onto a run that ends the episode', ['a', 'b', '', ''], 0, ['jump', 3], 1],
    ['forward when only empty scenes are left', ['a', 'b', '', ''], 1, ['next'], 1],
    ['back when only empty scenes are before', ['', '', 'c', 'd'], 3, ['previous'], 2],
    ['"read again" when the first scene is empty', ['', 'b', 'c'], 2, ['again'], 1],
  ])('%s', async (_name, texts, from, move, expected) => {
    const world = await opened({ history: { 'red-kite': { index: 1, sceneIndex: from } } });
    world.fetches[0]!.answer(scenes(...texts));
    // Makes sure the row really starts where it says, as loading could have corrected the index.
    expect(world.controller.current.sceneIndex).toBe(from);
    const shown: number[] = [];
    // Subscribed after the load, so only states caused by the move are collected.
    world.controller.subscribe((state) => shown.push(state.sceneIndex));
    run(world, move);
    // This check carries the rows where the reader stays put: the list of states may then be
    // empty, and every() holds for an empty list.
    expect(world.controller.current.sceneIndex).toBe(expected);
    // one change straight to the scene: no frame on an empty one
    expect(shown.every((i) => texts[i] !== '')).toBe(true);
  });

  it('a resume point on an empty scene opens on the next scene with content', async () => {
    const world = await opened({ history: { 'red-kite': { index: 1, sceneIndex: 1 } } });
    world.fetches[0]!.answer(scenes('a', '', 'c'));
    // Resuming goes forward from the empty scene, to 2 and not back to 0, and the pager starts
    // there too.
    expect(world.controller.current).toMatchObject({ sceneIndex: 2, sceneIndexInitial: 2 });
  });

  it('back from past an empty first scene goes to the description page', async () => {
    const world = await opened(
      { history: { 'red-kite': { index: 1, sceneIndex: 1 } } },
      series(1, 'A kite.'),
    );
    world.fetches[0]!.answer(scenes('', 'b'));
    // Scene 1 is the first with content, so a step back from it leads to the page and not to the
    // empty scene 0.
    world.controller.onPageChange(-1);
    expect(world.controller.current).toMatchObject({ sceneIndex: -1, descriptionVisible: true });
  });
});

describe("an episode's leading and trailing empty scenes are neither shown nor counted", () => {
  // two empty scenes before the text, one inside it, two after it
  const padded = scenes('', '', 'a', 'b', '', 'c', 'd', '', '');

  it('"read" on the description page opens on the first scene with content', async () => {
    const world = await opened({}, series(1, 'A kite.'));
    world.fetches[0]!.answer(padded);
    // the pager under the description page stands where "read" leads
    expect(world.controller.current).toMatchObject({ sceneIndex: -1, sceneIndexInitial: 2 });
    // a swipe that ended under the page turned the pager on, which the reader did not take
    world.controller.onPageChange(3);
    const jump = world.controller.current.pagerJump;
    const shown: number[] = [];
    world.controller.subscribe((state) => shown.push(state.sceneIndex));
    world.controller.leaveDescription();
    expect(shown).toEqual([2]);
    // the pager is sent back to the scene the reader shows
    expect(world.controller.current).toMatchObject({ sceneIndexInitial: 2, pagerJump: jump + 1 });
    expect(world.controller.progressFigure()).toEqual({ percent: '0%' });
    // The record keeps the position in the full list, empty scenes included: 2, although this
    // scene counts as the start for progress.
    expect(lastRecord(world.emitted)).toMatchObject({ index: 1, sceneIndex: 2 });
  });

  // Content runs from 2 to 6, so scene 5 gives (5 - 2) / (6 - 2) = 75%. The empty scene 4 lies
  // inside that span and still counts; only the outer ones are left out.
  it.each<[string, number, string, boolean]>([
    ['the first scene with content', 2, '0%', false],
    ['a scene in the middle', 5, '75%', false],
    ['the last scene with content', 6, '100%', true],
  ])(
    'counts progress from the first to the last scene with content: %s',
    async (_, at, percent, end) => {
      const world = await opened({ history: { 'red-kite': { index: 1, sceneIndex: 2 } } });
      world.fetches[0]!.answer(padded);
      // The record already stands on 2, so that row goes to 3 and one back, which makes scene 2
      // the result of a move as in the other rows.
      world.controller.jumpTo(at === 2 ? 3 : at);
      if (at === 2) world.controller.showPreviousScene();
      expect(world.controller.current.sceneIndex).toBe(at);
      expect(world.controller.getProgress()).toBe(percent);
      expect(lastRecord(world.emitted)).toMatchObject({ sceneIndex: at, finished: end });
      expect(finished(world.emitted)).toHaveLength(end ? 1 : 0);
    },
  );

  it('a move on from the last scene with content ends the book, not an empty page', async () => {
    const world = await opened({ history: { 'red-kite': { index: 1, sceneIndex: 6 } } });
    world.fetches[0]!.answer(padded);
    // Scenes 7 and 8 still follow in the list, but they are empty and this is the only episode, so
    // there is nowhere to go and the result is false.
    expect(world.controller.showNextScene()).toBe(false);
    expect(world.controller.current.sceneIndex).toBe(6);
  });

  it('a record left on the last scene with content is not reported finished again', async () => {
    const world = await opened({
      history: { 'red-kite': { index: 1, sceneIndex: 6, finished: true, lastOpened: 1 } },
    });
    world.fetches[0]!.answer(padded);
    // The last scene is taken to be 6, not 8. Measured against the full list, this finished record
    // would look unfinished.
    expect(world.controller.current.sceneIndex).toBe(6);
    expect(finished(world.emitted)).toEqual([]);
  });

  it('the next episode and "read again" open on their first scene with content', async () => {
    const world = await opened({ history: { 'red-kite': { index: 1, sceneIndex: 6 } } }, series(2));
    world.fetches[0]!.answer(padded);
    expect(world.controller.moveOnFromEnd()).toBe('next-episode');
    world.fetches[1]!.answer(padded);
    expect(world.controller.current).toMatchObject({
      itemHistoryIndex: 2,
      sceneIndex: 2,
      sceneIndexInitial: 2,
    });
    expect(world.controller.progressFigure()).toEqual({
      percent: '0%',
      episode: { index: 2, count: 2 },
    });
    // back from there: no empty page, no earlier episode
    world.controller.onPageChange(-1);
    expect(world.controller.current.sceneIndex).toBe(2);
    // 8 is the last place in the list but empty, with nothing after it, so the jump settles on 6.
    // As this is also the last episode, the book counts as finished.
    world.controller.jumpTo(8);
    expect(world.controller.current.sceneIndex).toBe(6);
    expect(lastRecord(world.emitted)).toMatchObject({ index: 2, sceneIndex: 6, finished: true });
    world.controller.readAgain();
    // The third fetch: episode 1, episode 2, and now episode 1 again.
    world.fetches[2]!.answer(padded);
    expect(world.controller.current).toMatchObject({ itemHistoryIndex: 1, sceneIndex: 2 });
  });
});

describe('an episode that cannot be had', () => {
  it('says so instead of loading for ever, and loads the same episode again on "try again"', async () => {
    const world = await opened(
      { history: { 'red-kite': { index: 2, sceneIndex: 1 } } },
      series(2, 'A kite.'),
    );
    world.fetches[0]!.fail();
    expect(world.controller.current).toMatchObject({ loadFailed: true, scenes: [] });
    world.controller.retry();
    expect(world.controller.current.loadFailed).toBe(false);
    // Both fetches are for episode 2: a retry repeats the load that failed and does not start the
    // book over.
    expect(world.fetches.map((f) => f.index)).toEqual([2, 2]);
    world.fetches[1]!.answer(scenes('a', 'b'));
    // The stored scene 1 comes through the failure, so the learner loses no place.
    expect(world.controller.current).toMatchObject({
      loadFailed: false,
      sceneIndex: 1,
      itemHistoryIndex: 2,
    });
  });

  it('puts the description page away while it says so, and shows it again once the book comes', async () => {
    const world = await opened({}, series(1, 'A kite.'));
    expect(world.controller.current.descriptionVisible).toBe(true);
    world.fetches[0]!.fail();
    // Left visible, the page would stand in front of the message and its retry button.
    expect(world.controller.current).toMatchObject({ loadFailed: true, descriptionVisible: false });
    world.controller.retry();
    world.fetches[1]!.answer(scenes('a'));
    // The page was only put away for the failure, not left by the learner, so the retried load
    // returns to -1.
    expect(world.controller.current).toMatchObject({ sceneIndex: -1, descriptionVisible: true });
  });

  // Neither kind has a scene to land on, so an answer that did arrive still ends as a failure and
  // offers the way to try again.
  it.each<[string, string[]]>([
    ['an episode without scenes', []],
    ['an episode of empty scenes only', ['', '']],
  ])('treats %s as one that cannot be had', async (_name, texts) => {
    const world = await opened();
    world.fetches[0]!.answer(scenes(...texts));
    expect(world.controller.current).toMatchObject({ loadFailed: true, scenes: [] });
    // With no content there is no last scene to have reached, so nothing may be reported as
    // finished.
    expect(finished(world.emitted)).toEqual([]);
  });

  it('ignores the failure of a load that was replaced', async () => {
    const world = await opened();
    world.controller.loadScenes({ index: 1, sceneIndex: 0 });
    // This failure belongs to the first load. Taking it in would show the message while the newer
    // load is still on its way.
    world.fetches[0]!.fail();
    expect(world.controller.current.loadFailed).toBe(false);
  });
});
