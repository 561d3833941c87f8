import { readerKeyAction } from './readerKeys';

const press = (
  key: string,
  extra: { shift?: boolean; onControl?: boolean; inGroup?: boolean } = {},
) => ({
  key,
  shift: extra.shift ?? false,
  repeat: false,
  onControl: extra.onControl ?? extra.inGroup ?? false,
  inGroup: extra.inGroup ?? false,
});

describe('reader keys', () => {
  it.each([
    ['ArrowDown', {}, 'next'],
    ['PageDown', {}, 'next'],
    [' ', {}, 'next'],
    ['ArrowUp', {}, 'previous'],
    ['PageUp', {}, 'previous'],
    [' ', { shift: true }, 'previous'],
    ['t', {}, 'translate'],
    ['T', { shift: true }, 'translate'],
    ['t', { onControl: true }, 'translate'],
    ['PageDown', { onControl: true }, 'next'],
    // a focused button or slider keeps Space and the arrows
    [' ', { onControl: true }, undefined],
    ['ArrowDown', { onControl: true }, undefined],
    ['ArrowUp', { onControl: true }, undefined],
    // a word keeps left and right, Space and Enter; up and down turn as on the page
    ['ArrowDown', { inGroup: true }, 'next'],
    ['ArrowUp', { inGroup: true }, 'previous'],
    [' ', { inGroup: true }, undefined],
    ['ArrowRight', { inGroup: true }, undefined],
    ['Enter', { inGroup: true }, undefined],
    ['Enter', {}, undefined],
    ['ArrowLeft', {}, undefined],
    ['x', {}, undefined],
  ] as const)('%j %j → %s', (key, extra, action) => {
    expect(readerKeyAction(press(key, extra))).toBe(action);
  });
});
