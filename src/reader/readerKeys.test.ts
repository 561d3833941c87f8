import { readerKeyAction } from './readerKeys';

const press = (key: string, extra: { shift?: boolean; onControl?: boolean } = {}) => ({
  key,
  shift: extra.shift ?? false,
  repeat: false,
  onControl: extra.onControl ?? false,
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
    ['Enter', {}, undefined],
    ['ArrowLeft', {}, undefined],
    ['x', {}, undefined],
  ] as const)('%j %j → %s', (key, extra, action) => {
    expect(readerKeyAction(press(key, extra))).toBe(action);
  });
});
