import { trackShare } from './trackShare';

describe('trackShare', () => {
  // a 315-wide track with 30 of band beside each end, as in the reader at 375 wide
  it.each<[string, number, number, number, number]>([
    ['the left end of the track', 30, 315, 30, 0],
    ['the middle', 30 + 157.5, 315, 30, 0.5],
    ['the right end of the track', 345, 315, 30, 1],
    ['in the room past the right end', 370, 315, 30, 1],
    ['in the room before the left end', 5, 315, 30, 0],
    ['a band without reach', 157.5, 315, 0, 0.5],
    ['a track not laid out yet', 100, 0, 30, 0],
    ['a position that is not a number', Number.NaN, 315, 30, 0],
    ['a position far off the screen', 1e9, 315, 30, 1],
  ])('%s', (_, x, width, reach, share) => {
    expect(trackShare(x, width, reach)).toBeCloseTo(share);
  });
});
