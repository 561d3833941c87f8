/*
 * Checks where the tutorial's spot lands for each step, item type and window size. Window
 * measurements reach targetGeometry by two routes: the metrics passed as its last argument, and
 * size(), which is given no window and scales with the mocked one. The table tests therefore set
 * both to the same figures before calling. One table covers the steps that do not point at a word,
 * the next those tied to a word's position, and the remaining tests cover illustrated books and
 * incomplete positions.
 */
import type { StepName } from './onboardingSteps';
import { targetGeometry } from './targetGeometry';
import type { WordPosition } from './types';

/**
 * Shared by the whole file and changed in place, so a size set by one row stays until another
 * replaces it. Keep the "mock" prefix: jest.mock is hoisted above the imports, and Jest's Babel
 * plugin rejects a factory that uses other outer variables.
 */
const mockWindow = { width: 375, height: 812 };
jest.mock('../../platform/window', () => ({
  windowSize: { width: () => mockWindow.width, height: () => mockWindow.height },
}));

const WORD: WordPosition = { top: 50, left: 100, width: 80, containerHeight: 130, word: 'Garden' };
/**
 * Accepts a difference under 0.00005, since products such as 0.32 * 812 need not be exact in
 * floating point.
 */
const near = (value: number) => expect.closeTo(value, 4);

type Row = [StepName, string, number, number, WordPosition | undefined, object];

describe('targetGeometry', () => {
  // A 60-wide spot in a 375-wide window starts at (375 - 60) / 2 = 157.5. Forward sits 0.32 * 812
  // = 259.84 from the bottom.
  it.each<Row>([
    ['intro', 'books', 375, 812, undefined, { kind: 'screen' }],
    ['the-end', 'books-images', 375, 812, WORD, { kind: 'none' }],
    // Below the sentence: higher up for illustrated books.
    // the rest of the screen below (above) the sentence takes the tap as well as the spot
    [
      'how-to-go-forward',
      'books',
      375,
      812,
      undefined,
      { left: 157.5, bottom: near(259.84), beyond: 'below' },
    ],
    ['how-to-go-forward', 'books-images', 375, 812, WORD, { left: 157.5, bottom: near(219.24) }],
    [
      'how-to-go-back',
      'books',
      375,
      812,
      undefined,
      { left: 157.5, top: near(162.4), beyond: 'above' },
    ],
    ['how-to-go-back', 'books-images', 375, 812, undefined, { left: 157.5, top: near(349.16) }],
    ['how-to-go-back', 'books-video', 430, 932, undefined, { left: 185, top: near(186.4) }],
    // The hold spot scales with the width; its bottom edge does not.
    [
      'how-to-translate-sentence',
      'books',
      375,
      812,
      undefined,
      { hold: true, side: 74, left: 150.5, bottom: 37 },
    ],
    [
      'how-to-translate-sentence',
      'books-images',
      430,
      932,
      undefined,
      { hold: true, side: near(84.8533), left: near(172.5733), bottom: 37 },
    ],
  ])('%s of a %s item in a %ix%i window', (step, type, width, height, word, expected) => {
    mockWindow.width = width;
    mockWindow.height = height;
    // Only the fields a row names are compared, so a row without `beyond` or `illustrated` says
    // nothing about them.
    expect(targetGeometry(step, type, word, { width, height })).toEqual(
      expect.objectContaining(expected),
    );
  });

  // For the first row the word starts at 100 + 0.05 * 375 = 118.75, and the spot centred on it at
  // 118.75 + 40 - 30 = 128.75. In the row with width 20 the spot runs from 98.75 to 158.75 and
  // encloses the word, hence a tap width of 60.
  it.each<Row>([
    // the whole word takes the tap, wider than the spot; the tooltip's whole row above it
    [
      'how-to-translate',
      'books',
      375,
      812,
      WORD,
      { left: 128.75, top: 43, hitLeft: 118.75, hitWidth: 80 },
    ],
    [
      'how-to-expand-translation',
      'books',
      375,
      812,
      WORD,
      { left: 128.75, top: 3, hitLeft: 0, hitWidth: 375 },
    ],
    [
      'how-to-hide-translation',
      'books',
      375,
      812,
      WORD,
      { left: 128.75, top: 43, hitLeft: 118.75, hitWidth: 80 },
    ],
    [
      'how-to-translate',
      'books',
      430,
      932,
      WORD,
      { left: 131.5, top: 47, hitLeft: 121.5, hitWidth: 80 },
    ],
    [
      'how-to-expand-translation',
      'books',
      430,
      932,
      WORD,
      { left: 131.5, top: near(0.9467), hitLeft: 0, hitWidth: 430 },
    ],
    // a word narrower than the spot: the spot's square still takes it
    [
      'how-to-translate',
      'books',
      375,
      812,
      { ...WORD, width: 20 },
      { left: 98.75, top: 43, hitLeft: 98.75, hitWidth: 60 },
    ],
  ])(
    '%s of a %s item in a %ix%i window sits over the word',
    (step, type, width, height, word, expected) => {
      mockWindow.width = width;
      mockWindow.height = height;
      expect(targetGeometry(step, type, word, { width, height })).toEqual({
        kind: 'word',
        containerHeight: 130,
        illustrated: false,
        ...expected,
      });
    },
  );

  // mockWindow is not set here, which is fine for `left` and `illustrated`: neither uses size().
  // Checking `top` as well would need it set first.
  it('places the word box below the illustration inset of illustrated books only', () => {
    const window = { width: 375, height: 812 };
    expect(targetGeometry('how-to-translate', 'books-images', WORD, window)).toMatchObject({
      illustrated: true,
      left: 128.75,
    });
    expect(targetGeometry('how-to-translate', 'books-next', WORD, window)).toMatchObject({
      illustrated: false,
    });
  });

  // Each field falls back on its own: a NaN top leaves `left` at 128.75, and a missing width
  // zeroes `left` but keeps `top` at 43.
  it.each<[string, WordPosition | undefined, object]>([
    ['no word position yet', undefined, { left: 0, top: 0, containerHeight: 0 }],
    [
      'a position with unmeasured fields',
      { ...WORD, top: Number.NaN, containerHeight: Number.NaN },
      { left: 128.75, top: 0, containerHeight: 0 },
    ],
    [
      'a position missing its width',
      { ...WORD, width: undefined as unknown as number },
      { left: 0, top: 43, containerHeight: 130 },
    ],
  ])('gives 0 for what cannot be computed: %s', (_, word, expected) => {
    mockWindow.width = 375;
    expect(
      targetGeometry('how-to-translate', 'books', word, { width: 375, height: 812 }),
    ).toMatchObject(expected);
  });
});
