/*
 * Checks the percentage by table: scene 2 of 7 is 2/6, floored to 33%, and counts below 2 divide
 * by 1.
 */
import { getProgress } from './getProgress';

describe('the progress figure', () => {
  it.each([
    [-1, 5, '0%'],
    [0, 5, '0%'],
    [4, 5, '100%'],
    [1, 3, '50%'],
    [2, 7, '33%'],
    [0, 1, '0%'],
    [0, 0, '0%'],
  ])('scene %i of %i reads %s', (index, count, figure) => {
    expect(getProgress(index, count)).toBe(figure);
  });
});
