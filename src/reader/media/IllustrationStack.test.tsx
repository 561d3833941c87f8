/*
 * Checks which picture cards the stack draws for a scene, in what order and place, how it reports
 * a size, and how cards fade when the scene moves. The picture module is mocked, so sizes come
 * from a promise the tests control and each picture is a plain view whose props can be read. Fake
 * timers carry the animations, which is why tests call `settle` before they look at opacity or
 * send a layout.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { CatalogueItem } from '../../core/types';
import { getImageSize } from '../../platform/image';
import { illustrationUrl } from './contentPaths';
import { IllustrationStack, type IllustrationStackProps } from './IllustrationStack';

// Without the native driver the animations run in JavaScript, where the fake timers can move them
// and the styles show their values.
jest.mock('../../platform/animation/nativeDriver', () => ({ NATIVE_DRIVER: false }));
// `View` is required inside the factory because Jest hoists this call above the imports.
jest.mock('../../platform/image', () => {
  const { View } = require('react-native');
  return { CachedImage: (props: object) => <View {...props} />, getImageSize: jest.fn() };
});

const mockedGetImageSize = getImageSize as jest.MockedFunction<typeof getImageSize>;

const illustrated: CatalogueItem = { id: 'en-fox', type: 'books-images', level: 'beginner' };

function stack(overrides: Partial<IllustrationStackProps> = {}): IllustrationStackProps {
  return {
    item: illustrated,
    sceneIndex: 0,
    night: false,
    topInset: 0,
    renderAllImages: false,
    onImageSize: jest.fn(),
    onAllImagesReady: jest.fn(),
    ...overrides,
  };
}

/** The cards drawn, back to front. */
const cards = () =>
  screen
    .getByTestId('illustration-stack')
    .children.map((child) => (typeof child === 'string' ? child : (child.props.testID as string)));

/**
 * Flattens nested style arrays and merges them, a later entry winning over an earlier one, as
 * React Native does.
 */
const flatStyle = (testID: string) =>
  Object.assign({}, ...[screen.getByTestId(testID).props.style].flat(Infinity));

/**
 * Moves the fake clock 400 ms; the async `act` also lets the pending size promises resolve and
 * their updates render.
 */
const settle = async () => {
  await act(async () => {
    jest.advanceTimersByTime(400);
  });
};

describe('IllustrationStack', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // The reset drops the recorded calls and the resolved value too, so the value is set again for
    // each test.
    mockedGetImageSize.mockReset();
    mockedGetImageSize.mockResolvedValue({ width: 1200, height: 675 });
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  it.each(['books', 'books-video', 'books-next'])(
    'draws nothing for a book of type %s',
    async (type) => {
      await render(<IllustrationStack {...stack({ item: { ...illustrated, type } })} />);
      expect(screen.toJSON()).toBeNull();
      expect(mockedGetImageSize).not.toHaveBeenCalled();
    },
  );

  // Pictures count from 1 and scenes from 0, so scene 4 shows picture 5. Expected cards run back
  // to front, which puts the lowest number last. Scene 99 shows picture 100, and its neighbour 101
  // is left out.
  it.each<[string, number, boolean, string[]]>([
    ['the description page prepares picture 1', -1, false, ['illustration-1']],
    ['scene 0 shows picture 1', 0, false, ['illustration-1']],
    ['scene 4 shows picture 5', 4, false, ['illustration-5']],
    [
      'with the neighbours, scene 4 draws 4, 5 and 6 with 4 in front',
      4,
      true,
      ['illustration-6', 'illustration-5', 'illustration-4'],
    ],
    ['on the description page the neighbours below 1 draw nothing', -1, true, ['illustration-1']],
    [
      'past the hundredth picture nothing more is drawn',
      99,
      true,
      ['illustration-100', 'illustration-99'],
    ],
  ])('%s', async (_name, sceneIndex, renderAllImages, expected) => {
    await render(<IllustrationStack {...stack({ sceneIndex, renderAllImages })} />);
    expect(cards()).toEqual(expected);
    // Sizes are asked for in drawing order, once per card drawn and for no other picture.
    const asked = mockedGetImageSize.mock.calls.map(([uri]) => uri);
    expect(asked).toEqual(
      expected.map((id) => illustrationUrl('en-fox', Number(id.slice('illustration-'.length)))),
    );
  });

  // The rows do not share one sum: an inset of 47 gives 47 + 80 = 127, while no inset gives 100
  // rather than 80.
  it.each([
    [0, 100],
    [47, 127],
  ])('with a top inset of %i the stack starts %i from the top', async (topInset, top) => {
    await render(<IllustrationStack {...stack({ topInset })} />);
    expect(flatStyle('illustration-stack')).toMatchObject({ top, left: 15, right: 15 });
    expect(screen.getByTestId('illustration-stack').props.pointerEvents).toBe('none');
  });

  it('stores the size a card reports, once, and draws every card at it', async () => {
    const props = stack();
    await render(<IllustrationStack {...props} />);
    await settle();
    // The layout reports a height of 0, so the expected height has to come from the width and the
    // picture's shape: 1200 by 675 is 16:9, and 345 / (16 / 9) is about 194.
    await fireEvent(screen.getByTestId('illustration-1'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 345, height: 0 } },
    });
    expect(props.onImageSize).toHaveBeenCalledWith({ width: 345, height: 345 / (16 / 9) });

    const imageSize = { width: 345, height: 345 / (16 / 9) };
    // The parent hands the stored size back; from then on another layout must not be reported,
    // even with its rounded height of 194.
    await screen.rerender(<IllustrationStack {...props} imageSize={imageSize} />);
    await fireEvent(screen.getByTestId('illustration-1'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 345, height: 194 } },
    });
    expect(props.onImageSize).toHaveBeenCalledTimes(1);

    await settle();
    expect(props.onAllImagesReady).toHaveBeenCalled();
    expect(screen.getByTestId('illustration-1-picture').props.style).toEqual(imageSize);
  });

  it('keeps each card across a move, so the next picture is already loaded behind', async () => {
    const imageSize = { width: 320, height: 180 };
    const props = stack({ sceneIndex: 2, renderAllImages: true, imageSize });
    await render(<IllustrationStack {...props} />);
    await settle();
    expect(flatStyle('illustration-3').opacity).toBe(1);
    // Picture 4 is already opaque behind picture 3, so a move needs to fade just the front card.
    expect(flatStyle('illustration-4').opacity).toBe(1);

    await screen.rerender(<IllustrationStack {...props} sceneIndex={3} />);
    await settle();
    expect(cards()).toEqual(['illustration-5', 'illustration-4', 'illustration-3']);
    // the passed picture has faded away, uncovering the next one
    expect(flatStyle('illustration-3').opacity).toBe(0);
    expect(flatStyle('illustration-4').opacity).toBe(1);
    const asked = mockedGetImageSize.mock.calls.map(([uri]) => uri);
    // One request for picture 4 over both renders shows that its card was kept across the move,
    // not mounted afresh.
    expect(asked.filter((uri) => uri === illustrationUrl('en-fox', 4))).toHaveLength(1);
  });
});
