/*
 * Draws the whole library screen with fake services and a mocked navigation, then presses what a
 * reader would press. Results are read from three places: the events given to emit, the layout
 * handed to navigation.push, and the elements on the screen. The first group covers opening a
 * book, odd listings, cover names and the top bar; the second follows the badge of due words as
 * the dictionary, the study answers and the clock change.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ServicesProvider } from '../services/ServicesContext';
import { fakeServices } from '../services/testing/fakeServices';

import { chosenSettings } from '../core/testing/chosenSettings';
import type { CatalogueItem, History } from '../core/types';
import { setup } from '../i18n/t';
import { navigation } from '../platform/navigation';
import { BooksScreen } from './BooksScreen';

// Jest lifts this call above the imports, so BooksScreen receives these functions too. Nothing is
// really pushed: the tests inspect the layout and the reader is never mounted.
jest.mock('../platform/navigation', () => ({
  navigation: { push: jest.fn(), pop: jest.fn(), mergeOptions: jest.fn() },
}));

const mockedNavigation = navigation as jest.Mocked<typeof navigation>;

/**
 * Night mode is on for the whole file, which is where the "#121212" backgrounds expected below
 * come from.
 */
const settings = chosenSettings({ nightModeEnabled: true });

const tale: CatalogueItem = {
  id: 'en-tale',
  type: 'books',
  level: 'beginner',
  color: '#336699',
  title: 'Tale',
};
/**
 * Entries are keyed by book id and sit beside the seed number. The finished flag here is what
 * gives "en-tale" its badge.
 */
const history: History = {
  seed: 0.3,
  'en-tale': { index: 1, sceneIndex: 2, finished: true, lastOpened: 5 },
};

/**
 * Replaced before each test, so words saved in one do not count as due in the next.
 */
let services = fakeServices();

/** Drawn as the registry draws every screen, inside the app's services. */
const renderScreen = (ui: React.ReactElement) =>
  render(ui, {
    // The wrapper reads the variable when it draws, so it picks up the services made for the
    // current test.
    wrapper: ({ children }: { children: React.ReactNode }) => (
      <ServicesProvider services={services}>{children}</ServicesProvider>
    ),
  });

describe('BooksScreen', () => {
  beforeEach(() => {
    // The installed string table is module state; without this, texts would come back in the
    // absent-key form.
    setup('en');
    // Forgets earlier calls, which the exact count of pushes below depends on.
    jest.clearAllMocks();
    services = fakeServices();
  });

  it('opens the reader with the settings of the moment, and closes it through onClose', async () => {
    const emit = jest.fn();
    await renderScreen(
      <BooksScreen
        componentId="app"
        settings={settings}
        items={[tale]}
        history={history}
        emit={emit}
      />,
    );

    await fireEvent.press(screen.getByTestId('book-en-tale'));

    expect(emit).toHaveBeenCalledWith(
      'showBookOverlay',
      expect.objectContaining({ id: 'en-tale', title: 'Tale' }),
    );
    expect(mockedNavigation.push).toHaveBeenCalledTimes(1);
    // The first argument is the screen whose stack receives the reader; the same id must come back
    // in pop when the reader closes.
    const [fromId, layout] = mockedNavigation.push.mock.calls[0];
    expect(fromId).toBe('app');
    expect(layout).toMatchObject({
      id: 'BookOverlay',
      name: 'BookOverlay',
      options: {
        orientation: ['portrait', 'landscape'],
        background: '#121212',
        statusBar: { style: 'light', backgroundColor: 'black' },
        topBar: { visible: false },
      },
      passProps: { settings, languages: settings.languages, emit },
    });

    // With push mocked no reader exists to close itself, so the test calls the handler it would
    // have been given.
    const { onClose } = layout.passProps as { onClose: () => void };
    onClose();
    expect(emit).toHaveBeenLastCalledWith('hideBookOverlay');
    expect(mockedNavigation.pop).toHaveBeenCalledWith('app');
  });

  it('draws a grid from a hostile listing without crashing, badging the finished book', async () => {
    // The cast gets past the compiler, as stored or fetched data could: a null, a numeric id, a
    // lacking id, and wrong types for colour, hidden, title and level.
    const hostile = [
      null,
      { id: 5, level: 'beginner' },
      { level: 'beginner' },
      {
        id: 'xx-odd',
        type: 'books',
        level: 'beginner',
        color: 'not a colour',
        hidden: 'yes',
        title: 3,
      },
      tale,
      { id: 'yy-gone', type: 'books', level: 2 },
    ] as unknown as CatalogueItem[];
    await renderScreen(
      <BooksScreen
        componentId="app"
        settings={settings}
        items={hostile}
        history={history}
        emit={jest.fn()}
      />,
    );

    // A bad colour or title does not cost a book its place, while the entry whose level is a
    // number is left out.
    expect(screen.getByTestId('book-xx-odd')).toBeTruthy();
    expect(screen.getByTestId('book-en-tale')).toBeTruthy();
    expect(screen.queryByTestId('book-yy-gone')).toBeNull();
    expect(screen.getByTestId('finished-badge-en-tale')).toBeTruthy();
    expect(screen.queryByTestId('finished-badge-xx-odd')).toBeNull();
  });

  it('names each cover and its picture by the title the cover shows, in the interface language', async () => {
    const items = [
      { ...tale, titles: { english: 'Tale', russian: 'Сказка' } },
      // a listing stored before the titles came
      { ...tale, id: 'en-old' },
    ] as CatalogueItem[];
    // The string table is still English here; the Russian title follows from settings.uiLanguage,
    // which the screen passes down to its cards.
    await renderScreen(
      <BooksScreen
        componentId="app"
        settings={{ ...settings, uiLanguage: 'ru' }}
        items={items}
        history={{}}
        emit={jest.fn()}
      />,
    );
    const names = (id: string) => [
      screen.getByTestId(`book-${id}`).props.accessibilityLabel,
      screen.getByTestId(`cover-${id}`).props.accessibilityLabel,
    ];
    // The card and the picture inside it must carry the same name. A book without titles falls
    // back to its plain title.
    expect(names('en-tale')).toEqual(['Сказка', 'Сказка']);
    expect(names('en-old')).toEqual(['Tale', 'Tale']);
  });

  it('sends the level on every tap and the side screens from the top bar', async () => {
    const emit = jest.fn();
    await renderScreen(
      <BooksScreen componentId="app" settings={settings} items={[]} history={{}} emit={emit} />,
    );

    await fireEvent.press(screen.getByTestId('level-beginner'));
    await fireEvent.press(screen.getByTestId('level-advanced'));
    await fireEvent.press(screen.getByTestId('topbar-favorites'));
    await fireEvent.press(screen.getByTestId('topbar-settings'));

    // Comparing the full list of calls also proves that drawing the screen sends nothing and that
    // each press sends one event, in order.
    expect(emit.mock.calls).toEqual([
      ['setBooksLevel', 'beginner'],
      ['setBooksLevel', 'advanced'],
      ['showFavoritesOverlay'],
      ['showSettingsOverlay'],
    ]);
    expect(StyleSheet.flatten(screen.getByTestId('books-scroll').props.style).backgroundColor).toBe(
      '#121212',
    );
  });
});

describe('the due badge on the star', () => {
  beforeEach(() => {
    services = fakeServices();
  });
  // Saved words and their answers are filed under the language pair, so the test must build the
  // same key as the screen does.
  const pair = `${settings.languages.original}-${settings.languages.translated}`;
  const draw = () =>
    renderScreen(
      <BooksScreen
        componentId="app"
        settings={settings}
        items={[]}
        history={{}}
        emit={jest.fn()}
      />,
    );

  it('counts the saved words due, and goes once they are reviewed', async () => {
    await services.study.ready;
    await draw();
    expect(screen.queryByTestId('topbar-due')).toBeNull();
    expect(screen.getByTestId('topbar-favorites').props.accessibilityLabel).toBe('Saved words');

    // The stores change outside any press, so act is needed to let the screen redraw before it is
    // read.
    await act(async () => {
      services.dictionary.add(pair, 'house', 'x');
      services.dictionary.add(pair, 'cat', 'y');
    });
    expect(screen.getByTestId('topbar-due-count')).toHaveTextContent('2');
    expect(screen.getByTestId('topbar-favorites').props.accessibilityLabel).toBe(
      'Saved words, 2 due',
    );

    // The two words leave the count in different ways: "house" by an answer that puts it off,
    // "cat" by being removed, taking the badge from 2 to none.
    await act(async () => {
      services.study.answer(pair, 'house', 'good', new Date());
      services.dictionary.remove(pair, 'cat');
    });
    expect(screen.queryByTestId('topbar-due')).toBeNull();
  });

  it('comes back when a reviewed word falls due while the library stays open', async () => {
    // The clock is faked before the screen is drawn, so that any timer the screen starts is one
    // the test can advance.
    jest.useFakeTimers({ now: new Date(2026, 2, 1, 9, 0) });
    try {
      services.dictionary.add(pair, 'house', 'x');
      services.study.answer(pair, 'house', 'again', new Date());
      await draw();
      expect(screen.queryByTestId('topbar-due')).toBeNull();
      await act(async () => {
        // Moves the clock and the timers together from 09:00 to 09:11. No store changes in
        // between, so the badge must return through the passing of time alone.
        jest.advanceTimersByTime(11 * 60_000);
      });
      expect(screen.getByTestId('topbar-due-count')).toHaveTextContent('1');
    } finally {
      // Runs even when an expectation fails, so later tests do not inherit a stopped clock.
      jest.useRealTimers();
    }
  });
});
