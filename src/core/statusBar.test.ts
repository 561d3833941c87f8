/*
 * Covers both themes on the three platforms; only iOS by day gets dark icons, and the whole result
 * is compared, so an added option would fail.
 */
import { statusBarOptions } from './statusBar';

describe('statusBarOptions', () => {
  it.each<['ios' | 'android' | 'web', boolean, 'light' | 'dark']>([
    ['ios', false, 'dark'],
    ['ios', true, 'light'],
    ['android', false, 'light'],
    ['android', true, 'light'],
    ['web', false, 'light'],
    ['web', true, 'light'],
  ])('on %s, night %s: %s icons on black', (platform, night, style) => {
    expect(statusBarOptions(platform, night)).toEqual({
      statusBar: { backgroundColor: 'black', style },
    });
  });
});
