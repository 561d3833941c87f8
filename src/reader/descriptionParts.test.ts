/*
 * Pins down the rules for the description page's text and for the translation toggle as tables of
 * inputs and results. The helpers are called directly, with nothing rendered.
 */
import { attributionParts, tagChips } from './descriptionParts';
import { toggleAccepted, toggleSteps } from './toggleSteps';

describe('the description page', () => {
  it.each([
    ['Illustrated by *Ana Ruiz*', { lead: 'Illustrated by ', name: 'Ana Ruiz' }],
    ['Illustrated by *Ana Ruiz* and more', { lead: 'Illustrated by ', name: 'Ana Ruiz' }],
    ['No name at all', { lead: 'No name at all', name: '' }],
    ['*Only a name*', { lead: '', name: 'Only a name' }],
    ['', undefined],
    [7, undefined],
  ])('attribution %j', (text, parts) => {
    // The name is what stands between the asterisks, and text after it is dropped. An empty string
    // or a non-string gives undefined, not empty parts.
    expect(attributionParts(text)).toEqual(parts);
  });

  it.each([
    ['sea, storm ,  night', ['sea', 'storm', 'night']],
    ['', []],
    [' , ,', []],
    [['a'], []],
  ])('tags %j', (tags, chips) => {
    // Blank pieces between commas make no chip, and a value that isn't a string gives an empty
    // list.
    expect(tagChips(tags)).toEqual(chips);
  });
});

describe('the translation toggle', () => {
  it.each([
    [false, 0, [{ to: 1, ms: 300, easing: 'in' }]],
    [
      true,
      0.3,
      [
        { to: 0.5, ms: 150, easing: 'in' },
        { to: 0, ms: 150, easing: 'out' },
      ],
    ],
    [true, 0.5, [{ to: 0, ms: 300, easing: 'out' }]],
    [true, 1, [{ to: 0, ms: 300, easing: 'out' }]],
  ])('shown %s at %d runs %j', (was, value, steps) => {
    // Hiding from below the midpoint first rises to it: 0.3 goes to 0.5 and then to 0, in 150 ms
    // each. From exactly 0.5 it is one 300 ms step down.
    expect(toggleSteps(was, value)).toEqual(steps);
  });

  // A press is accepted in this state, so each refused press below is down to the one field its
  // row changes.
  const base = { sceneIndex: 2, toggled: false, videoScene: false, animating: false };
  it.each<[string, 'in' | 'out' | undefined, Partial<typeof base>, boolean]>([
    ['pressed on a scene', 'in', {}, true],
    ['on the description page', 'in', { sceneIndex: -1 }, false],
    ['on a video scene', 'in', { videoScene: true }, false],
    ['while the pager turns', 'in', { animating: true }, false],
    ['released with nothing shown', 'out', {}, false],
    ['released while shown', 'out', { toggled: true }, true],
    ['the tutorial’s toggle while shown', undefined, { toggled: true }, true],
  ])('%s', (_name, direction, state, accepted) => {
    expect(toggleAccepted(direction, { ...base, ...state })).toBe(accepted);
  });
});
