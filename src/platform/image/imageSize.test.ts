/*
 * Runs the phone and web versions of the size lookup through the same kinds of outcome: a good
 * size, a failed load and a size that cannot be drawn. Both modules are imported by their full
 * names, so one test run covers both platforms. The phone cases replace expo-image's loader, the
 * web cases spy on React Native's `getSize`, and in both a failure must resolve to undefined, not
 * reject.
 */
import { Image as ExpoImage } from 'expo-image';
import { Image } from 'react-native';

import { getImageSize as phoneImageSize } from './imageSize.native';
import { getImageSize as webImageSize } from './imageSize.web';

jest.mock('expo-image', () => ({ Image: { loadAsync: jest.fn() } }));

const mockedLoad = ExpoImage.loadAsync as jest.Mock;

describe('getImageSize', () => {
  // Puts the real `getSize` back after each web case, which would otherwise keep the fake answer.
  afterEach(() => {
    jest.restoreAllMocks();
  });

  describe('on phones', () => {
    it.each<[string, () => Promise<unknown>, unknown]>([
      [
        'a loaded picture',
        () => Promise.resolve({ width: 1200, height: 675 }),
        { width: 1200, height: 675 },
      ],
      ['a failed request', () => Promise.reject(new Error('404')), undefined],
      ['a picture of no width', () => Promise.resolve({ width: 0, height: 675 }), undefined],
      ['a size that is not a number', () => Promise.resolve({ width: NaN, height: 1 }), undefined],
    ])('%s', async (_name, answer, expected) => {
      const release = jest.fn();
      // A resolved size gains a `release` function, which the code calls before returning; a
      // rejection skips the `then` and arrives as a failed load.
      mockedLoad.mockImplementationOnce(() =>
        answer().then((size) => ({ ...(size as object), release })),
      );
      await expect(phoneImageSize('https://content/a/1/images/1200/1.jpg')).resolves.toEqual(
        expected,
      );
      expect(mockedLoad).toHaveBeenLastCalledWith({ uri: 'https://content/a/1/images/1200/1.jpg' });
    });

    it('lets the decoded picture go once it has its size', async () => {
      const release = jest.fn();
      mockedLoad.mockResolvedValueOnce({ width: 10, height: 10, release });
      await phoneImageSize('https://content/p.jpg');
      expect(release).toHaveBeenCalledTimes(1);
    });
  });

  describe('on the web', () => {
    it.each<[string, (ok: (w: number, h: number) => void, fail: () => void) => void, unknown]>([
      ['a loaded picture', (ok) => ok(1200, 675), { width: 1200, height: 675 }],
      ['a failed load', (_ok, fail) => fail(), undefined],
      ['a picture of no height', (ok) => ok(1200, 0), undefined],
      [
        'a query that throws',
        () => {
          throw new Error('bad address');
        },
        undefined,
      ],
    ])('%s', async (_name, answer, expected) => {
      // The fake answers inside the `getSize` call itself, so the throwing case leaves `getSize`
      // synchronously and must be caught around it, not through the failure callback.
      jest
        .spyOn(Image, 'getSize')
        .mockImplementation(((_uri: string, ok: (w: number, h: number) => void, fail: () => void) =>
          answer(ok, fail)) as unknown as typeof Image.getSize);
      await expect(webImageSize('https://content/a/1/images/1200/1.jpg')).resolves.toEqual(
        expected,
      );
    });
  });
});
