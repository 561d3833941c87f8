/*
 * Checks how token rectangles merge into lit bands, and how the layer drawn from them follows a
 * hub. The first group calls `bands` directly with a range of token indices, both ends included.
 * The second renders the layer on a real `LitHub` source and drives it through `light`, finding a
 * band by its test id, which carries the lowest token index in that band.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';

import type { TokenRect } from '../text/types';
import { LitHub } from './litHub';
import { bands, LitWordLayer } from './LitWordLayer';

const rect = (index: number, x: number, y: number, width: number): TokenRect => ({
  index,
  x,
  y,
  width,
  height: 40,
});

describe('the band of the heard word', () => {
  it.each([
    ['one token', [rect(0, 0, 0, 30), rect(2, 40, 0, 50)], [2, 2], [[2, 40, 0, 50]]],
    [
      'tokens of one word on one line make one band',
      [rect(0, 0, 0, 10), rect(1, 10, 0, 4), rect(2, 14, 0, 40)],
      [0, 2],
      [[0, 0, 0, 54]],
    ],
    [
      'a word cut by a line end is lit on both lines',
      [rect(3, 200, 0, 60), rect(3, 0, 40, 30)],
      [3, 3],
      [
        [3, 200, 0, 60],
        [3, 0, 40, 30],
      ],
    ],
    ['a token with no width is not drawn', [rect(1, 50, 0, 0)], [1, 1], []],
  ])('%s', (_name, rects, range, expected) => {
    // Height is left out of the comparison, since `rect` makes every rectangle 40 high.
    expect(
      bands(rects, range as [number, number]).map((b) => [b.index, b.x, b.y, b.width]),
    ).toEqual(expected);
  });

  it('moves with the heard word and goes out in a pause', async () => {
    const hub = new LitHub();
    const rects = [rect(0, 0, 0, 30), rect(1, 30, 0, 8), rect(2, 38, 0, 50)];
    await render(<LitWordLayer source={hub.source(4)} rects={() => rects} night={false} />);
    expect(screen.queryByTestId('lit-0')).toBeNull();
    await act(async () => hub.light(4, [0, 0]));
    expect(screen.getByTestId('lit-0')).toBeTruthy();
    // Scene 3 has no listener in this hub, so the band of scene 4 must stay as it was.
    await act(async () => hub.light(3, [2, 2]));
    expect(screen.getByTestId('lit-0')).toBeTruthy();
    await act(async () => hub.light(4, [2, 2]));
    expect(screen.queryByTestId('lit-0')).toBeNull();
    expect(screen.getByTestId('lit-2')).toBeTruthy();
    await act(async () => hub.light(4, undefined));
    expect(screen.queryByTestId('lit-2')).toBeNull();
  });
});
