/*
 * Exercises the colour helpers on accepted notations, out-of-range numbers and garbage. Good input
 * is compared with exact strings; bad input must give the fallback and never an exception.
 */
import { darken, normaliseColour, parseColour, DEFAULT_COLOUR } from './darken';

describe('darken', () => {
  // Take #3366cc: hue 220, saturation 0.6 and lightness 0.5, which drops to 0.4 and comes back as
  // 41, 82, 163, or #2952a3. Alpha is left alone: 80 in hex is 128/255, written as 0.502.
  it.each([
    ['#ffffff', '#cccccc'],
    ['#fff', '#cccccc'],
    ['#000', '#000000'],
    ['#ff0000', '#cc0000'],
    ['#FF8000', '#cc6600'],
    ['  #3366cc  ', '#2952a3'],
    ['rgb(255, 0, 0)', '#cc0000'],
    ['rgb(100%, 0%, 0%)', '#cc0000'],
    ['rgb(255 0 0)', '#cc0000'],
    ['rgba(255, 0, 0, 0.5)', 'rgba(204, 0, 0, 0.5)'],
    ['rgb(255 0 0 / 50%)', 'rgba(204, 0, 0, 0.5)'],
    ['#ff000080', 'rgba(204, 0, 0, 0.502)'],
    ['hsl(0, 100%, 50%)', '#cc0000'],
    ['hsl(120deg 100% 50%)', '#00cc00'],
    ['hsla(240, 100%, 50%, 1)', '#0000cc'],
    ['hsl(-120, 100%, 50%)', '#0000cc'],
    ['hsl(0.5turn, 100%, 50%)', '#00cccc'],
  ])('multiplies the lightness of %j by 0.8', (input, expected) => {
    expect(darken(input)).toBe(expected);
  });

  it('clamps components that are out of range instead of wrapping them', () => {
    // 300 becomes 255 and -20 becomes 0, so this is pure red before darkening.
    expect(darken('rgb(300, -20, 0)')).toBe('#cc0000');
    expect(darken('hsl(0, 250%, 50%)')).toBe('#cc0000');
  });

  const defaultDarkened = darken(DEFAULT_COLOUR);

  // 1e999 is well-formed but overflows to Infinity, so the finite check refuses it. The two huge
  // strings exceed the 64-character limit and are never parsed.
  it.each([
    ['undefined', undefined],
    ['null', null],
    ['a number', 42],
    ['an object', {}],
    ['an array', ['#fff']],
    ['an empty string', ''],
    ['a colour name', 'red'],
    ['bad hex digits', '#ggg'],
    ['two hex digits', '#12'],
    ['five hex digits', '#12345'],
    ['two rgb components', 'rgb(1, 2)'],
    ['five rgb components', 'rgb(1, 2, 3, 4, 5)'],
    ['words for components', 'rgb(a, b, c)'],
    ['an overflowing number', 'rgb(1e999, 0, 0)'],
    ['NaN', 'rgb(NaN, 0, 0)'],
    ['an unclosed call', 'rgb(1, 2, 3'],
    ['nested parentheses', 'rgb((1, 2, 3))'],
    ['hsl without lightness', 'hsl(0, 100%)'],
    ['a script address', 'url(javascript:alert(1))'],
    ['a style injection', '#fff; background: url(x)'],
    ['a 100,000-character hex', '#' + 'f'.repeat(100000)],
    ['50,000 rgb components', 'rgb(' + '1,'.repeat(50000) + '1)'],
  ])('gives the darkened default grey for %s and does not throw', (_label, input) => {
    expect(darken(input)).toBe(defaultDarkened);
  });

  it('keeps the default a real darkening of the fallback grey', () => {
    // The table above compares with a computed value, so this pins it down: 158 × 0.8 = 126.4,
    // rounded to 126, which is 7e.
    expect(defaultDarkened).toBe('#7e7e7e');
  });
});

describe('normaliseColour', () => {
  it('turns every accepted form into one that all platforms draw', () => {
    expect(normaliseColour('hsl(0, 100%, 50%)')).toBe('#ff0000');
    expect(normaliseColour('#abc')).toBe('#aabbcc');
  });

  it('falls back for garbage', () => {
    expect(normaliseColour(7)).toBe(DEFAULT_COLOUR);
    // The fallback is returned as given: '#fff' is not expanded to six digits as a parsed colour
    // would be.
    expect(normaliseColour('tomato', '#fff')).toBe('#fff');
    expect(parseColour('not a colour')).toBeUndefined();
  });
});
