/*
 * Tests the settings screen together with the real languages screen it pushes, while navigation,
 * links, the choice sheet and the device are replaced by fakes. The fake navigation keeps pushed
 * layouts in `mockStack` and asks the `Modal` component to draw again, so a push or pop changes
 * what is on screen. Tests open the screen through `open`, press rows, and then check the emitted
 * actions, the calls to the fakes and the drawn result. The shared fakes are put back before each
 * test.
 */
import React, { useEffect, useReducer } from 'react';
import { StyleSheet } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { chosenSettings } from '../../core/testing/chosenSettings';
import type { Emit, Settings } from '../../core/types';
import { setup } from '../../i18n/t';
import { navigation, type ScreenLayout } from '../../platform/navigation';
import { LanguagesSelectionScreen } from '../LanguagesSelectionScreen';
import { SettingsScreen } from '../SettingsScreen';

// A stack of one modal: the settings screen, with whatever it pushed drawn over it.
const mockStack = {
  pushed: [] as ScreenLayout<'LanguagesSelectionScreen'>[],
  listeners: [] as { appeared?: () => void; disappeared?: () => void }[],
  removed: 0,
  // Does nothing until a mounted Modal puts its own redraw here.
  redraw: () => undefined as void,
};

// Jest lifts this call above the imports, and lets the factory name outer variables only if they
// begin with `mock`. The functions read `mockStack` when they are called, by which time it exists.
jest.mock('../../platform/navigation', () => ({
  navigation: {
    push: jest.fn((_from: string, layout: (typeof mockStack.pushed)[number]) => {
      // The array is changed in place, which React cannot notice, hence the redraw after it.
      mockStack.pushed.push(layout);
      mockStack.redraw();
    }),
    pop: jest.fn(() => {
      mockStack.pushed.pop();
      mockStack.redraw();
    }),
    mergeOptions: jest.fn(),
    dismissAllModals: jest.fn(),
    listen: jest.fn((_id: string, listeners: (typeof mockStack.listeners)[number]) => {
      mockStack.listeners.push(listeners);
      // Counts removals, so a test can tell that the screen stopped listening when it unmounted.
      return { remove: () => (mockStack.removed += 1) };
    }),
  },
}));

// The screen makes its links when it is loaded, so the fake is made inside the mock.
jest.mock('../../platform/linking/ownLinks', () => {
  const links = {
    openReviewPage: jest.fn(),
    writeMail: jest.fn(),
    openTelegram: jest.fn(),
    invite: jest.fn(),
  };
  // `links` is exported beside the factory function so that the tests can reach the very object
  // the screen was given.
  return { createOwnLinks: () => links, links };
});
/**
 * The cast is needed because `links` exists on the fake module only.
 */
const mockLinks = (jest.requireMock('../../platform/linking/ownLinks') as { links: FakeLinks })
  .links;

interface FakeLinks {
  openReviewPage: jest.Mock;
  writeMail: jest.Mock;
  openTelegram: jest.Mock;
  invite: jest.Mock;
}

const mockShowChoices = jest.fn();
jest.mock('../../platform/actionSheet/useChoiceSheet', () => ({
  // The arrow function puts off reading `mockShowChoices` until a component calls the hook; naming
  // it directly would read it while the mock is being made.
  useChoiceSheet: () => mockShowChoices,
}));

/**
 * An object rather than a plain string, so a test can change the id and `getUniqueId` returns the
 * new one at its next call.
 */
const mockDevice = { id: 'device-42' };
jest.mock('../../platform/device', () => ({
  device: { platform: 'ios', getUniqueId: () => mockDevice.id },
}));

// Everything but `linking` stays real, so the module's other exports behave as they do in the app.
jest.mock('../../platform/linking', () => ({
  ...jest.requireActual('../../platform/linking'),
  linking: { openUrl: jest.fn() },
}));
const { linking } = jest.requireMock('../../platform/linking') as {
  linking: { openUrl: jest.Mock };
};

/**
 * Changes the type only; the import is already the fake made above.
 */
const mockedNavigation = navigation as jest.Mocked<typeof navigation>;

/**
 * English and German have a channel and French has none, which the tests use to make the YouTube
 * row come and go.
 */
const channels = {
  english: 'https://www.youtube.com/@english',
  german: 'https://www.youtube.com/@german',
};

/**
 * The defaults let the Rate and YouTube rows show. The changes are spread at the top level, so
 * passing `remote` replaces the whole record, channels included.
 */
function settingsWith(changes: Partial<Settings> = {}): Settings {
  return chosenSettings({ daysEngaged: 5, remote: { youtubeUrl: channels }, ...changes });
}

/**
 * Stands in for the native modal stack. Its `settings` prop stays as the test gave it, whatever is
 * emitted, so a new pair or theme on screen comes from the screen's own state.
 */
function Modal({ settings, emit }: { settings: Settings; emit: Emit }) {
  // The count itself is not used; raising it makes React render again and read `mockStack` afresh.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    mockStack.redraw = redraw;
  }, []);
  // Undefined while nothing is pushed, and then the settings screen stands alone.
  const top = mockStack.pushed.at(-1);
  return (
    <>
      <SettingsScreen
        componentId="settings-1"
        languages={settings.languages}
        settings={settings}
        emit={emit}
      />
      {top?.passProps ? (
        <LanguagesSelectionScreen {...top.passProps} componentId="languages-1" />
      ) : null}
    </>
  );
}

/**
 * Each call makes its own `emit`, so the calls a test counts begin with this render.
 */
async function open(settings = settingsWith()) {
  const emit = jest.fn();
  const view = await render(<Modal settings={settings} emit={emit} />);
  return { emit, view };
}

/**
 * The style may be an array of parts; flattening merges them, with later parts winning, into the
 * colour that is really drawn.
 */
const background = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;

/**
 * Goes the whole way through the languages screen: the learnt language, next, the translation
 * language, done. The last press pops the screen, so this can be called again in the same test.
 */
async function choosePair(original: string, translated: string) {
  await fireEvent.press(screen.getByTestId('settings-row-languages'));
  await fireEvent.press(screen.getByTestId(`languages-original-${original}`));
  await fireEvent.press(screen.getByTestId('languages-next'));
  await fireEvent.press(screen.getByTestId(`languages-translated-${translated}`));
  await fireEvent.press(screen.getByTestId('languages-done'));
}

beforeEach(() => {
  setup('en');
  // Clears recorded calls but keeps the implementations, without which push and pop would no
  // longer touch the stack.
  jest.clearAllMocks();
  mockStack.pushed = [];
  mockStack.listeners = [];
  mockStack.removed = 0;
  mockDevice.id = 'device-42';
});

describe('the dark-mode switch', () => {
  // Columns are the theme before, the theme after, the action, the page colour and the top bar
  // colour.
  it.each([
    [false, true, 'enableNightMode', '#121212', '#222'],
    [true, false, 'disableNightMode', '#eadcbf', '#eee2cb'],
  ])(
    'from %s to %s sends %s once and repaints this screen and the languages screen at once',
    async (from, to, action, page, bar) => {
      const { emit } = await open(settingsWith({ nightModeEnabled: from }));
      await fireEvent(screen.getByTestId('settings-dark-mode'), 'valueChange', to);

      // Comparing the full call list proves that there was one call, with the action's name and no
      // payload.
      expect(emit.mock.calls).toEqual([[action]]);
      expect(background('settings-screen')).toBe(page);
      expect(screen.getByTestId('settings-dark-mode').props.value).toBe(to);
      expect(mockedNavigation.mergeOptions).toHaveBeenLastCalledWith(
        'settings-1',
        expect.objectContaining({ background: page }),
      );

      // the received settings still hold the old theme; the pushed screen follows the switch
      await fireEvent.press(screen.getByTestId('settings-row-languages'));
      const layout = mockStack.pushed[0];
      // Theme, top bar and page are checked apart because the first two travel in the pushed
      // layout, while the page colour is what the languages screen draws from them.
      expect(layout.passProps?.settings.nightModeEnabled).toBe(to);
      expect(layout.options?.topBar?.background).toBe(bar);
      expect(background('languages-screen')).toBe(page);
    },
  );
});

describe('the Languages row', () => {
  it('opens the languages screen titled for the learnt language, on this modal stack', async () => {
    await open();
    expect(screen.getByTestId('settings-languages-pair')).toHaveTextContent('English – Russian');
    await fireEvent.press(screen.getByTestId('settings-row-languages'));

    expect(mockedNavigation.push).toHaveBeenCalledWith(
      'settings-1',
      expect.objectContaining({
        name: 'LanguagesSelectionScreen',
        options: expect.objectContaining({
          topBar: expect.objectContaining({ visible: true, title: 'Language you are learning' }),
        }),
      }),
    );
  });

  it('passes the chosen pair to the bus unchanged and follows it in its rows', async () => {
    const { emit } = await open();
    expect(screen.getByTestId('settings-row-youtube')).toBeTruthy();

    await choosePair('french', 'english');
    expect(mockedNavigation.pop).toHaveBeenCalledWith('languages-1');
    // The pair is emitted once, in the form the languages screen gave it.
    expect(emit.mock.calls).toEqual([
      ['languageSelection', { original: 'french', translated: 'english' }],
    ]);
    expect(screen.queryByTestId('languages-screen')).toBeNull();
    expect(screen.getByTestId('settings-languages-pair')).toHaveTextContent('French – English');
    // no channel for French
    expect(screen.queryByTestId('settings-row-youtube')).toBeNull();

    // A second choice starts from the pair chosen before it. German has a channel, so the YouTube
    // row returns and has to open the German address, not the one it began with.
    await choosePair('german', 'french');
    expect(screen.getByTestId('settings-languages-pair')).toHaveTextContent('German – French');
    await fireEvent.press(screen.getByTestId('settings-row-youtube'));
    expect(emit).toHaveBeenLastCalledWith('track', ['YouTube Opened', { language: 'german' }]);
    expect(linking.openUrl).toHaveBeenCalledWith(channels.german);
  });

  it('passes every other report on and leaves the row alone for a payload it cannot read', async () => {
    const { emit } = await open();
    await fireEvent.press(screen.getByTestId('settings-row-languages'));
    // The `emit` given to the pushed screen, called directly to send payloads its buttons would
    // never make.
    const forward = mockStack.pushed[0].passProps!.emit;

    await act(() => forward('track', ['Something']));
    // payloads of the wrong shape, as a stored document could give
    // @ts-expect-error
    await act(() => forward('languageSelection', { original: 5, translated: 'english' }));
    // @ts-expect-error
    await act(() => forward('languageSelection'));

    // Even unreadable payloads are passed on as they came; only the settings row declines to
    // follow them, so it still shows the first pair.
    expect(emit.mock.calls).toEqual([
      ['track', ['Something']],
      ['languageSelection', { original: 5, translated: 'english' }],
      ['languageSelection', undefined],
    ]);
    expect(screen.getByTestId('settings-languages-pair')).toHaveTextContent('English – Russian');
  });
});

describe('the Rate row', () => {
  // Three days is the least count that shows the row; a missing count shows it as well.
  it.each([
    ['2 days engaged', { daysEngaged: 2 }, false],
    ['3 days engaged', { daysEngaged: 3 }, true],
    ['no count at all', { daysEngaged: undefined }, true],
  ])('with %s', async (_, changes, shown) => {
    await open(settingsWith(changes as Partial<Settings>));
    expect(screen.queryByTestId('settings-row-rate') !== null).toBe(shown);
  });

  it('tracks the review from the settings and opens the store page', async () => {
    const { emit } = await open();
    await fireEvent.press(screen.getByTestId('settings-row-rate'));
    expect(emit.mock.calls).toEqual([['track', ['Review Opened', { from: 'settings' }]]]);
    expect(mockLinks.openReviewPage).toHaveBeenCalledTimes(1);
  });
});

describe('writing to the developer', () => {
  it('offers mail and Telegram on a press and opens what is chosen', async () => {
    await open();
    await fireEvent.press(screen.getByTestId('settings-row-contact'));
    expect(mockShowChoices).toHaveBeenCalledTimes(1);
    // The fake sheet shows nothing: the test takes the callback it was handed and plays the user
    // by calling it with an index into the labels.
    const [labels, choose] = mockShowChoices.mock.calls[0];
    expect(labels).toEqual(['Email', 'Telegram', 'Cancel']);

    // 2 is Cancel and undefined is no choice at all; neither may open anything.
    choose(2);
    choose(undefined);
    expect(mockLinks.writeMail).not.toHaveBeenCalled();
    expect(mockLinks.openTelegram).not.toHaveBeenCalled();
    choose(0);
    // The inner empty list means that mail chosen from the sheet is started without arguments,
    // unlike the long press, which passes a text with the device id.
    expect(mockLinks.writeMail.mock.calls).toEqual([[]]);
    choose(1);
    expect(mockLinks.openTelegram).toHaveBeenCalledTimes(1);
  });

  // In the second row the id is made of `$&`, `$1` and `$$`, which String.replace treats as
  // patterns in a replacement string. The id must reach the mail unaltered. The German row shows
  // that the sentence follows the interface language.
  it.each([
    ['en', 'device-42', 'My device identifier is device-42.'],
    ['en', '$&-$1-$$', 'My device identifier is $&-$1-$$.'],
    ['de', 'device-42', /^Meine Gerätekennung ist device-42\.$/],
  ] as const)(
    'a long press with a %s interface and the id %s mails the id without the sheet',
    async (language, id, body) => {
      // Language and id are set before the screen opens, replacing the values from `beforeEach`.
      setup(language);
      mockDevice.id = id;
      await open();
      await fireEvent(screen.getByTestId('settings-row-contact'), 'longPress');
      expect(mockShowChoices).not.toHaveBeenCalled();
      expect(mockLinks.writeMail).toHaveBeenCalledTimes(1);
      const sent: string = mockLinks.writeMail.mock.calls[0][0];
      if (typeof body === 'string') expect(sent).toBe(body);
      else expect(sent).toMatch(body);
    },
  );

  it('offers Email, Telegram and Cancel, each choice opening its own address', async () => {
    await open();
    await fireEvent.press(screen.getByTestId('settings-row-contact'));
    expect(mockShowChoices.mock.calls[0][0]).toEqual(['Email', 'Telegram', 'Cancel']);
    mockShowChoices.mock.calls[0][1](1);
    expect(mockLinks.openTelegram).toHaveBeenCalledTimes(1);
    mockShowChoices.mock.calls[0][1](0);
    expect(mockLinks.writeMail).toHaveBeenCalledTimes(1);
    // Cancel leaves the mail count at the 1 reached by the choice before it.
    mockShowChoices.mock.calls[0][1](2);
    expect(mockLinks.writeMail).toHaveBeenCalledTimes(1);
  });
});

describe('rows that depend on the build and the service', () => {
  // The last two rows hold addresses that cannot be used, one with a scheme that is not a web
  // page's and one a string where a record belongs. Each must cost the YouTube row alone and leave
  // the others standing.
  it.each([
    ['every address', settingsWith(), ['rate', 'contact', 'invite', 'youtube']],
    [
      'a channel that is not a web page',
      settingsWith({ remote: { youtubeUrl: { english: 'javascript:alert(1)' } } }),
      ['rate', 'contact', 'invite'],
    ],
    [
      'channels that are not a record',
      settingsWith({ remote: { youtubeUrl: 'https://x' as unknown as Record<string, string> } }),
      ['rate', 'contact', 'invite'],
    ],
  ])('with %s', async (_, settings, rows) => {
    await open(settings);
    // The filter keeps the order of this list, so the expected rows in the table must be written
    // in the same order.
    const shown = ['rate', 'contact', 'invite', 'youtube'].filter(
      (row) => screen.queryByTestId(`settings-row-${row}`) !== null,
    );
    expect(shown).toEqual(rows);
    expect(screen.getByTestId('settings-row-languages')).toBeTruthy();
    expect(screen.getByTestId('settings-row-dark-mode')).toBeTruthy();
  });

  it('shares the app from the Invite row', async () => {
    await open();
    await fireEvent.press(screen.getByTestId('settings-row-invite'));
    expect(mockLinks.invite).toHaveBeenCalledTimes(1);
  });
});

describe('closing', () => {
  it('dismisses the modals from the cross', async () => {
    await open();
    await fireEvent.press(screen.getByTestId('settings-screen-close'));
    expect(mockedNavigation.dismissAllModals).toHaveBeenCalledTimes(1);
  });

  it('allows the swipe down only while it is the top screen, until it closes', async () => {
    const { view } = await open();
    expect(mockedNavigation.listen).toHaveBeenCalledWith('settings-1', expect.anything());
    // `beforeEach` emptied the list, so the first entry belongs to the screen just opened.
    const [listeners] = mockStack.listeners;
    // Drops the options set while opening, leaving only the calls caused by the two listeners
    // below.
    mockedNavigation.mergeOptions.mockClear();

    listeners.disappeared?.();
    listeners.appeared?.();
    expect(mockedNavigation.mergeOptions.mock.calls).toEqual([
      ['settings-1', { swipeToDismiss: false }],
      ['settings-1', { swipeToDismiss: true }],
    ]);
    // Unmounting has to remove the one listener the screen registered.
    await view.unmount();
    expect(mockStack.removed).toBe(1);
  });
});
