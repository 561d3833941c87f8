import { readerWorld, scenes, settle } from './testing/readerWorld';

const histories = (emitted: [string, unknown][]) =>
  emitted.filter(([action]) => action === 'updateHistory').map(([, payload]) => payload);
const finished = (emitted: [string, unknown][]) =>
  emitted.filter(([a, p]) => a === 'track' && Array.isArray(p) && p[0] === 'Book Finished');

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
    expect(world.fetches.map((f) => f.index)).toEqual([1]);
    world.fetches[0]!.answer(scenes('a', 'b', 'c'));
    expect(world.controller.current).toMatchObject({
      sceneIndex: -1,
      sceneIndexInitial: 0,
      itemHistoryIndex: 1,
      scenes: scenes('a', 'b', 'c'),
    });
    expect(world.controller.getProgress()).toBe('0%');
  });

  it('resumes a stored index past the end on the last scene, and reports the book finished', async () => {
    const world = await opened({
      history: { 'red-kite': { index: 1, sceneIndex: 50, finished: false, lastOpened: 1 } },
    });
    world.fetches[0]!.answer(scenes(...Array.from({ length: 30 }, (_, i) => `s${i}`)));
    expect(world.controller.current.sceneIndex).toBe(29);
    expect(world.controller.current.sceneIndexInitial).toBe(29);
    expect(finished(world.emitted)).toEqual([['track', ['Book Finished', { id: 'red-kite' }]]]);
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
    world.fetches[0]!.answer(scenes('a', 'b', 'c'));
    expect(world.controller.current.sceneIndex).toBe(2);
    expect(finished(world.emitted)).toEqual([]);
  });

  it('stays loading when the episode is empty or never arrives', async () => {
    const world = await opened();
    world.fetches[0]!.answer([]);
    expect(world.controller.current).toMatchObject({ scenes: [], scenesPopulated: true });
    expect(world.controller.current.itemHistoryIndex).toBeUndefined();
    expect(finished(world.emitted)).toEqual([]);
  });

  it('ignores an episode that arrives after the reader closed', async () => {
    const world = await opened();
    world.controller.close();
    world.fetches[0]!.answer(scenes('a', 'b'));
    expect(world.controller.current.scenes).toEqual([]);
  });

  it('shows only the newest load when an older answer arrives last', async () => {
    const world = await opened();
    world.controller.loadScenes({ index: 1, sceneIndex: 1 });
    world.fetches[1]!.answer(scenes('new0', 'new1'));
    world.fetches[0]!.answer(scenes('old0', 'old1', 'old2'));
    expect(world.controller.current.scenes.map((s) => s.original)).toEqual(['new0', 'new1']);
  });
});

describe('moving through the scenes', () => {
  it('passes over empty scenes going forward but not going back', async () => {
    const world = await opened();
    world.fetches[0]!.answer(scenes('a', '', '', 'd'));
    world.controller.showNextScene();
    expect(world.controller.current.sceneIndex).toBe(3);
    world.controller.showPreviousScene();
    expect(world.controller.current.sceneIndex).toBe(2);
  });

  it('reports the book finished once, on reaching the last scene, and records false on moving back', async () => {
    const world = await opened();
    world.fetches[0]!.answer(scenes('a', 'b'));
    world.controller.showNextScene();
    world.controller.showNextScene(); // past the end of the only episode: nothing happens
    world.controller.showPreviousScene();
    world.controller.showNextScene();
    expect(finished(world.emitted)).toHaveLength(1);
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

  it('loads the first episode again from its start past the end of a book with more episodes', async () => {
    const world = await opened(
      {},
      { item: { id: 'red-kite', type: 'books', level: 'beginner', numberOfEpisodes: 2 } },
    );
    world.fetches[0]!.answer(scenes('a', 'b'));
    world.controller.showNextScene();
    world.controller.showNextScene();
    expect(world.fetches.map((f) => f.index)).toEqual([1, 1]);
    expect(world.controller.current).toMatchObject({ scenes: [], sceneIndex: 0 });
  });

  it('goes back to the description page only when the book has one', async () => {
    const plain = await opened();
    plain.fetches[0]!.answer(scenes('a', 'b'));
    plain.controller.showPreviousScene();
    expect(plain.controller.current.sceneIndex).toBe(0);

    const described = await opened(
      {},
      {
        item: { id: 'red-kite', type: 'books', level: 'beginner', description: 'A kite.' },
      },
    );
    described.fetches[0]!.answer(scenes('a', 'b'));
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
    const before = histories(world.emitted).length;
    world.controller.showNextScene(); // 0 → 1: not recorded
    expect(histories(world.emitted)).toHaveLength(before);
    world.controller.showPreviousScene(); // 1 → 0: recorded
    expect(histories(world.emitted)).toHaveLength(before + 1);
  });

  it('starts the video of a video scene that becomes current', async () => {
    const world = await opened();
    world.fetches[0]!.answer([
      { type: 'text', original: 'a', translated: 'A' },
      { type: 'video', original: ':video=clip', translated: ':video=clip' },
    ]);
    world.controller.showNextScene();
    expect(world.videos).toEqual([1]);
  });
});

describe('the reading-time counter', () => {
  it('ticks at once and every second, each tick saving the whole document, until closed', async () => {
    const world = await opened({
      time: { currentDate: '2026-5-1', today: 598, total: 1000, daysEngaged: 4 },
    });
    expect(world.stored('time')).toEqual({
      currentDate: '2026-5-1',
      today: 599,
      total: 1001,
      daysEngaged: 4,
    });
    world.intervals[0]!.callback();
    await settle();
    expect(world.stored('time')).toEqual({
      currentDate: '2026-5-1',
      today: 600,
      total: 1002,
      daysEngaged: 5,
    });
    expect(world.emitted.filter(([a]) => a !== 'updateHistory').map(([a]) => a)).toEqual([
      'set-mixpanel-property',
      'update-settings',
      'track',
      'set-mixpanel-property',
    ]);
    world.controller.close();
    expect(world.intervals[0]!.cleared).toBe(true);
  });

  it('counts every second when ticks come faster than the store answers', async () => {
    const world = await opened();
    for (let i = 0; i < 5; i++) world.intervals[0]!.callback();
    await settle();
    await settle();
    expect((world.stored('time') as { today: number }).today).toBe(6);
  });
});

describe('jumps, the theme and the end of the book', () => {
  it('a slider jump moves the pager, starts the pictures over and records the scene', async () => {
    const world = await opened();
    world.fetches[0]!.answer(scenes('a', 'b', 'c', 'd', 'e', 'f', 'g'));
    world.controller.setRenderAllImages(true);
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
    expect(world.controller.current).toMatchObject({ sceneIndex: 0, descriptionVisible: false });
  });

  it('pressing the theme button twice sends both changes and ends where it began', async () => {
    const world = await opened(
      {},
      { settings: { nightModeEnabled: true, booksOnboardingFinished: true } },
    );
    expect(world.controller.toggleTheme()).toBe(false);
    expect(world.controller.toggleTheme()).toBe(true);
    expect(world.controller.current.nightModeEnabled).toBe(true);
    expect(world.emitted.filter(([a]) => a.endsWith('NightMode')).map(([a]) => a)).toEqual([
      'disableNightMode',
      'enableNightMode',
    ]);
  });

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
    world.fetches[0]!.answer(scenes('a', 'b'));
    expect(world.controller.current).toMatchObject({ sceneIndex: 0, descriptionVisible: false });
  });

  it('passes over empty scenes one step at a time, each step a move of its own', async () => {
    const world = await opened({}, { settings: { booksOnboardingFinished: false } });
    world.fetches[0]!.answer(scenes('a', '', 'c'));
    const before = histories(world.emitted).length;
    world.controller.showNextScene(); // 0 → 1 (empty, not recorded: the tutorial) → 2 (recorded)
    expect(world.controller.current.sceneIndex).toBe(2);
    expect(histories(world.emitted).slice(before)).toEqual([
      { 'red-kite': expect.objectContaining({ sceneIndex: 2 }) },
    ]);
  });
});
