import React from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import type { Settings } from '../../core/types';
import { setup } from '../../i18n/t';
import type { fakeAudio } from '../../platform/audio/testing/fakeAudio';
import { haptics } from '../../platform/haptics';
import { http, type HttpRequest, type HttpResult } from '../../platform/http';
import { fileExport } from '../../platform/fileExport';
import { navigation } from '../../platform/navigation';
import { scheduler } from '../../platform/scheduler';
import { keyValueStore } from '../../platform/storage';
import { responseCache } from '../../core/responseCache';
import { ServicesProvider } from '../../services';
import { createServices } from '../../services/createServices';
import { FavoritesModal } from '../FavoritesModal';

jest.mock('../../platform/buildSettings', () => ({
  readBuildSettings: () => ({
    ...jest.requireActual('../../platform/buildSettings').readBuildSettings(),
    API_URL: 'https://api.test/api/v1',
    WORD_AUDIO_URL: 'https://audio.test/word-audio/',
  }),
}));
jest.mock('../../platform/navigation', () => ({ navigation: { dismissAllModals: jest.fn() } }));
jest.mock('../../platform/haptics', () => ({ haptics: { selection: jest.fn() } }));
jest.mock('../../platform/http', () => ({ http: jest.fn() }));
jest.mock('../../platform/fileExport', () => ({
  fileExport: { exportFile: jest.fn(async () => true) },
}));

jest.mock('../../platform/audio', () =>
  jest
    .requireActual<typeof import('../../platform/audio/testing/fakeAudio')>(
      '../../platform/audio/testing/fakeAudio',
    )
    .fakeAudio(),
);
const clips = jest.requireMock<ReturnType<typeof fakeAudio>>('../../platform/audio').players;

const mockedHttp = http as jest.MockedFunction<typeof http>;
const ER = 'english-russian';

function settingsFor(original: string, translated: string, night = false) {
  return {
    nightModeEnabled: night,
    languages: { original, translated, additional: 'english' },
  } satisfies Pick<Settings, 'languages' | 'nightModeEnabled'>;
}

// The app's services over the store the test reads back, and the facilities mocked above.
const services = createServices(responseCache);
const { dictionary } = services;

function save(pair: string, words: [string, string][]) {
  for (const [word, translation] of words) dictionary.add(pair, word, translation);
}

async function open(settings = settingsFor('english', 'russian')) {
  return render(
    <ServicesProvider services={services}>
      <FavoritesModal componentId="favorites-1" settings={settings} />
    </ServicesProvider>,
  );
}

const shownWords = () =>
  screen
    .queryAllByTestId(/^favorite-translation-/)
    .map((node) => String(node.props.testID).replace('favorite-translation-', ''));

const starred = (word: string): boolean => {
  const props = screen.getByTestId(`favorite-star-${word}`).props;
  return (props.accessibilityState?.checked ?? props['aria-checked']) === true;
};

/** Lets the requests of a press answer. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/** The stored dictionary once the writes issued so far have landed. */
async function stored(pair: string): Promise<unknown> {
  await settle();
  const read = await keyValueStore.get('store:dictionary');
  const document = read.status === 'value' ? (read.value as Record<string, unknown>) : {};
  return document[pair];
}

function answer(head: HttpResult, tts: HttpResult = { ok: true, status: 200, json: undefined }) {
  mockedHttp.mockImplementation(async (request: HttpRequest) =>
    request.method === 'HEAD' ? head : tts,
  );
}

// the screen opens once its loader has fetched the scheduler (screenLoaders)
beforeAll(() => Promise.all([dictionary.ready, scheduler.load()]));

beforeEach(() => {
  setup('en');
  jest.clearAllMocks();
  clips.length = 0;
  for (const pair of [ER, 'english-spanish', 'german-russian']) {
    for (const entry of dictionary.list(pair)) dictionary.remove(pair, entry.original);
  }
});

describe('the list', () => {
  it("shows the pair's words in the store's order, each with its translation in lower case", async () => {
    save(ER, [
      ['House', 'Дом'],
      ['good morning', 'Доброе утро'],
      ['1999', 'тысяча девятьсот'],
    ]);
    save('english-spanish', [['cat', 'gato']]);
    save('german-russian', [['Haus', 'дом']]);
    await open();

    expect(shownWords()).toEqual(['1999', 'house', 'good morning']);
    expect(within(screen.getByTestId('favorite-house')).getByText('house')).toBeTruthy();
    expect(screen.getByTestId('favorite-translation-house')).toHaveTextContent('дом');
    expect(screen.getByTestId('favorite-translation-good morning')).toHaveTextContent(
      'доброе утро',
    );
    expect(screen.queryByTestId('favorites-empty')).toBeNull();
    expect(['house', 'good morning', '1999'].every(starred)).toBe(true);
  });

  it.each([
    ['nothing is saved', []],
    ['words are saved only under another pair of the same learnt language', [['english-spanish']]],
    ['words are saved only under another pair of the same known language', [['german-russian']]],
  ])('says "No saved words" when %s', async (_, pairs) => {
    for (const [pair] of pairs) save(pair, [['house', 'x']]);
    await open();
    expect(screen.getByTestId('favorites-empty')).toHaveTextContent('No saved words');
    expect(screen.queryByTestId('favorites-list')).toBeNull();
  });

  it('closes with every modal from the cross', async () => {
    await open();
    await fireEvent.press(screen.getByTestId('favorites-modal-close'));
    expect(navigation.dismissAllModals).toHaveBeenCalledTimes(1);
  });
});

describe('the star', () => {
  it('takes a word off the store but keeps its card until the screen opens again', async () => {
    save(ER, [
      ['house', 'дом'],
      ['cat', 'кот'],
    ]);
    const first = await open();
    await fireEvent.press(screen.getByTestId('favorite-star-house'));

    expect(haptics.selection).toHaveBeenCalledTimes(1);
    expect(dictionary.has(ER, 'house')).toBe(false);
    expect(await stored(ER)).toEqual({ cat: { translation: 'кот' } });
    expect(shownWords()).toEqual(['house', 'cat']);
    expect(starred('house')).toBe(false);
    expect(starred('cat')).toBe(true);

    await first.unmount();
    await open();
    expect(shownWords()).toEqual(['cat']);
  });

  it('counts a word taken off out of the words saved at once, and back in when starred again', async () => {
    save(ER, [
      ['house', 'дом'],
      ['cat', 'кот'],
      ['tree', 'дерево'],
    ]);
    await open();
    await settle();
    const saved = () => screen.getByTestId('progress-saved').props.accessibilityLabel;
    expect(saved()).toBe('Words saved: 3');
    await fireEvent.press(screen.getByTestId('favorite-star-cat'));
    expect(saved()).toBe('Words saved: 2');
    await fireEvent.press(screen.getByTestId('favorite-star-cat'));
    expect(saved()).toBe('Words saved: 3');
  });

  it('puts a word taken off back with the same translation, after the others', async () => {
    save(ER, [
      ['house', 'Дом'],
      ['cat', 'кот'],
    ]);
    const first = await open();
    await fireEvent.press(screen.getByTestId('favorite-star-house'));
    await fireEvent.press(screen.getByTestId('favorite-star-house'));

    expect(starred('house')).toBe(true);
    expect(dictionary.get(ER, 'house')).toEqual({ translation: 'Дом' });
    expect(Object.entries((await stored(ER)) as object)).toEqual([
      ['cat', { translation: 'кот' }],
      ['house', { translation: 'Дом' }],
    ]);
    // the card keeps its place on this visit
    expect(shownWords()).toEqual(['house', 'cat']);

    await first.unmount();
    await open();
    expect(shownWords()).toEqual(['cat', 'house']);
  });

  it('stays as it was when the store refuses the change, and says so', async () => {
    save(ER, [['house', 'дом']]);
    await open();
    await settle();
    // a full store refuses the write
    jest.spyOn(keyValueStore, 'modify').mockResolvedValueOnce({ status: 'failed' });
    await fireEvent.press(screen.getByTestId('favorite-star-house'));
    await settle();
    expect(starred('house')).toBe(true);
    expect(dictionary.has(ER, 'house')).toBe(true);
    expect(await stored(ER)).toEqual({ house: { translation: 'дом' } });
    expect(screen.getByTestId('unsaved-notice')).toHaveTextContent(
      'Changes could not be saved on this device.',
    );
  });
});

describe('the loudspeaker', () => {
  const spinning = (word: string) => screen.queryByTestId(`favorite-playing-${word}`) !== null;

  it.each([
    ['404, so the service makes the file first', 404, true],
    ['200', 200, false],
    ['500, which is not a missing file', 500, false],
  ])('with the host answering %s, plays the whole lower-cased phrase', async (_, status, makes) => {
    save(ER, [['good morning', 'доброе утро']]);
    answer({ ok: true, status, json: undefined });
    await open();
    await fireEvent.press(screen.getByTestId('favorite-play-good morning'));

    expect(haptics.selection).toHaveBeenCalledTimes(1);
    expect(spinning('good morning')).toBe(true);
    expect(screen.queryByTestId('favorite-play-good morning')).toBeNull();
    await settle();

    const address = 'https://audio.test/word-audio/english/good%20morning.mp3';
    const requests = mockedHttp.mock.calls.map(([request]) => request);
    expect(requests[0]).toEqual({ method: 'HEAD', url: address, timeoutMs: expect.any(Number) });
    expect(requests.slice(1)).toEqual(
      makes
        ? [
            {
              method: 'POST',
              url: 'https://api.test/api/v1/tts',
              headers: { 'Content-Type': 'application/json' },
              body: { language: 'english', text: 'good morning' },
              timeoutMs: expect.any(Number),
            },
          ]
        : [],
    );
    expect(clips.map((clip) => clip.url)).toEqual([address]);

    await act(() => clips[0].loads(1));
    expect(clips[0].asked).toContain('play');
    expect(spinning('good morning')).toBe(true);
    await act(() => clips[0].finishes());
    expect(clips[0].removed).toBe(1);
    expect(spinning('good morning')).toBe(false);
    expect(screen.getByTestId('favorite-play-good morning')).toBeTruthy();
  });

  it.each([
    ['the existence check gets no answer', { ok: false, reason: 'network' }, undefined],
    [
      'the request to make the file gets no answer',
      { ok: true, status: 404, json: undefined },
      { ok: false, reason: 'timeout' },
    ],
  ] as const)('stops the spinner when %s, and plays nothing', async (_, head, tts) => {
    save(ER, [['house', 'дом']]);
    answer(head, tts);
    await open();
    await fireEvent.press(screen.getByTestId('favorite-play-house'));
    await settle();

    expect(clips).toEqual([]);
    expect(spinning('house')).toBe(false);
    expect(screen.getByTestId('favorite-play-house')).toBeTruthy();
  });

  it('stops the spinner of a file that cannot be loaded', async () => {
    save(ER, [['house', 'дом']]);
    answer({ ok: true, status: 200, json: undefined });
    await open();
    await fireEvent.press(screen.getByTestId('favorite-play-house'));
    await settle();
    await act(() => clips[0].fails());

    expect(clips[0].removed).toBe(1);
    expect(spinning('house')).toBe(false);
  });

  it('plays two words at once, each with its own spinner', async () => {
    save(ER, [
      ['house', 'дом'],
      ['cat', 'кот'],
    ]);
    answer({ ok: true, status: 200, json: undefined });
    await open();
    await fireEvent.press(screen.getByTestId('favorite-play-house'));
    await fireEvent.press(screen.getByTestId('favorite-play-cat'));
    await settle();
    await act(() => clips.forEach((clip) => clip.loads(1)));
    expect(clips.map((clip) => clip.url.split('/').pop())).toEqual(['house.mp3', 'cat.mp3']);

    await act(() => clips[1].finishes());
    expect(spinning('cat')).toBe(false);
    expect(spinning('house')).toBe(true);
    await act(() => clips[0].finishes());
    expect(spinning('house')).toBe(false);
  });
});

describe('review', () => {
  const keep = (word: string, sentence: string, translation: string) => {
    const start = sentence.toLowerCase().indexOf(word);
    services.study.keepContext(ER, word, {
      sentence,
      sentenceTranslation: translation,
      start,
      end: start + word.length,
      bookId: '1',
      bookTitle: 'Red House',
      episode: 0,
      scene: 0,
      savedAt: 0,
    });
  };

  it('shows the word in its sentence, then both translations, and schedules the answer', async () => {
    save(ER, [
      ['house', 'дом'],
      ['cat', 'кот'],
    ]);
    keep('house', 'Hello. The House is red.\nMore text.', 'Дом красный.');
    await open();
    expect(screen.getByTestId('review-start')).toHaveTextContent(/Review · 2$/);

    await fireEvent.press(screen.getByTestId('review-start'));
    expect(screen.getByTestId('review-count')).toHaveTextContent('Card 1 of 2');
    expect(screen.getByTestId('review-sentence')).toHaveTextContent('The House is red.');
    expect(screen.getByTestId('review-word')).toHaveTextContent('House');
    expect(screen.queryByTestId('review-translation')).toBeNull();
    expect(screen.queryByTestId('review-answer-good')).toBeNull();

    await fireEvent.press(screen.getByTestId('review-card'));
    expect(screen.getByTestId('review-translation')).toHaveTextContent('дом');
    expect(screen.getByTestId('review-sentence-translation')).toHaveTextContent('Дом красный.');
    await fireEvent.press(screen.getByTestId('review-answer-good'));

    // a word saved without a sentence is a word card, with no sentence to play
    expect(screen.getByTestId('review-count')).toHaveTextContent('Card 2 of 2');
    expect(screen.queryByTestId('review-sentence')).toBeNull();
    expect(screen.getByTestId('review-word')).toHaveTextContent('cat');
    expect(screen.queryByTestId('review-play-sentence')).toBeNull();
    await fireEvent.press(screen.getByTestId('review-card'));
    await fireEvent.press(screen.getByTestId('review-answer-easy'));

    expect(screen.getByTestId('review-done')).toBeTruthy();
    expect(screen.getByTestId('review-next-due')).toHaveTextContent(/^Next review: /);
    expect(services.study.dueCards(ER, new Date())).toEqual([]);
    await fireEvent.press(screen.getByTestId('review-back'));
    expect(screen.getByTestId('review-start')).toHaveTextContent(/Review$/);
    expect(screen.getByTestId('next-review')).toHaveTextContent(/^Next review: /);
  });

  it('plays the word and the sentence round it through the word audio', async () => {
    save(ER, [['house', 'дом']]);
    keep('house', 'Hello there. The house\nis red. Bye.', 'Дом красный.');
    answer({ ok: true, status: 200, json: undefined });
    await open();
    await fireEvent.press(screen.getByTestId('review-start'));
    await fireEvent.press(screen.getByTestId('review-play-sentence'));
    await settle();
    expect(decodeURIComponent(clips[0].url.split('/').pop()!)).toBe('The house is red..mp3');
  });

  it('puts back where a word was found when it is starred again on the same visit', async () => {
    save(ER, [['house', 'дом']]);
    keep('house', 'The house is red.', 'Дом красный.');
    await open();
    await fireEvent.press(screen.getByTestId('favorite-star-house'));
    expect(services.study.context(ER, 'house')).toBeUndefined();
    await fireEvent.press(screen.getByTestId('favorite-star-house'));
    expect(services.study.context(ER, 'house')?.sentence).toBe('The house is red.');
  });
});

describe('export for Anki', () => {
  const exportFile = fileExport.exportFile as jest.MockedFunction<typeof fileExport.exportFile>;

  it("hands the pair's words to the file export, with their sentences", async () => {
    save(ER, [
      ['house', 'дом'],
      ['cat', 'кот'],
    ]);
    await open();
    await fireEvent.press(screen.getByTestId('export-anki'));
    expect(exportFile).toHaveBeenCalledTimes(1);
    const [file] = exportFile.mock.calls[0];
    expect(file.name).toBe('saved-words-english-russian.txt');
    expect(
      file.text
        .split('\n')
        .slice(5, 7)
        .map((line) => line.split('\t').slice(1, 3)),
    ).toEqual([
      ['house', 'дом'],
      ['cat', 'кот'],
    ]);
    expect(screen.queryByTestId('export-failed')).toBeNull();
  });

  it('says so when the file could not be offered', async () => {
    save(ER, [['house', 'дом']]);
    exportFile.mockResolvedValueOnce(false);
    await open();
    await fireEvent.press(screen.getByTestId('export-anki'));
    await settle();
    expect(screen.getByTestId('export-failed')).toHaveTextContent(
      'The file could not be exported.',
    );
  });
});
