/*
 * Runs the controller against a fake world of storage, requests, clock and platform events, and
 * checks what reaches the screen, the store and the trackers. A case seeds the stored documents
 * and the answers first, then calls create and start, and waits with settle because reads,
 * requests and writes finish later. Where the order of arrival matters, an answer is held as an
 * open promise and released by hand. State is often read straight after an event, while the store
 * is read only after settling.
 */
import { AppController } from './AppController';
import { fakeWorld, json, settle, type FakeWorld } from './testing/fakeDeps';
import { defaultSettings } from './settingsDocument';
import type { JsonValue } from '../core/types';
import { onUnsavedChanges } from '../core/unsavedChanges';

/**
 * Stored settings of a user who is past the language choice, with three launches counted, so that
 * one more start must give four. `extra` is spread last and replaces top-level members whole: a
 * case that passes `languages` has to give all three of them.
 */
const chosen = (extra: Record<string, unknown> = {}) =>
  JSON.stringify({
    ...defaultSettings(),
    languagesSelected: true,
    languages: { original: 'spanish', translated: 'english', additional: 'english' },
    stats: { launchesCount: 3, installedAt: '2025-01-01T00:00:00.000Z' },
    ...extra,
  });

/**
 * Goes through start-up to the end. A listener subscribed to the returned controller has missed
 * the telling that start-up makes, so the cases that count that one subscribe before starting
 * instead.
 */
async function started(world: FakeWorld) {
  const app = new AppController(world.deps, 'app');
  app.create();
  app.start();
  await settle();
  return app;
}

const listingAnswer = (items: unknown[]) => () => json(200, { data: { items } });

describe('start-up', () => {
  it('a stored pair naming one language twice asks again, keeping the history and settings', async () => {
    const history = { seed: 0.5, b1: { index: 2, sceneIndex: 3 } };
    const world = fakeWorld({
      settings: chosen({
        nightModeEnabled: true,
        languages: { original: 'spanish', translated: 'spanish', additional: 'german' },
      }),
      history: JSON.stringify(history),
    });
    const app = await started(world);
    expect(app.getState().settings).toMatchObject({
      languagesSelected: false,
      nightModeEnabled: true,
    });
    // The pair is refused because original and translated are both spanish. The refusal is stored
    // as well as held, so the next start asks too, while night mode and the history come through
    // untouched. Without a usable pair there is nothing to request a listing for.
    expect(world.settings()).toMatchObject({ languagesSelected: false, nightModeEnabled: true });
    expect(world.history()).toEqual(history);
    expect(world.requests.some((r) => r.url.includes('/listing'))).toBe(false);
  });

  it('a first start saves the migrated settings and a fresh seed, and asks for no listing', async () => {
    const world = fakeWorld();
    world.locale.code = 'el';
    const app = await started(world);
    const settings = world.settings();
    expect(settings).toMatchObject({
      uiLanguage: 'el',
      stats: { launchesCount: 1 },
      booksLevel: 'beginner',
    });
    expect(settings.booksFontSize).toBeUndefined();
    // With no history stored, the fake world yields the fresh seed 0.25. Later cases rely on that
    // number to tell a new seed from one that was kept.
    expect(world.history()).toEqual({ seed: 0.25 });
    expect(world.requests.map((r) => new URL(r.url).pathname)).toEqual(['/api/v1/settings']);
    expect(world.setupCalls).toEqual(['el']);
    // the splash stays until the screen has drawn what start-up read, and goes once
    expect(world.splashHidden).toHaveLength(0);
    app.libraryDrawn();
    app.libraryDrawn();
    expect(world.splashHidden).toHaveLength(1);
  });

  it('keeps the stored seed and counts the launch', async () => {
    const world = fakeWorld({
      settings: chosen(),
      history: JSON.stringify({ seed: 0.7, b1: { index: 1 } }),
    });
    await started(world);
    // A fresh seed would be 0.25, so 0.7 proves that the stored one was used. Replacing it would
    // reshuffle the library, whose order follows from the seed. The launch count goes from 3 to 4.
    expect(world.history()).toEqual({ seed: 0.7, b1: { index: 1 } });
    expect(world.settings().stats!.launchesCount).toBe(4);
  });

  it('merges the remote settings only after the stored settings are installed', async () => {
    const world = fakeWorld({ settings: chosen({ nightModeEnabled: true }) });
    world.answers.set('/settings', () =>
      json(200, { data: { youtubeUrl: { spanish: 'https://v.example/es' } } }),
    );
    await started(world);
    // Night mode is the witness here. Had the remote answer been merged into the default settings
    // and saved before the stored document was in, the user's `true` would be gone.
    expect(world.settings()).toMatchObject({
      nightModeEnabled: true,
      remote: { youtubeUrl: { spanish: 'https://v.example/es' } },
    });
  });

  // The server error carries channels of a usable shape, so its status alone must refuse it. The
  // prototype row goes through JSON.parse because that makes `__proto__` an own member, as a real
  // answer would; written as an object literal, it would set the prototype instead.
  it.each([
    ['a server error', () => json(500, { data: { youtubeUrl: { x: 'y' } } })],
    ['an HTML page', () => json(200, undefined)],
    ['an empty object', () => json(200, {})],
    ['data not a record', () => json(200, { data: 5 })],
    ['data without channels', () => json(200, { data: {} })],
    ['channels not a record', () => json(200, { data: { youtubeUrl: 'https://v.example' } })],
    ['channels without an address', () => json(200, { data: { youtubeUrl: { spanish: 5 } } })],
    [
      'prototype keys only',
      () => json(200, JSON.parse('{"data":{"__proto__":{"youtubeUrl":{"spanish":"x"}}}}')),
    ],
    ['a failed request', () => Promise.resolve({ ok: false as const, reason: 'timeout' as const })],
  ])('keeps the stored remote settings on %s', async (_case, answer) => {
    const world = fakeWorld({ settings: chosen({ remote: { youtubeUrl: { spanish: 'kept' } } }) });
    world.answers.set('/settings', answer);
    await started(world);
    expect(world.settings().remote).toEqual({ youtubeUrl: { spanish: 'kept' } });
  });

  it.each([
    ['unparsable text', '{"schemaVersion":'],
    ['a JSON text', '"settings"'],
    ['a JSON list', '[1,2,3]'],
  ])(
    'treats stored settings holding %s as absent, leaving the history alone',
    async (_case, value) => {
      const history = JSON.stringify({
        seed: 0.5,
        b1: { index: 2, sceneIndex: 3, finished: false, lastOpened: 9 },
      });
      const world = fakeWorld({ settings: value, history, 'store:items': '[]' });
      await started(world);
      // Version 3 and a launch count of 1 show that fresh settings took the place of the unusable
      // text. The other two documents are compared as raw text, so that a changed, added or
      // reordered member in them would show.
      expect(world.settings()).toMatchObject({ schemaVersion: 3, stats: { launchesCount: 1 } });
      expect(world.raw.get('history')).toBe(history);
      expect(world.raw.get('store:items')).toBe('[]');
    },
  );

  it('treats an unparsable history as absent and keeps the settings', async () => {
    const world = fakeWorld({ settings: chosen(), history: 'not json' });
    await started(world);
    // The reverse of the case above: only the history starts over, with the fresh seed, and the
    // chosen languages stay. Damage to one document must not spread to the other.
    expect(world.history()).toEqual({ seed: 0.25 });
    expect(world.settings().languages.original).toBe('spanish');
  });

  it('retries a failed read once and then uses it', async () => {
    const world = fakeWorld({ settings: chosen({ nightModeEnabled: true }) });
    // One failure uses up the first read and leaves the retry to succeed. Night mode and a count
    // of 4, not 1, show that the stored document was used and not the defaults.
    world.failReads.settings = 1;
    const app = await started(world);
    expect(app.getState().settings.nightModeEnabled).toBe(true);
    expect(world.settings().stats!.launchesCount).toBe(4);
  });

  it('never overwrites stored documents it could not read, until the user changes something', async () => {
    const settings = chosen({ nightModeEnabled: true });
    const history = JSON.stringify({
      seed: 0.9,
      b1: { index: 1, sceneIndex: 0, finished: false, lastOpened: 5 },
    });
    const world = fakeWorld({ settings, history });
    // Two failures defeat both the read and its retry, so the controller runs on defaults while
    // good documents still lie in the store. Saving the launch count or a fresh seed now would
    // wipe them, which is why both texts must stay exactly as they were.
    world.failReads.settings = 2;
    world.failReads.history = 2;
    world.answers.set('/settings', () => json(200, { data: { youtubeUrl: {} } }));
    const app = await started(world);
    expect(world.raw.get('settings')).toBe(settings);
    expect(world.raw.get('history')).toBe(history);
    expect(app.getState().settings.languagesSelected).toBe(false);

    // Reads work again by now, so the write can merge into the stored history: b2 is added, while
    // seed 0.9 and b1, which the controller never managed to load, survive.
    app.onEmit('updateHistory', {
      b2: { index: 1, sceneIndex: 2, finished: false, lastOpened: 7 },
    });
    await settle();
    expect(world.history()).toMatchObject({ seed: 0.9, b1: { index: 1 }, b2: { sceneIndex: 2 } });

    // A choice made by the user is reason enough to write the settings that start-up left alone.
    app.onEmit('setBooksLevel', 'advanced');
    await settle();
    expect(world.settings().booksLevel).toBe('advanced');
  });
});

describe('the event bus', () => {
  it('applies two update-settings in a row, replacing records whole', async () => {
    const world = fakeWorld({ settings: chosen() });
    const app = await started(world);
    // Both events are sent before any write has settled. The second must build on the result of
    // the first and not on the text still in the store, or `daysEngaged` would be lost.
    app.onEmit('update-settings', { daysEngaged: 2 });
    app.onEmit('update-settings', { rateShowedAfterBookFinished: true, remote: { a: 1 } });
    await settle();
    expect(world.settings()).toMatchObject({
      daysEngaged: 2,
      rateShowedAfterBookFinished: true,
      remote: { a: 1 },
    });
  });

  it('a first language selection tracks it, stores all three languages and loads the listing', async () => {
    const world = fakeWorld();
    world.locale.code = 'ru';
    world.answers.set('/listing', listingAnswer([{ id: 'b1', type: 'books', level: 'beginner' }]));
    const app = await started(world);
    app.onEmit('languageSelection', { original: 'english', translated: 'russian' });
    await settle();
    expect(world.settings()).toMatchObject({
      languagesSelected: true,
      languages: { original: 'english', translated: 'russian', additional: 'russian' },
    });
    // The names turn around here: `source` is taken from `translated` and `target` from
    // `original`. Choosing original english and translated russian is therefore reported as
    // "russian - english".
    expect(world.tracked).toContainEqual([
      'Languages Selected',
      { source: 'russian', target: 'english', system: 'russian' },
    ]);
    expect(world.people).toEqual(
      expect.arrayContaining([
        ['# Source Language', 'russian'],
        ['# Target Language', 'english'],
        ['# Source - Target', 'russian - english'],
        ['# System Language', 'russian'],
      ]),
    );
    const listing = world.requests.find((r) => r.url.includes('/listing'))!;
    // The address is compared whole, so the order of the parameters counts too. The pair goes by
    // full language names but `language` by its two-letter code, and `types` lists the item types
    // in their declared order with plain commas between them.
    expect(listing.url).toBe(
      'http://127.0.0.1:1/api/v1/listing?originalLanguage=english&translatedLanguage=russian&language=ru&types=books,books-next,books-video,books-images',
    );
    expect(app.getState().listing.map((i) => i.id)).toEqual(['b1']);
  });

  it('a later selection sends no "Languages Selected" and keeps or replaces additional', async () => {
    const world = fakeWorld({ settings: chosen() });
    const app = await started(world);
    app.onEmit('languageSelection', { original: 'french', translated: 'german' });
    // The selection names no third language, so the stored english stays; the next one names
    // italian, which replaces it. The state is read without settling because it changes within the
    // event itself, ahead of the store.
    expect(app.getState().settings.languages).toEqual({
      original: 'french',
      translated: 'german',
      additional: 'english',
    });
    app.onEmit('languageSelection', {
      original: 'french',
      translated: 'german',
      additional: 'italian',
    });
    expect(app.getState().settings.languages.additional).toBe('italian');
    expect(world.tracked.filter(([name]) => name === 'Languages Selected')).toEqual([]);
  });

  it('setBooksLevel sets the people property and saves, even when already selected', async () => {
    const world = fakeWorld({ settings: chosen() });
    const app = await started(world);
    // Start-up may set people properties of its own. Emptying the list in place drops those but
    // keeps the array the fake world writes to, so the two entries below come from the two events
    // alone.
    world.people.length = 0;
    app.onEmit('setBooksLevel', 'beginner');
    app.onEmit('setBooksLevel', 'beginner');
    await settle();
    expect(world.people).toEqual([
      ['# Books Level', 'beginner'],
      ['# Books Level', 'beginner'],
    ]);
    expect(world.settings().booksLevel).toBe('beginner');
  });

  it('updateHistory replaces the book entry held and deep-merges into what is stored', async () => {
    const world = fakeWorld({
      settings: chosen(),
      history: JSON.stringify({
        seed: 0.3,
        a: { index: 1, sceneIndex: 1, finished: false, lastOpened: 1 },
      }),
    });
    const app = await started(world);
    app.onEmit('updateHistory', { a: { index: 2, sceneIndex: 0, finished: true, lastOpened: 2 } });
    await settle();
    expect(app.getState().history.a).toEqual({
      index: 2,
      sceneIndex: 0,
      finished: true,
      lastOpened: 2,
    });
    // The event carries only book `a`. That seed 0.3 is still there shows the store being merged
    // into, not overwritten with the payload.
    expect(world.history()).toEqual({
      seed: 0.3,
      a: { index: 2, sceneIndex: 0, finished: true, lastOpened: 2 },
    });
  });

  it('routes tracking, night mode, modals and ignores what it does not know', async () => {
    const world = fakeWorld({ settings: chosen() });
    const app = await started(world);
    app.onEmit('track', ['Onboarding Finished']);
    app.onEmit('track', ['Book Finished', { id: 'b1' }]);
    app.onEmit('showBookOverlay', { id: 'b9', type: 'books', level: 'beginner' });
    // Sent before the two modals open, because both are checked for it: one gets the dark
    // background and the other gets settings with night mode on.
    app.onEmit('enableNightMode');
    app.onEmit('showSettingsOverlay');
    app.onEmit('showFavoritesOverlay');
    app.onEmit('hideBookOverlay');
    // what no typed caller can send, but a payload built from stored data might be
    // @ts-expect-error
    app.onEmit('no-such-action', { x: 1 });
    // @ts-expect-error
    app.onEmit('track', 'not a list');
    // @ts-expect-error
    app.onEmit('updateHistory', 'not a record');
    await settle();
    // Opening a book is tracked from the overlay event itself, and only its id goes along, not its
    // type or level. An event without properties is passed on with undefined in their place.
    expect(world.tracked).toEqual(
      expect.arrayContaining([
        ['Onboarding Finished', undefined],
        ['Book Finished', { id: 'b1' }],
        ['Book Opened', { id: 'b9' }],
      ]),
    );
    expect(world.firebase).toContainEqual(['event', 'onboarding_finished']);
    // The exact match also shows that the two book events do not reach this tracker. Onboarding is
    // sent there under a lowercase, underscored name.
    expect(world.appsFlyer).toEqual(['onboarding_finished']);
    expect(world.settings().nightModeEnabled).toBe(true);
    // Matching a list also compares its length, so exactly two modals opened: the book overlay is
    // not among them, and the unknown action opened nothing.
    expect(world.modals).toMatchObject([
      {
        name: 'SettingsScreen',
        options: { background: '#121212' },
        passProps: { languages: { original: 'spanish' } },
      },
      { name: 'FavoritesModal', passProps: { settings: { nightModeEnabled: true } } },
    ]);
  });
});

describe('start-up tells the screen once', () => {
  const books = Array.from({ length: 6 }, (_, i) => ({
    id: `b${i}`,
    type: 'books',
    level: 'beginner',
  }));
  // All three stored documents are present, so whatever is missing from the first state told to
  // the screen was told too early, not absent from the store.
  const storedWorld = (remote: Record<string, unknown> = {}) =>
    fakeWorld({
      settings: chosen({ remote, nightModeEnabled: true }),
      history: JSON.stringify({ seed: 0.42, b1: { index: 1 } }),
      'store:items': JSON.stringify(books),
    });

  // Subscribes before start-up, so the very first telling is counted. The spy on the store still
  // calls through: writes land as usual and can be counted by key as well.
  function watch(world: FakeWorld) {
    const app = new AppController(world.deps, 'app');
    const seen: { ready: boolean; night: boolean; books: number; history: boolean }[] = [];
    app.subscribe((state) =>
      seen.push({
        ready: state.ready,
        night: state.settings.nightModeEnabled === true,
        books: state.listing.length,
        history: 'b1' in state.history,
      }),
    );
    const writes = jest.spyOn(world.raw, 'set');
    const settingsWrites = () => writes.mock.calls.filter(([key]) => key === 'settings').length;
    return { app, seen, settingsWrites };
  }

  it('with the stored settings, history and cached listing, the remote settings merged, saved once', async () => {
    const world = storedWorld();
    world.answers.set('/settings', () => json(200, { data: { youtubeUrl: { spanish: 'new' } } }));
    world.answers.set('/listing', () => json(200, { data: { items: books } }));
    const { app, seen, settingsWrites } = watch(world);
    app.create();
    app.start();
    await settle();
    // A single entry means that settings, history and cached books were gathered before the screen
    // heard anything. A drawing for each document would show as extra entries, first with default
    // settings or an empty grid. The fresh listing equals the cached one and adds none.
    expect(seen).toEqual([{ ready: true, night: true, books: 6, history: true }]);
    // The launch count and the remote channels go into the same save; two writes here would mean
    // that start-up stores the document once for each source.
    expect(settingsWrites()).toBe(1);
    expect(world.settings()).toMatchObject({
      remote: { youtubeUrl: { spanish: 'new' } },
      stats: { launchesCount: 4 },
    });
  });

  // The cached books account for the first telling. The fresh listing is compared by content and
  // by order: an equal list is silent, while the same books reversed count as a change and are
  // told.
  it.each([
    ['the cached books again', 0, books],
    ['one book more', 1, [...books, { id: 'b9', type: 'books', level: 'beginner' }]],
    ['the same books in another order', 1, [...books].reverse()],
  ])('a fresh listing of %s tells the screen %i more time(s)', async (_case, more, fresh) => {
    const world = storedWorld();
    // Assigned only once the request is made, so each case must settle after starting and before
    // calling it; called earlier, it would still be undefined.
    let release!: () => void;
    world.answers.set(
      '/listing',
      () =>
        new Promise(
          (resolve) =>
            (release = () => resolve({ ok: true, status: 200, json: { data: { items: fresh } } })),
        ),
    );
    const { app, seen } = watch(world);
    app.start();
    await settle();
    release();
    await settle();
    expect(seen).toHaveLength(1 + more);
  });

  it('remote settings arriving late as already stored change and save nothing', async () => {
    const remote = { youtubeUrl: { spanish: 'kept' } };
    const world = storedWorld(remote);
    let release!: () => void;
    world.answers.set(
      '/settings',
      () =>
        new Promise(
          (resolve) => (release = () => resolve({ ok: true, status: 200, json: { data: remote } })),
        ),
    );
    const { app, seen, settingsWrites } = watch(world);
    app.start();
    await settle();
    release();
    await settle();
    expect(seen).toHaveLength(1);
    // The one save is start-up's own, for the launch count. The late answer equals what is held,
    // so saving again would write the same document and telling again would redraw for nothing.
    expect(settingsWrites()).toBe(1);
  });

  it('before languages are chosen, it tells the screen as soon as the documents are in', async () => {
    const world = fakeWorld();
    const { app, seen } = watch(world);
    app.start();
    await settle();
    // With no languages chosen there is no listing to wait for, so the screen is ready with zero
    // books and default settings, and the welcome can be shown without delay.
    expect(seen).toEqual([{ ready: true, night: false, books: 0, history: false }]);
  });
});

describe('the library under the reader', () => {
  it.each([
    ['its close button', (app: AppController) => app.onEmit('hideBookOverlay')],
    ['going back to the library', (app: AppController) => app.readerClosed()],
  ])(
    'stores each page turn at once and tells the library once, when the reader closes by %s',
    async (_case, close) => {
      const world = fakeWorld({ settings: chosen(), history: JSON.stringify({ seed: 0.5 }) });
      const app = await started(world);
      const told: unknown[] = [];
      app.subscribe((state) => told.push(state.history.b1));
      app.onEmit('showBookOverlay', { id: 'b1', type: 'books', level: 'beginner' });
      for (const sceneIndex of [1, 2, 3]) {
        app.onEmit('updateHistory', {
          b1: { index: 0, sceneIndex, finished: false, lastOpened: 7 },
        });
      }
      await settle();
      // While the reader covers the library, page turns are held back from the subscribers. The
      // store cannot wait in the same way: progress has to be kept even if the app ends in the
      // middle of a book.
      expect(told).toEqual([]);
      expect(world.history().b1).toMatchObject({ sceneIndex: 3 });
      close(app);
      // The three turns collapse into one telling that carries the last of them, scene 3.
      expect(told).toEqual([{ index: 0, sceneIndex: 3, finished: false, lastOpened: 7 }]);
      // One closing can be reported twice, since the root screen also calls `readerClosed`
      // whenever it appears again. With nothing held back any more, the repeat must stay silent.
      close(app);
      expect(told).toHaveLength(1);
    },
  );

  it('tells the library of history at once while no reader is open', async () => {
    const world = fakeWorld({ settings: chosen() });
    const app = await started(world);
    const told: unknown[] = [];
    app.subscribe((state) => told.push(state.history.b2));
    app.onEmit('updateHistory', {
      b2: { index: 1, sceneIndex: 0, finished: false, lastOpened: 1 },
    });
    // Checked without settling: with no reader open, the telling happens inside the event and does
    // not wait for the write.
    expect(told).toEqual([{ index: 1, sceneIndex: 0, finished: false, lastOpened: 1 }]);
  });
});

describe('the once-a-day "App Opened" check', () => {
  it('sends one event per calendar day, and another after midnight', async () => {
    const world = fakeWorld({ settings: chosen() });
    world.clock.now = new Date(2026, 11, 25, 23, 59, 0);
    const app = await started(world);
    world.appState!('active');
    world.appState!('background');
    world.appState!('active');
    const opened = () => world.tracked.filter(([name]) => name === 'App Opened').length;
    // Start-up and two returns to the foreground on the same day add up to one event, so a mere
    // switch between apps does not count as another opening.
    expect(opened()).toBe(1);
    // The month is stored as Date counts it, from zero: month 11 is December, so this text stands
    // for 25 December. A reader of the stored value has to keep to the same count.
    expect(world.settings().appOpenedDate).toBe('2026-11-25');
    // Only ninety seconds later, but on another calendar day. The check compares days, so it must
    // not wait for 24 hours to pass.
    world.clock.now = new Date(2026, 11, 26, 0, 0, 30);
    world.appState!('active');
    expect(opened()).toBe(2);
    await settle();
    expect(world.settings().appOpenedDate).toBe('2026-11-26');
    app.destroy();
    // Destroying the controller also detaches its foreground handler; one left behind would go on
    // tracking and saving for a screen that is gone.
    expect(world.appState).toBeNull();
  });

  it('does not send again on a day already recorded, nor before start-up', async () => {
    const world = fakeWorld({ settings: chosen({ appOpenedDate: '2026-0-5' }) });
    const app = new AppController(world.deps, 'app');
    app.create();
    // `create` has already attached the foreground handler, so this can arrive before `start` has
    // read the recorded day. Sending at this point would repeat the event for a day the stored
    // document already lists.
    world.appState!('active');
    app.start();
    await settle();
    expect(world.tracked.filter(([name]) => name === 'App Opened')).toEqual([]);
  });
});

describe('the listing', () => {
  it('shows the cached listing first, then the fresh one in the same seeded order', async () => {
    const items = Array.from({ length: 12 }, (_, i) => ({
      id: `b${i}`,
      type: 'books',
      level: 'beginner',
    }));
    const world = fakeWorld({
      settings: chosen(),
      history: JSON.stringify({ seed: 0.42 }),
      'store:items': JSON.stringify(items),
    });
    let release!: () => void;
    world.answers.set(
      '/listing',
      () =>
        new Promise(
          (resolve) =>
            (release = () => resolve({ ok: true, status: 200, json: { data: { items } } })),
        ),
    );
    const app = await started(world);
    // Kept from the cached listing, before the held answer is released. Both listings are ordered
    // by seed 0.42, so equal books must come out in equal order and the grid does not jump when
    // the fresh answer arrives.
    const cachedOrder = app.getState().listing.map((i) => i.id);
    expect(cachedOrder).toHaveLength(12);
    release();
    await settle();
    expect(app.getState().listing.map((i) => i.id)).toEqual(cachedOrder);
    // The cache holds the books as the service listed them. The seeded order is applied for
    // showing only and never written back.
    expect(world.stored('store:items')).toEqual(items);
  });

  it('drops the answer for a pair that is no longer current', async () => {
    const world = fakeWorld({ settings: chosen() });
    // Holds the way to answer each request, keyed by its original language, so that the test
    // decides which pair is answered first.
    const pending: Record<string, (items: JsonValue[]) => void> = {};
    world.answers.set('/listing', (request) => {
      const original = new URL(request.url).searchParams.get('originalLanguage')!;
      return new Promise(
        (resolve) =>
          (pending[original] = (items) =>
            resolve({ ok: true, status: 200, json: { data: { items } } })),
      );
    });
    const app = await started(world);
    app.onEmit('languageSelection', { original: 'french', translated: 'english' });
    await settle();
    pending.french([{ id: 'fr-1', type: 'books', level: 'beginner' }]);
    await settle();
    // The request made at start-up is answered last, when french is already current. Without a
    // check of the pair, this late answer would replace both the grid and the cache with books in
    // the wrong language.
    pending.spanish([{ id: 'es-1', type: 'books', level: 'beginner' }]);
    await settle();
    expect(app.getState().listing.map((i) => i.id)).toEqual(['fr-1']);
    expect(world.stored('store:items')).toEqual([{ id: 'fr-1', type: 'books', level: 'beginner' }]);
  });

  it.each([
    ['a server error', () => json(500, { data: { items: [{ id: 'x' }] } })],
    ['an HTML page', () => json(200, undefined)],
    ['an empty object', () => json(200, {})],
    ['data a number', () => json(200, { data: 5 })],
    ['items not a list', () => json(200, { data: { items: 'many' } })],
    [
      'a body too large',
      () => Promise.resolve({ ok: false as const, reason: 'too-large' as const }),
    ],
  ])('keeps the cached listing on %s', async (_case, answer) => {
    const cached = [{ id: 'c1', type: 'books', level: 'beginner' }];
    const world = fakeWorld({ settings: chosen(), 'store:items': JSON.stringify(cached) });
    world.answers.set('/listing', answer);
    const app = await started(world);
    expect(app.getState().listing).toEqual(cached);
    // The cache is checked besides the state: a failed answer that emptied it would do no harm now
    // but leave the next start with nothing to show.
    expect(world.stored('store:items')).toEqual(cached);
  });

  const good = [
    { id: 'c1', type: 'books', level: 'beginner' },
    { id: 'c2', type: 'books-images', level: 'advanced' },
  ];
  // Each of these answers arrives with status 200 and a proper list, so only the entries can
  // disqualify it. Among the ids, `a-` fails because a dash must be followed by more letters or
  // digits, and `constructor` fits the pattern but is a name every object inherits. An empty list
  // is refused as well while books are cached.
  it.each<[string, unknown[]]>([
    ['numbers', [1, 2, 3, 4.5, 0, 1e308]],
    ['nulls', [null, null]],
    ['every field null', [{ id: null, type: null, level: null, title: null }]],
    ['wrong types', [{ id: true, type: 7, level: [] }, 'books', [['a-lighthouse']]]],
    ['numeric ids', [{ id: 12, type: 'books', level: 'beginner' }]],
    ['object ids', [{ id: { toString: 'x' }, type: 'books', level: 'beginner' }]],
    ['no ids', [{ type: 'books', level: 'beginner', title: 'T' }]],
    ['dot ids', [{ id: '..', type: 'books', level: 'beginner' }]],
    [
      'ids that cannot name a book',
      ['../../etc', 'A B', '', 'x/y', '__proto__', 'constructor', '..', 'a%2Fb', 'a-'].map(
        (id) => ({ id, type: 'books', level: 'beginner', title: 'T' }),
      ),
    ],
    ['unknown types', [{ id: 'u1', type: 'magazines', level: 'beginner' }]],
    ['a level in capitals', [{ id: 'u2', type: 'books', level: 'BEGINNER' }]],
    ['an empty list', []],
  ])('an answer of %s never replaces a cached listing that has books', async (_case, items) => {
    const world = fakeWorld({ settings: chosen(), 'store:items': JSON.stringify(good) });
    world.answers.set('/listing', listingAnswer(items));
    const app = await started(world);
    // Sorted before comparing, since the order shown depends on the seed and is not what this case
    // is about.
    expect(
      app
        .getState()
        .listing.map((i) => i.id)
        .sort(),
    ).toEqual(['c1', 'c2']);
    expect(world.stored('store:items')).toEqual(good);
  });

  it('caches only the usable books of an answer, with their fields of the wrong type dropped', async () => {
    const world = fakeWorld({ settings: chosen(), 'store:items': JSON.stringify(good) });
    world.answers.set(
      '/listing',
      listingAnswer([
        1,
        null,
        { id: 'n1', type: 'books', level: 'beginner', title: 5, hidden: 'no' },
        { id: 'n2', type: 'tapes', level: 'beginner' },
        { id: 'n3', type: 'books-video', level: 'advanced', numberOfEpisodes: 2 },
      ]),
    );
    const app = await started(world);
    // Five entries come down to two. The number, the null and the unknown type are dropped whole,
    // while n1 loses only its numeric title and its textual `hidden` and stays a book. A correct
    // optional field, such as the episode count of n3, is kept.
    expect(world.stored('store:items')).toEqual([
      { id: 'n1', type: 'books', level: 'beginner' },
      { id: 'n3', type: 'books-video', level: 'advanced', numberOfEpisodes: 2 },
    ]);
    expect(
      app
        .getState()
        .listing.map((i) => i.id)
        .sort(),
    ).toEqual(['n1', 'n3']);
  });

  it('a cache holding leftovers shows none of them, and a useless answer then shows nothing', async () => {
    const world = fakeWorld({ settings: chosen(), 'store:items': '[1,2,3,4.5,0,1e+308]' });
    world.answers.set('/listing', listingAnswer([{ id: 7 }]));
    const app = await started(world);
    expect(app.getState().listing).toEqual([]);
    // The protection of the cache covers usable books only. These leftovers hold none, so the
    // store ends with an empty list and not with the old numbers.
    expect(world.stored('store:items')).toEqual([]);
  });

  it('percent-encodes every query value', async () => {
    const world = fakeWorld({ settings: chosen() });
    const app = await started(world);
    // Clears the listing request made at start-up, which `find` would otherwise return first.
    world.requests.length = 0;
    app.onEmit('languageSelection', { original: 'a&b=c', translated: 'd e' });
    await settle();
    const url = world.requests.find((r) => r.url.includes('/listing'))!.url;
    // An unencoded `&` would end the value and start another parameter, and `=` would split it.
    // The space becomes %20 and not a plus sign.
    expect(url).toContain('originalLanguage=a%26b%3Dc&translatedLanguage=d%20e&');
  });
});

describe('another tab writing the same documents', () => {
  const stored = (world: FakeWorld) => world.settings() as unknown as Record<string, unknown>;

  it('a change here replaces only its own members of the settings another tab wrote', async () => {
    const world = fakeWorld({ settings: chosen() });
    const app = await started(world);
    // the other tab switched dark mode on; this one was never told
    world.raw.set('settings', JSON.stringify({ ...world.settings(), nightModeEnabled: true }));
    // The save must put only `booksLevel` onto the document as it is in the store now. Writing out
    // the settings held here, where night mode is still off, would undo the other tab's change.
    app.onEmit('setBooksLevel', 'advanced');
    await settle();
    expect(stored(world)).toMatchObject({ nightModeEnabled: true, booksLevel: 'advanced' });
  });

  it('follows the settings and the history another tab wrote, and merges its next change', async () => {
    const world = fakeWorld({ settings: chosen(), history: JSON.stringify({ seed: 0.5 }) });
    const app = await started(world);
    // Unlike setting the raw store directly, this also announces the change, so the controller
    // reloads the document and its state follows.
    world.writeFromOtherTab(
      'settings',
      JSON.stringify({ ...world.settings(), nightModeEnabled: true, booksLevel: 'advanced' }),
    );
    world.writeFromOtherTab('history', JSON.stringify({ seed: 0.5, b1: { index: 3 } }));
    await settle();
    expect(app.getState().settings).toMatchObject({
      nightModeEnabled: true,
      booksLevel: 'advanced',
    });
    expect(app.getState().history).toEqual({ seed: 0.5, b1: { index: 3 } });
    // b1 came from the other tab and b2 is added here; both must be in the store afterwards, next
    // to the unchanged seed.
    app.onEmit('updateHistory', {
      b2: { index: 1, sceneIndex: 0, finished: false, lastOpened: 1 },
    });
    await settle();
    expect(world.history()).toEqual({
      seed: 0.5,
      b1: { index: 3 },
      b2: { index: 1, sceneIndex: 0, finished: false, lastOpened: 1 },
    });
  });

  // The last row is a proper JSON object, so parsing alone is not enough: settings without a
  // version are not taken over, or the stored languages would be lost from the state. The same
  // text goes to both keys.
  it.each([
    ['garbage', '{oops'],
    ['a list', '[1,2]'],
    ['a document without a version', '{"nightModeEnabled":true}'],
  ])('leaves what it holds when the other tab left %s', async (_, text) => {
    const world = fakeWorld({ settings: chosen({ booksLevel: 'advanced' }) });
    const app = await started(world);
    world.writeFromOtherTab('settings', text);
    world.writeFromOtherTab('history', text);
    await settle();
    expect(app.getState().settings).toMatchObject({
      booksLevel: 'advanced',
      languagesSelected: true,
    });
    // The history has no chosen seed in this case, so only its kind is checked. A document without
    // a seed must not remove the one in use, since the order of the books depends on it.
    expect(typeof app.getState().history.seed).toBe('number');
  });
});

describe('a store that refuses writes', () => {
  it('tells once that progress was not kept, again after a kept write, and at each setting the user changes', async () => {
    const told = jest.fn();
    // The notice is subscribed to through its module and not through the fake world, so it
    // outlives this controller. The stop at the end keeps later cases from calling this mock.
    const stop = onUnsavedChanges(told);
    const world = fakeWorld({ settings: chosen() });
    const app = await started(world);
    world.refuseWrites.on = true;
    // Three refused writes in a row give one notice: progress is saved on every page turn, and a
    // notice for each would bury the reader in them.
    for (const sceneIndex of [1, 2, 3]) {
      app.onEmit('updateHistory', { b1: { index: 1, sceneIndex, finished: false, lastOpened: 1 } });
    }
    await settle();
    expect(told).toHaveBeenCalledTimes(1);
    app.onEmit('enableNightMode');
    await settle();
    app.onEmit('setBooksLevel', 'advanced');
    await settle();
    // One for the progress and one for each of the two settings. A setting is a deliberate choice,
    // so its loss is told even when a notice has already been given.
    expect(told).toHaveBeenCalledTimes(3);
    told.mockClear();
    // what was refused is written with the next change the store keeps
    world.refuseWrites.on = false;
    app.onEmit('update-settings', { daysEngaged: 2 });
    await settle();
    expect(world.settings()).toMatchObject({
      nightModeEnabled: true,
      booksLevel: 'advanced',
      daysEngaged: 2,
    });
    // The kept write in between ended the earlier silence about progress, so this refusal is told
    // afresh, and the cleared mock counts one again.
    world.refuseWrites.on = true;
    app.onEmit('updateHistory', {
      b1: { index: 2, sceneIndex: 0, finished: false, lastOpened: 2 },
    });
    await settle();
    expect(told).toHaveBeenCalledTimes(1);
    stop();
  });
});

describe('a service that cannot be reached at start', () => {
  // Compares the end of the path only, so the listing's query does not matter and every attempt is
  // counted, answered or not.
  const asked = (world: FakeWorld, path: string) =>
    world.requests.filter((r) => new URL(r.url).pathname.endsWith(path)).length;
  const books = [{ id: 'b1', type: 'books', level: 'beginner' }];

  it.each<[string, (app: AppController, world: FakeWorld) => void]>([
    ['"Try again" in the library', (app) => app.onEmit('retryListing')],
    ['the app coming back to the foreground', (_, world) => world.appState!('active')],
    ['the browser going online', (_, world) => world.online!()],
  ])('says so with nothing cached, and asks again on %s', async (_, again) => {
    const world = fakeWorld({ settings: chosen() });
    const app = await started(world);
    // No answers are set, so both requests fail. The screen still becomes ready, and the flag is
    // what tells a library that could not be loaded from one that is simply empty.
    expect(app.getState()).toMatchObject({ ready: true, listing: [], listingFailed: true });
    expect([asked(world, '/settings'), asked(world, '/listing')]).toEqual([1, 1]);

    // The service recovers only now, after the failed start, so whatever arrives below must come
    // from a second round of requests.
    world.answers.set('/listing', listingAnswer(books));
    world.answers.set('/settings', () => json(200, { data: { youtubeUrl: { spanish: 'y' } } }));
    again(app, world);
    await settle();
    // Each trigger asks for both failed answers again, exactly once. Even "Try again", which the
    // user presses for the books, brings in the remote settings as well.
    expect([asked(world, '/settings'), asked(world, '/listing')]).toEqual([2, 2]);
    expect(app.getState()).toMatchObject({ listingFailed: false });
    expect(app.getState().listing.map((i) => i.id)).toEqual(['b1']);
    expect(app.getState().settings.remote).toMatchObject({ youtubeUrl: { spanish: 'y' } });

    // all in again: coming back asks nothing more
    world.appState!('active');
    world.online!();
    await settle();
    expect([asked(world, '/settings'), asked(world, '/listing')]).toEqual([2, 2]);
  });

  it('keeps the cached grid and does not ask again when a listing was cached', async () => {
    const world = fakeWorld({ settings: chosen(), 'store:items': JSON.stringify(books) });
    const app = await started(world);
    expect(app.getState()).toMatchObject({ listingFailed: false });
    expect(app.getState().listing.map((i) => i.id)).toEqual(['b1']);
    world.appState!('active');
    await settle();
    // The listing request failed here too, but the cached book leaves something to show. That
    // counts as enough: no failure is flagged, and coming back to the foreground does not repeat
    // the request.
    expect(asked(world, '/listing')).toBe(1);
  });

  it('a failed "Try again" leaves the message up', async () => {
    const world = fakeWorld({ settings: chosen() });
    const app = await started(world);
    app.onEmit('retryListing');
    await settle();
    // Two requests prove that the retry really went out. Without this count, a button that did
    // nothing would leave the same state behind and pass.
    expect(asked(world, '/listing')).toBe(2);
    expect(app.getState()).toMatchObject({ listing: [], listingFailed: true });
  });
});
