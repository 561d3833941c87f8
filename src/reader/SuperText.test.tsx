import React, { createRef } from 'react';
import { StyleSheet } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { fakeAudio } from '../platform/audio/testing/fakeAudio';
import type { HttpClient, HttpResult } from '../platform/http/types';
import type { RangeKey, RangeRect, RangeTextProps } from '../platform/rangeText/types';
import { ServicesProvider } from '../services';
import { createServices } from '../services/createServices';
import { LitHub } from './listen/litHub';
import { createResponseCache } from '../core/responseCache';
import { createStore } from '../platform/storage/createStore';
import { PENDING_MS, SuperText, type SuperTextHandle, type SuperTextProps } from './SuperText';
import { UNREACHABLE } from '../services/translator';

jest.mock('../platform/buildSettings', () => ({
  readBuildSettings: () => ({
    ...jest.requireActual('../platform/buildSettings').readBuildSettings(),
    API_URL: 'https://api.test/api/v1',
    CONTENT_URL: 'https://content.test',
    WORD_AUDIO_URL: 'https://audio.test/words',
  }),
}));

// The platform text view stands in as a record of what it was given; the test plays its layout
// reports and presses.
jest.mock('../platform/rangeText', () => {
  const { createElement } = require('react');
  const { View } = require('react-native');
  const record = { props: undefined as unknown, renders: 0 };
  return {
    mockRangeText: record,
    RangeText: (props: unknown) => {
      record.props = props;
      record.renders++;
      return createElement(View, { testID: 'range-text' });
    },
  };
});
jest.mock('../platform/http', () => ({ http: jest.fn() }));
jest.mock('../platform/audio', () =>
  jest
    .requireActual<typeof import('../platform/audio/testing/fakeAudio')>(
      '../platform/audio/testing/fakeAudio',
    )
    .fakeAudio(),
);

const textView = (
  jest.requireMock('../platform/rangeText') as {
    mockRangeText: { props: RangeTextProps; renders: number };
  }
).mockRangeText;
const http = (jest.requireMock('../platform/http') as { http: jest.MockedFunction<HttpClient> })
  .http;
const { players } = jest.requireMock<ReturnType<typeof fakeAudio>>('../platform/audio');

// Word audio runs the real procedure over the http and audio mocks above; the store refuses
// writes while `refuseWrites` is set, as a full one does.
let refuseWrites = false;
const held = new Map<string, string>();
const services = createServices(
  createResponseCache(
    createStore({
      getItem: async (key) => held.get(key) ?? null,
      setItem: async (key, value) => {
        if (refuseWrites) throw new Error('QuotaExceededError');
        held.set(key, value);
      },
    }),
  ),
);
const { dictionary } = services;

const PAIR = 'english-russian';
// The star's glyph is drawn but hidden from assistive tech (its button names itself).
const DRAWN = { includeHiddenElements: true } as const;
const settings: SuperTextProps['settings'] = {
  nightModeEnabled: false,
  languages: { original: 'english', translated: 'russian', additional: 'english' },
};

// "Hello" ", " "big" " " "world" on one line
const LINE: RangeRect[] = [
  { x: 0, y: 0, width: 50, height: 40 },
  { x: 50, y: 0, width: 12, height: 40 },
  { x: 62, y: 0, width: 30, height: 40 },
  { x: 92, y: 0, width: 6, height: 40 },
  { x: 98, y: 0, width: 52, height: 40 },
];
// the same with "world" on the second line
const TWO_LINES: RangeRect[] = [...LINE.slice(0, 4), { x: 0, y: 40, width: 52, height: 40 }];

interface Pending {
  text: string;
  resolve(value: unknown): void;
  reject(reason: unknown): void;
}

async function mount(props: Partial<SuperTextProps> = {}, text = 'Hello, big world') {
  const ref = createRef<SuperTextHandle>();
  const asked: Pending[] = [];
  const translate = jest.fn(
    (t: string) =>
      new Promise<string | undefined>((resolve, reject) =>
        asked.push({ text: t, resolve: resolve as (v: unknown) => void, reject }),
      ),
  );
  await render(
    <ServicesProvider services={services}>
      <SuperText
        ref={ref}
        font="Lora"
        settings={settings}
        style={{ color: 'black', fontSize: 31, lineHeight: 43.4 }}
        translate={translate}
        {...props}
      >
        {text}
      </SuperText>
    </ServicesProvider>,
  );
  return { ref, asked, translate };
}

const frame = () =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

async function textLayout(rects: RangeRect[] = LINE) {
  await act(async () => textView.props.onTextLayout?.({ rects }));
}

async function containerLayout(width = 300) {
  await fireEvent(screen.getByTestId('super-text'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height: 80 } },
  });
}

async function laidOut(rects: RangeRect[] = LINE) {
  await textLayout(rects);
  await containerLayout();
}

async function press(x: number, y: number) {
  await act(async () => textView.props.onPress?.({ x, y }));
  await frame();
}

const tap = (i: number, rects: RangeRect[] = LINE) =>
  press(rects[i].x + rects[i].width / 2, rects[i].y + rects[i].height / 2);

async function answer(pending: Pending, value: unknown, rejected = false) {
  await act(async () => (rejected ? pending.reject(value) : pending.resolve(value)));
  await frame();
}

const wait = (ms: number) =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });

const underlines = () => screen.queryAllByTestId(/^underline-/);
const tooltipText = () => screen.queryByTestId('word-tooltip-text');

describe('SuperText selection', () => {
  it('underlines a tapped word at once and shows its translation when it arrives', async () => {
    const { asked } = await mount();
    await laidOut();
    await tap(2);
    expect(asked.map((a) => a.text)).toEqual(['big']);
    expect(underlines()).toHaveLength(1);
    expect(tooltipText()).toBeNull();

    await answer(asked[0], 'большой');
    expect(tooltipText()).toHaveTextContent('большой');
    expect(underlines()).toHaveLength(1);
  });

  it('grows the selection word by word across gaps, asking for the whole phrase, and clears it', async () => {
    const { asked } = await mount();
    await laidOut();
    await tap(2);
    await tap(4);
    await tap(0);
    expect(asked.map((a) => a.text)).toEqual(['big', 'big world', 'Hello, big world']);
    expect(underlines()).toHaveLength(5);

    await tap(2);
    expect(underlines()).toHaveLength(0);
    expect(asked).toHaveLength(3);
  });

  it('drops an answer for a selection that has changed since it was asked', async () => {
    const { asked } = await mount();
    await laidOut();
    await tap(0);
    await tap(4);
    await answer(asked[0], 'привет');
    expect(tooltipText()).toBeNull();
    await answer(asked[1], 'мир');
    expect(tooltipText()).toHaveTextContent('мир');
    expect(underlines()).toHaveLength(1);
  });

  it.each([
    ['only blanks', ' \n\t', false],
    ['nothing', undefined, false],
    ['a number', 42, false],
    ['an object', { text: 'big' }, false],
    ['a failure', new Error('offline'), true],
  ])('says there is no translation for %s, and keeps the underline', async (_, value, rejected) => {
    const { asked } = await mount();
    await laidOut();
    await tap(2);
    await answer(asked[0], value, rejected);
    expect(tooltipText()).toBeNull();
    expect(screen.getByTestId('word-tooltip-none')).toBeTruthy();
    expect(underlines()).toHaveLength(1);
    // it goes with the selection
    await tap(2);
    expect(screen.queryByTestId('word-tooltip')).toBeNull();
  });

  it('says the translation could not be reached, not that the word has none', async () => {
    const { asked } = await mount();
    await laidOut();
    await tap(2);
    await answer(asked[0], UNREACHABLE);
    expect(screen.queryByTestId('word-tooltip-none')).toBeNull();
    expect(screen.getByTestId('word-tooltip-unreachable')).toHaveTextContent(
      /Translation unreachable\. Try again\./,
    );
    expect(underlines()).toHaveLength(1);
  });

  it('shows a spinner in the tooltip while a late translation is coming, then the translation', async () => {
    const { asked } = await mount();
    await laidOut();
    await tap(2);
    expect(screen.queryByTestId('word-tooltip-pending')).toBeNull();
    await wait(PENDING_MS + 50);
    expect(screen.getByTestId('word-tooltip-pending')).toBeTruthy();
    // expanded while waiting: the answer lands in the same, still expanded, tooltip
    await fireEvent.press(screen.getByTestId('word-tooltip-pill'));
    await answer(asked[0], 'большой');
    expect(screen.queryByTestId('word-tooltip-pending')).toBeNull();
    expect(tooltipText()).toHaveTextContent('большой');
    await fireEvent.press(screen.getByTestId('word-save'));
    expect(dictionary.get(PAIR, 'big')).toEqual({ translation: 'большой' });
    dictionary.remove(PAIR, 'big');
  });

  it.each([
    ['answered in time', true],
    ['for a selection changed before the pause ends', false],
  ])('shows no spinner %s', async (_, answerInTime) => {
    const { asked } = await mount();
    await laidOut();
    await tap(2);
    if (answerInTime) await answer(asked[0], 'большой');
    else await tap(2);
    await wait(PENDING_MS + 50);
    expect(screen.queryByTestId('word-tooltip-pending')).toBeNull();
  });

  it.each([
    ['a press before the text has been laid out', async () => undefined, LINE[2].x + 1, 20],
    ['a press outside every token', laidOut, 200, 20],
    ['a press on a gap', laidOut, LINE[1].x + 1, 20],
    ['a press on a token edge', laidOut, LINE[2].x, 20],
  ])('ignores %s', async (_, prepare, x, y) => {
    const { translate } = await mount();
    await prepare();
    await press(x, y);
    expect(translate).not.toHaveBeenCalled();
    expect(underlines()).toHaveLength(0);
  });

  it('clears the selection on a press on blank text past the line, and on nothing before', async () => {
    const { ref, translate } = await mount();
    await press(200, 20);
    await laidOut();
    await tap(2);
    expect(ref.current!.hasSelection()).toBe(true);
    await press(200, 20);
    expect(ref.current!.hasSelection()).toBe(false);
    expect(underlines()).toHaveLength(0);
    expect(translate).toHaveBeenCalledTimes(1);
  });

  it('never draws the passage again for a selection or its translation', async () => {
    const { asked } = await mount();
    await laidOut();
    const renders = textView.renders;
    await tap(2);
    await tap(4);
    await answer(asked[1], 'большой мир');
    expect(tooltipText()).not.toBeNull();
    expect(textView.renders).toBe(renders);
  });

  it.each([
    ['text first', async () => laidOut()],
    [
      'container first',
      async () => {
        await containerLayout();
        await textLayout();
      },
    ],
  ])(
    'underlines a word cut at the line end up to the right edge, reports coming %s',
    async (_, reports) => {
      LINE[4] = { x: 250, y: 0, width: -1, height: 40 };
      try {
        await mount();
        await reports();
        await press(290, 20);
        const [underline] = underlines();
        expect(StyleSheet.flatten(underline.props.style)).toMatchObject({ left: 250, width: 50 });
      } finally {
        LINE[4] = { x: 98, y: 0, width: 52, height: 40 };
      }
    },
  );

  it('only the first usable layout report places the tokens', async () => {
    const { translate } = await mount();
    await textLayout(LINE.slice(0, 3)); // one rectangle short: unusable
    await textLayout(LINE);
    await textLayout(LINE.map((r) => ({ ...r, y: r.y + 500 })));
    await containerLayout();
    await tap(2);
    expect(translate).toHaveBeenCalledWith('big', 1);
  });

  it('tells which of a repeated word was tapped by the words before it', async () => {
    const { translate } = await mount({}, 'the cat and the dog');
    const rects = [0, 1, 2, 3, 4, 5, 6, 7, 8].map((i) => ({
      x: i * 20,
      y: 0,
      width: 20,
      height: 40,
    }));
    await laidOut(rects);
    await tap(6, rects);
    expect(translate).toHaveBeenCalledWith('the', 3);
  });
});

describe('the selection as the words report it', () => {
  /** The tokens the text view would mark selected, of "Hello", ", ", "big", " ", "world". */
  const reported = () => [0, 1, 2, 3, 4].filter((i) => textView.props.selection?.isSelected(i));
  const key = async (index: number, name: RangeKey) => {
    await act(async () => void textView.props.onRangeKey?.(index, name));
    await frame();
  };

  type Step = [string, (ref: React.RefObject<SuperTextHandle | null>) => Promise<unknown>];
  it.each<[string, Step[], number[]]>([
    ['a tapped word', [['tap', () => tap(2)]], [2]],
    ['a word chosen by Enter', [['Enter', () => key(4, 'activate')]], [4]],
    [
      'each word of a grown phrase, with the gap between',
      [
        ['Enter', () => key(2, 'activate')],
        ['Shift+ArrowRight', () => key(2, 'grow')],
      ],
      [2, 3, 4],
    ],
    [
      'a phrase grown by taps',
      [
        ['tap', () => tap(0)],
        ['tap', () => tap(2)],
      ],
      [0, 1, 2],
    ],
    [
      'a phrase shrunk back',
      [
        ['tap', () => tap(2)],
        ['Shift+ArrowRight', () => key(2, 'grow')],
        ['Shift+ArrowLeft', () => key(4, 'shrink')],
      ],
      [2],
    ],
    [
      'none once cleared',
      [
        ['tap', () => tap(2)],
        ['Escape', () => key(2, 'clear')],
      ],
      [],
    ],
    [
      'none after a second tap on it',
      [
        ['tap', () => tap(2)],
        ['tap', () => tap(2)],
      ],
      [],
    ],
    [
      'none once reset',
      [
        ['tap', () => tap(2)],
        ['reset', (r) => act(async () => r.current!.resetSelection())],
      ],
      [],
    ],
    // the tutorial's word is chosen out of sight before it is shown
    [
      'none while the selection is hidden',
      [['hidden', (r) => act(async () => r.current!.select(2, true))]],
      [],
    ],
    [
      'a hidden selection once shown',
      [
        ['hidden', (r) => act(async () => r.current!.select(2, true))],
        ['shown', (r) => act(async () => r.current!.setSelectionHidden(false))],
      ],
      [2],
    ],
    [
      'none for a press on blank text',
      [
        ['tap', () => tap(2)],
        ['blank', () => press(290, 20)],
      ],
      [],
    ],
    ['none for Escape with nothing selected', [['Escape', () => key(2, 'clear')]], []],
  ])('%s', async (_name, steps, expected) => {
    const { ref } = await mount();
    await laidOut();
    // what the words were last told: the text is not drawn again for a selection, so each
    // change that shows must be announced
    let heard: number[] = [];
    const stop = textView.props.selection!.onSelectionChange(() => {
      heard = reported();
    });
    for (const [, step] of steps) await step(ref);
    expect(reported()).toEqual(expected);
    expect(heard).toEqual(expected);
    stop();
  });

  it('names the group by the passage as it reads, without its markup', async () => {
    await mount({ formatting: true }, 'A **bold**   and *quiet*\n word.');
    expect(textView.props.groupLabel).toBe('A bold and quiet word.');
  });
});

describe('SuperText operations', () => {
  it.each([
    ['before', true],
    ['after', false],
  ])(
    'a selection made hidden shows its translation once made visible, the answer arriving %s',
    async (_, answerFirst) => {
      const { ref, asked } = await mount();
      await laidOut(TWO_LINES);
      expect(ref.current!.getWords()).toEqual(['Hello', ', ', 'big', ' ']);

      await act(async () => ref.current!.select(2, true));
      await frame();
      expect(ref.current!.measureWordPosition()).toEqual({ top: 0, left: 62, width: 30 });
      expect(underlines()).toHaveLength(0);

      if (answerFirst) {
        await answer(asked[0], 'большой');
        expect(screen.getByTestId('word-tooltip').props.pointerEvents).toBe('none');
      }
      await act(async () => ref.current!.setSelectionHidden(false));
      await frame();
      if (!answerFirst) await answer(asked[0], 'большой');

      expect(underlines()).toHaveLength(1);
      expect(screen.getByTestId('word-tooltip').props.pointerEvents).toBe('box-none');
    },
  );

  it('resetSelection removes the underline and the tooltip and forgets the selection', async () => {
    const { ref, asked } = await mount();
    await laidOut();
    await tap(2);
    await answer(asked[0], 'большой');
    await act(async () => ref.current!.resetSelection());
    await frame();
    expect(underlines()).toHaveLength(0);
    expect(tooltipText()).toBeNull();
    expect(ref.current!.measureWordPosition()).toBeUndefined();
    // the word is not inside a selection any more: a tap selects it again
    await tap(2);
    expect(asked).toHaveLength(2);
  });

  it('without a translate callback only underlines', async () => {
    await mount({ translate: undefined });
    await laidOut();
    await tap(2);
    expect(underlines()).toHaveLength(1);
    expect(tooltipText()).toBeNull();
  });
});

describe('SuperText drawing', () => {
  const faces = () =>
    textView.props.runs.map((r) => [r.text, StyleSheet.flatten(r.style)?.fontFamily ?? 'base']);

  it.each([
    ['a heading', '# Chapter one', true, 'Lora', [['Chapter one', 'base']], 'Lora-Bold', 44, 61.6],
    [
      '"#" without a space',
      '#Chapter',
      true,
      'Lora',
      [['#Chapter', 'base']],
      'Lora-Regular',
      31,
      43.4,
    ],
    [
      'marked-up words',
      'a *b* **c** d',
      true,
      'Lora',
      [
        ['a ', 'base'],
        ['b', 'Lora-Medium'],
        [' ', 'base'],
        ['c', 'Lora-Bold'],
        [' d', 'base'],
      ],
      'Lora-Regular',
      31,
      43.4,
    ],
    [
      'markers in a book without formatting',
      'a * b',
      false,
      'Lora',
      [['a  b', 'base']],
      'Lora-Regular',
      31,
      43.4,
    ],
    [
      'a Greek passage',
      'καλη *μερα*',
      true,
      'NotoSerif',
      [
        ['καλη ', 'base'],
        ['μερα', 'NotoSerif-Medium'],
      ],
      'NotoSerif-Regular',
      31,
      43.4,
    ],
  ])('draws %s', async (_, text, formatting, font, runs, base, fontSize, lineHeight) => {
    await mount({ formatting, font }, text);
    expect(faces()).toEqual(runs);
    expect(StyleSheet.flatten(textView.props.style)).toMatchObject({
      fontFamily: base,
      fontSize,
      lineHeight,
    });
    const joined = runs.map((r) => r[0]).join('');
    expect(textView.props.ranges.reduce((n, [, length]) => n + length, 0)).toBe(joined.length);
  });

  it('gives an empty passage no tokens, so presses find nothing', async () => {
    const { translate } = await mount({}, '');
    await textLayout([]);
    await containerLayout();
    await press(1, 1);
    expect(textView.props.ranges).toEqual([]);
    expect(translate).not.toHaveBeenCalled();
  });

  it('starts afresh for a new passage', async () => {
    const { ref, asked } = await mount();
    await laidOut();
    await tap(2);
    await screen.rerender(
      <ServicesProvider services={services}>
        <SuperText ref={ref} font="Lora" settings={settings} translate={jest.fn()}>
          Another passage
        </SuperText>
      </ServicesProvider>,
    );
    await answer(asked[0], 'большой');
    expect(underlines()).toHaveLength(0);
    expect(tooltipText()).toBeNull();
    expect(ref.current!.measureWordPosition()).toBeUndefined();
  });
});

describe('word tooltip', () => {
  const head = (status: number, post?: number) =>
    http.mockImplementation(async (request): Promise<HttpResult> => {
      if (request.method === 'HEAD') return { ok: true, status, json: undefined };
      return { ok: true, status: post ?? 200, json: undefined };
    });

  beforeEach(() => {
    players.length = 0;
    http.mockReset();
  });

  async function tooltipFor(
    tokens: number[],
    translation: string,
    props: Partial<SuperTextProps> = {},
  ) {
    const mounted = await mount(props);
    await laidOut();
    for (const i of tokens) await tap(i);
    await answer(mounted.asked[mounted.asked.length - 1], translation);
    return mounted;
  }

  const expand = async () => {
    await fireEvent.press(screen.getByTestId('word-tooltip-pill'));
  };

  it('for a word without a translation offers pronouncing only', async () => {
    head(200);
    const { asked } = await mount();
    await laidOut();
    await tap(4);
    await answer(asked[0], undefined);
    await expand();
    expect(screen.queryByTestId('word-save')).toBeNull();
    await fireEvent.press(screen.getByTestId('word-pronounce'));
    await frame();
    expect(players.map((p) => p.url)).toEqual([expect.stringContaining('/english/world.mp3')]);
  });

  it('is never wider than its text', async () => {
    const { asked } = await mount();
    await laidOut();
    await tap(0);
    await answer(asked[0], 'очень длинный перевод '.repeat(10));
    expect(StyleSheet.flatten(screen.getByTestId('word-tooltip').props.style)).toMatchObject({
      maxWidth: 300,
    });
    expect(screen.getByTestId('word-tooltip-text').props.numberOfLines).toBe(1);
  });

  it('offers its buttons only once expanded', async () => {
    await tooltipFor([4], 'мир');
    expect(screen.queryByTestId('word-save')).toBeNull();
    expect(screen.queryByTestId('word-pronounce')).toBeNull();
    await expand();
    await fireEvent.press(screen.getByTestId('word-save'));
    expect(dictionary.has(PAIR, 'world')).toBe(true);
    dictionary.remove(PAIR, 'world');
  });

  it('saves the selection with the translation shown, and forgets it on a second tap', async () => {
    await tooltipFor([2, 4], 'большой мир');
    await expand();
    expect(screen.getByTestId('word-save-outline', DRAWN)).toBeTruthy();

    await fireEvent.press(screen.getByTestId('word-save'));
    expect(dictionary.get(PAIR, 'big world')).toEqual({ translation: 'большой мир' });
    expect(screen.getByTestId('word-save-filled', DRAWN)).toBeTruthy();

    await fireEvent.press(screen.getByTestId('word-save'));
    expect(dictionary.has(PAIR, 'big world')).toBe(false);
    expect(screen.getByTestId('word-save-outline', DRAWN)).toBeTruthy();
  });

  it('leaves the star empty and says so when the store refuses the word', async () => {
    await tooltipFor([4], 'мир');
    await expand();
    refuseWrites = true;
    await fireEvent.press(screen.getByTestId('word-save'));
    await frame();
    refuseWrites = false;
    expect(dictionary.has(PAIR, 'world')).toBe(false);
    expect(screen.getByTestId('word-save-outline', DRAWN)).toBeTruthy();
    expect(screen.getByTestId('reader-brief-notice')).toHaveTextContent(
      /The word could not be saved\./,
    );
    // the next save, kept, fills it
    await fireEvent.press(screen.getByTestId('word-save'));
    await frame();
    expect(screen.getByTestId('word-save-filled', DRAWN)).toBeTruthy();
    await dictionary.remove(PAIR, 'world');
  });

  it('closes a word notice with its tooltip: it stands over the text', async () => {
    const { asked } = await tooltipFor([4], 'мир');
    await expand();
    refuseWrites = true;
    await fireEvent.press(screen.getByTestId('word-save'));
    await frame();
    refuseWrites = false;
    expect(screen.getByTestId('reader-brief-notice')).toBeTruthy();
    await tap(4);
    expect(screen.queryByTestId('word-tooltip')).toBeNull();
    expect(screen.queryByTestId('reader-brief-notice')).toBeNull();
    // nor does it come back with the next tooltip
    await tap(2);
    await answer(asked[asked.length - 1], 'большой');
    expect(screen.getByTestId('word-tooltip')).toBeTruthy();
    expect(screen.queryByTestId('reader-brief-notice')).toBeNull();
  });

  it("shows a saved word's own translation at once, asking for none, with the star filled", async () => {
    await dictionary.add(PAIR, 'HELLO', 'привет');
    try {
      const { asked } = await mount();
      await laidOut();
      await tap(0);
      await frame();
      expect(asked).toEqual([]);
      expect(screen.getByTestId('word-tooltip-text')).toHaveTextContent('привет');
      await expand();
      expect(screen.getByTestId('word-save-filled', DRAWN)).toBeTruthy();
      // a word next to it grows the selection to a phrase that is not saved: that one is asked
      await tap(2);
      expect(asked.map((a) => a.text)).toEqual(['Hello, big']);
    } finally {
      await dictionary.remove(PAIR, 'hello');
    }
  });

  // What the translator already knows comes with the underline, in the press's own drawing (no
  // frame waited for); anything else it says is no answer, and the word is asked for.
  it.each<[string, (text: string, wordIndex: number) => string | null | undefined, string]>([
    ['a translation', (text) => (text === 'big' ? 'большой' : undefined), 'text большой'],
    ['none, as no translation', () => null, 'none'],
    ['nothing yet, as to ask', () => undefined, 'asked'],
    ['a blank, as to ask', () => '  ', 'asked'],
    [
      'a failure, as to ask',
      () => {
        throw new Error('broken');
      },
      'asked',
    ],
  ])('a tap on a word the translator knows: %s', async (_, known, shown) => {
    const { asked } = await mount({ known });
    await laidOut();
    await act(async () => textView.props.onPress?.({ x: LINE[2].x + 1, y: 20 }));
    expect(underlines()).toHaveLength(1);
    const none = screen.queryByTestId('word-tooltip-none');
    const drawn = none ? 'none' : tooltipText() ? `text ${tooltipText()!.props.children}` : 'asked';
    expect(drawn).toBe(shown);
    expect(asked.map((a) => a.text)).toEqual(shown === 'asked' ? ['big'] : []);
  });

  it('asks for the wanted one of a repeated word what is known of it', async () => {
    const known = jest.fn((_text: string, wordIndex: number) => (wordIndex === 3 ? 'тот' : null));
    await mount({ known }, 'the cat and the dog');
    const rects = ['the', ' ', 'cat', ' ', 'and', ' ', 'the', ' ', 'dog'].reduce<RangeRect[]>(
      (all, token) => {
        const x = all.length === 0 ? 0 : all[all.length - 1]!.x + all[all.length - 1]!.width;
        return [...all, { x, y: 0, width: token.length * 10, height: 40 }];
      },
      [],
    );
    await laidOut(rects);
    await tap(6, rects);
    expect(known).toHaveBeenLastCalledWith('the', 3);
    expect(tooltipText()).toHaveTextContent('тот');
  });

  it('keeps where a word was saved: the passage as shown, the place of the word, the book', async () => {
    const context = {
      translation: 'Привет, большой мир',
      bookId: 'b1',
      bookTitle: 'Big',
      episode: 1,
      scene: 3,
    };
    try {
      await tooltipFor([2, 4], 'большой мир', { context });
      await expand();
      await fireEvent.press(screen.getByTestId('word-save'));
      await frame();
      expect(services.study.context(PAIR, 'big world')).toEqual({
        sentence: 'Hello, big world',
        sentenceTranslation: 'Привет, большой мир',
        start: 7,
        end: 16,
        bookId: 'b1',
        bookTitle: 'Big',
        episode: 1,
        scene: 3,
        savedAt: expect.any(Number),
      });
      // taken off from the same star, it leaves no context behind
      await fireEvent.press(screen.getByTestId('word-save'));
      await frame();
      expect(services.study.context(PAIR, 'big world')).toBeUndefined();
    } finally {
      await dictionary.remove(PAIR, 'big world');
    }
  });

  it('marks the saved words of the pair in the text, in a layer under it, and follows changes', async () => {
    await dictionary.add(PAIR, 'world', 'мир');
    await dictionary.add('english-greek', 'big', 'μεγάλος');
    try {
      await mount({}, 'Hello, big world');
      expect(screen.queryByTestId('saved-mark-4')).toBeNull(); // nothing before layout
      await laidOut();
      await frame(); // drawn in the task after the text's layout
      const mark = screen.getByTestId('saved-mark-4');
      expect(mark).toHaveStyle({ left: 98, width: 52 });
      expect(screen.queryByTestId('saved-mark-2')).toBeNull();
      await act(async () => void (await dictionary.add(PAIR, 'Hello', 'привет')));
      expect(screen.getByTestId('saved-mark-0')).toBeTruthy();
      await act(async () => void (await dictionary.remove(PAIR, 'world')));
      expect(screen.queryByTestId('saved-mark-4')).toBeNull();
    } finally {
      await dictionary.remove(PAIR, 'world');
      await dictionary.remove(PAIR, 'hello');
      await dictionary.remove('english-greek', 'big');
    }
  });

  it.each<[string, () => void, RegExp]>([
    [
      'the word audio host does not answer',
      () =>
        http.mockImplementation(async (): Promise<HttpResult> => ({
          ok: false,
          reason: 'timeout',
        })),
      /This recording could not be played\./,
    ],
    [
      'the catalogue has too many texts to speak (429)',
      () => head(404, 429),
      /Try again shortly\./,
    ],
  ])('says so when %s, and stops the spinner', async (_, answer, notice) => {
    answer();
    await tooltipFor([0], 'привет');
    await expand();
    await fireEvent.press(screen.getByTestId('word-pronounce'));
    await frame();
    expect(screen.queryByTestId('word-pronounce-loading')).toBeNull();
    expect(screen.getByTestId('reader-brief-notice')).toHaveTextContent(notice);
  });

  it('pronounces the lower-cased selection: made on a 404, played, the spinner kept until the end', async () => {
    head(404);
    await tooltipFor([0, 2], 'привет, большой');
    await expand();
    await fireEvent.press(screen.getByTestId('word-pronounce'));
    await frame();
    const url = 'https://audio.test/words/english/hello%2C%20big.mp3';
    expect(http.mock.calls.map(([r]) => [r.method, r.url])).toEqual([
      ['HEAD', url],
      ['POST', 'https://api.test/api/v1/tts'],
    ]);
    expect(http.mock.calls[1][0].body).toEqual({ language: 'english', text: 'hello, big' });
    expect(players.map((p) => p.url)).toEqual([url]);
    expect(screen.getByTestId('word-pronounce-loading')).toBeTruthy();

    await act(async () => players[0].loads(1));
    expect(players[0].asked).toContain('play');
    expect(screen.getByTestId('word-pronounce-loading')).toBeTruthy();

    await act(async () => players[0].finishes());
    expect(players[0].removed).toBe(1);
    expect(screen.queryByTestId('word-pronounce-loading')).toBeNull();
  });

  it('stops only its own spinner when the word audio host gives no answer', async () => {
    const heads: ((result: HttpResult) => void)[] = [];
    http.mockImplementation(() => new Promise<HttpResult>((resolve) => heads.push(resolve)));
    const { asked } = await tooltipFor([0], 'привет');
    await expand();
    await fireEvent.press(screen.getByTestId('word-pronounce'));
    await tap(4);
    await answer(asked[1], 'мир');
    await expand();
    await fireEvent.press(screen.getByTestId('word-pronounce'));

    await act(async () => heads[0]({ ok: false, reason: 'network' }));
    expect(screen.getByTestId('word-pronounce-loading')).toBeTruthy();
    await act(async () => heads[1]({ ok: false, reason: 'network' }));
    expect(screen.queryByTestId('word-pronounce-loading')).toBeNull();
    expect(players).toHaveLength(0);
  });

  it('does not play audio that loads after another word was tapped', async () => {
    head(200);
    await tooltipFor([0], 'привет');
    await expand();
    await fireEvent.press(screen.getByTestId('word-pronounce'));
    await frame();
    await tap(4);
    await act(async () => players[0].loads(1));
    expect(players[0].asked).not.toContain('play');
    expect(players[0].removed).toBe(1);
  });
});

describe('listening along', () => {
  it('lights the heard word, across a line end, and a tap taken by the player selects nothing', async () => {
    const hub = new LitHub();
    const taken: number[] = [];
    const onTap = (index: number) => {
      taken.push(index);
      return index !== 2;
    };
    const { ref, translate } = await mount({ listen: { source: hub.source(0), onTap } });
    await laidOut(TWO_LINES);
    await act(async () => hub.light(0, [4, 4]));
    expect(screen.getByTestId('lit-4')).toBeTruthy();
    await press(20, 60);
    expect(taken).toEqual([4]);
    expect(ref.current?.hasSelection()).toBe(false);
    expect(translate).not.toHaveBeenCalled();
    // a word the player has no time for is selected as ever
    await press(70, 10);
    expect(taken).toEqual([4, 2]);
    expect(ref.current?.hasSelection()).toBe(true);
  });
});
