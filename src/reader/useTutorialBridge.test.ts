/*
 * Checks how tutorial events become moves of the reader, first through tutorialHandlers called
 * directly, then through useTutorialBridge for the wait on a layout. The test world's controller
 * supplies the current scene, while the drawn texts, the pager and the tutorial's handle are mocks
 * that record what reaches them. Translations stay parked until a test calls answer(), so it can
 * turn the page between a question and its reply. Tests may change texts after setup, because the
 * handlers look a text up at each event.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { OnboardingEvent } from './onboarding/types';
import type { SuperTextHandle } from './SuperText';
import { readerWorld, scenes, settle } from './testing/readerWorld';
import { tutorialHandlers, useTutorialBridge, type TutorialBridgeDeps } from './useTutorialBridge';

/** A drawn scene text whose first line is `words`, its selection kept as the overlay would. */
function drawnText(words: string[]) {
  // Shared by the handle's methods: measureWordPosition gives undefined until select has run, and
  // again after resetSelection. The left edge is 40 times the index, so a position tells which
  // word was selected.
  let selected: number | undefined;
  const handle: SuperTextHandle = {
    getWords: () => words,
    select: jest.fn((index: number) => {
      selected = index;
    }),
    hasSelection: () => selected !== undefined,
    measureWordPosition: jest.fn(() =>
      selected === undefined ? undefined : { top: 12, left: 40 * selected, width: 36 },
    ),
    setSelectionHidden: jest.fn(),
    expandTranslation: jest.fn(),
    resetSelection: jest.fn(() => {
      selected = undefined;
    }),
  };
  return handle;
}

/**
 * The tutorial's side of a reader from the test world on its first scene: the texts drawn so
 * far, a pager, the tutorial's handle, and translations known for `known` words.
 */
async function bridged(known: Record<string, string> = { casa: 'house', jardín: 'garden' }) {
  const world = readerWorld();
  world.controller.open();
  await settle();
  world.fetches[0]!.answer(scenes('Una casa con un jardín.', 'Otra frase.'));
  const texts: Record<number, SuperTextHandle | null> = {
    0: drawnText(['Una', ' ', 'casa', ' ', 'con', ' ', 'un', ' ', 'jardín', '.']),
  };
  const pager = { next: jest.fn(), previous: jest.fn() };
  const onboarding = { setWordPosition: jest.fn(), noWord: jest.fn() };
  const contexts: string[] = [];
  // One resolver for each word asked about; a word not listed in known resolves to undefined,
  // which means no translation.
  const pending: (() => void)[] = [];
  const deps: TutorialBridgeDeps = {
    current: () => world.controller.current,
    textAt: (position) => texts[position],
    pager: () => pager,
    onboarding: () => onboarding,
    heightAt: (position) => (position === 0 ? 130 : undefined),
    translate: (context) => (text) => {
      contexts.push(context);
      // answers arrive when the test lets them
      return new Promise((resolve) => pending.push(() => resolve(known[text])));
    },
    toggle: jest.fn(),
  };
  // Releases the questions asked so far, then lets what waits on them run. The loop is
  // synchronous, so a question asked only in reaction to an answer would stay parked until the
  // next call.
  const answer = async () => {
    while (pending.length > 0) pending.shift()!();
    await settle();
  };
  return { world, texts, pager, onboarding, deps, contexts, answer };
}

// The handlers other than "show-next-sentence" never wait for a layout.
const noLayout = () => {};

describe('the tutorial bridge', () => {
  it('points at the middle one of the longer words that have a translation', async () => {
    const { deps, onboarding, texts, contexts, answer } = await bridged();
    tutorialHandlers(deps, noLayout)['measure-word-position']();
    await answer();
    expect(contexts.every((context) => context === 'Una casa con un jardín.')).toBe(true);
    // "casa" and "jardín" are longer than three letters: the middle of the two is "jardín"
    expect(texts[0]!.select).toHaveBeenCalledWith(8, true);
    // Spaces count as entries: Una is 0, casa 2, con 4, un 6, jardín 8. The mock therefore
    // measures left as 40 * 8 = 320, and 130 is the height given for position 0.
    expect(onboarding.setWordPosition).toHaveBeenCalledWith({
      top: 12,
      left: 320,
      width: 36,
      containerHeight: 130,
      word: 'jardín',
    });
    expect(onboarding.noWord).not.toHaveBeenCalled();
  });

  // A blank answer counts as no translation, so two spaces for jardín leave casa as the one
  // candidate. With no candidate the tutorial hears noWord once and gets no position.
  it.each<[string, Record<string, string>, string | undefined]>([
    ['only one word has a translation', { casa: 'house' }, 'casa'],
    ['a translation is blank', { casa: 'house', jardín: '  ' }, 'casa'],
    ['no word has one', {}, undefined],
    ['every answer is blank', { casa: '', jardín: ' \n' }, undefined],
  ])('chooses among translated words when %s', async (_, known, word) => {
    const { deps, onboarding, answer } = await bridged(known);
    tutorialHandlers(deps, noLayout)['measure-word-position']();
    await answer();
    if (word === undefined) {
      expect(onboarding.noWord).toHaveBeenCalledTimes(1);
      expect(onboarding.setWordPosition).not.toHaveBeenCalled();
    } else {
      expect(onboarding.setWordPosition).toHaveBeenCalledWith(expect.objectContaining({ word }));
      expect(onboarding.noWord).not.toHaveBeenCalled();
    }
  });

  it('drops the answer when the page turned before the translations came', async () => {
    const { world, deps, onboarding, texts, answer } = await bridged();
    tutorialHandlers(deps, noLayout)['measure-word-position']();
    // The handler noted scene 0 when it asked. When the answers come the current scene is 1, so it
    // returns before selecting a word and before either reply.
    world.controller.onPageChange(1);
    expect(world.controller.current.sceneIndex).toBe(1);
    await answer();
    expect(texts[0]!.select).not.toHaveBeenCalled();
    expect(onboarding.setWordPosition).not.toHaveBeenCalled();
    expect(onboarding.noWord).not.toHaveBeenCalled();
  });

  it.each<[string, OnboardingEvent, keyof SuperTextHandle]>([
    ['shows the chosen word', 'show-translation', 'setSelectionHidden'],
    ['opens the tooltip', 'expand-translation', 'expandTranslation'],
    ['clears the selection', 'hide-selection', 'resetSelection'],
  ])('%s on the current scene only', async (_, event, method) => {
    const { deps, texts } = await bridged();
    // A second drawn text gives the handler a wrong one to pick; the current scene is still 0.
    texts[1] = drawnText(['Otra', ' ', 'frase', '.']);
    tutorialHandlers(deps, noLayout)[event]();
    expect(texts[0]![method]).toHaveBeenCalledTimes(1);
    expect(texts[1]![method]).not.toHaveBeenCalled();
    // The call count alone would not tell showing from hiding.
    if (event === 'show-translation')
      expect(texts[0]!.setSelectionHidden).toHaveBeenCalledWith(false);
  });

  it.each<OnboardingEvent>([
    'measure-word-position',
    'show-translation',
    'expand-translation',
    'hide-selection',
  ])('"%s" before the scene text is drawn does nothing and throws nothing', async (event) => {
    const { deps, texts, onboarding, answer } = await bridged();
    texts[0] = null;
    expect(() => tutorialHandlers(deps, noLayout)[event]()).not.toThrow();
    // The measuring handler returned before asking for translations, so nothing is parked here;
    // the wait still gives late work time to show up.
    await answer();
    expect(onboarding.setWordPosition).not.toHaveBeenCalled();
    expect(onboarding.noWord).not.toHaveBeenCalled();
  });

  it('turns the pages and toggles the translation as asked', async () => {
    const { deps, pager } = await bridged();
    const handlers = tutorialHandlers(deps, noLayout);
    handlers['show-previous-sentence']();
    handlers['toggle-translation']();
    expect(pager.previous).toHaveBeenCalledTimes(1);
    expect(pager.next).not.toHaveBeenCalled();
    expect(deps.toggle).toHaveBeenCalledTimes(1);
  });

  it('answers "show-next-sentence" once the next text is laid out, and only once', async () => {
    const { deps, pager } = await bridged();
    // The hook builds new handlers at each event, but the pending wait lives in a ref, so
    // textLaidOut can finish what onEvent began.
    const { result } = await renderHook(() => useTutorialBridge(deps));
    const done = jest.fn();
    await act(async () => result.current.onEvent('show-next-sentence', done));
    expect(pager.next).toHaveBeenCalledTimes(1);
    expect(done).not.toHaveBeenCalled();
    result.current.textLaidOut();
    // The first layout cleared the wait before calling done, so this one finds nothing to call.
    result.current.textLaidOut();
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('a layout with no wait pending calls nothing', async () => {
    const { deps } = await bridged();
    const { result } = await renderHook(() => useTutorialBridge(deps));
    // A layout is not remembered: the wait starts with the event, so this earlier layout cannot
    // finish it.
    expect(() => result.current.textLaidOut()).not.toThrow();
    const done = jest.fn();
    await act(async () => result.current.onEvent('show-next-sentence', done));
    expect(done).not.toHaveBeenCalled();
  });

  it('ignores an event name it does not know', async () => {
    const { deps, pager } = await bridged();
    const { result } = await renderHook(() => useTutorialBridge(deps));
    // The cast gets an unknown name past the type check; the lookup gives undefined and the
    // optional call skips it.
    const stray = 'show-every-sentence' as OnboardingEvent;
    expect(() => result.current.onEvent(stray)).not.toThrow();
    expect(pager.next).not.toHaveBeenCalled();
  });
});
