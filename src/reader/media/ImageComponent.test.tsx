/*
 * Drives the illustration card through picture loading, layout and fading, with every outside
 * event under the test's control. Size queries stay pending until a test answers them, layout
 * events are fired by hand, and fades advance with Jest's fake clock, so the order of these events
 * can be varied from test to test. Queries have to be set up before the card is rendered, because
 * the card asks for its picture's size in an effect on mount. Results are read from the rendered
 * styles and from the two callbacks passed in as mocks.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { ImageSize } from '../../platform/image';
import { getImageSize } from '../../platform/image';
import { ImageComponent, type ImageComponentProps } from './ImageComponent';

// Animations driven from JavaScript follow Jest's clock, so a fade can be watched step by step.
jest.mock('../../platform/animation/nativeDriver', () => ({ NATIVE_DRIVER: false }));
// The picture becomes a plain view that keeps its props, so tests can read its alt text and style
// by test id. The view is required inside the factory because Jest hoists this call above the
// imports.
jest.mock('../../platform/image', () => {
  const { View } = require('react-native');
  return { CachedImage: (props: object) => <View {...props} />, getImageSize: jest.fn() };
});

const mockedGetImageSize = getImageSize as jest.MockedFunction<typeof getImageSize>;

/** Size queries the test answers by hand, in any order. */
function pendingSizes() {
  // Keeps the resolve function of each query under its address; asking again for the same address
  // replaces the earlier entry.
  const answers = new Map<string, (size: ImageSize | undefined) => void>();
  mockedGetImageSize.mockImplementation(
    (uri) => new Promise((resolve) => answers.set(uri, resolve)),
  );
  return {
    asked: () => [...answers.keys()],
    answer: async (uri: string, size: ImageSize | undefined) => {
      // Resolving inside act lets the card's promise callback and the state updates it causes
      // settle before the next assertion. The address must have been asked for already, or there
      // is no function to call.
      await act(async () => answers.get(uri)!(size));
    },
  };
}

/**
 * Flattens nested style arrays and lets the last opacity win, as React Native does. Because ??
 * skips only null and undefined, an opacity of 0 is kept rather than passed over.
 */
const opacityOf = (testID: string) => {
  const style = [screen.getByTestId(testID).props.style].flat(Infinity) as { opacity?: number }[];
  return style.reduce<number | undefined>((found, s) => s?.opacity ?? found, undefined);
};

/**
 * The height can be 0 because the card reads nothing but the width and derives the height from its
 * own ratio.
 */
const layout = (testID: string, width: number) =>
  fireEvent(screen.getByTestId(testID), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height: 0 } },
  });

const advance = async (ms: number) => {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
};

/**
 * No size is given by default, so a card built without an override stays transparent and draws no
 * picture.
 */
function card(overrides: Partial<ImageComponentProps> = {}) {
  const props: ImageComponentProps = {
    index: 2,
    source: 'https://content/en-fox/1/images/1200/2.jpg',
    alt: 'The fox',
    visible: true,
    night: false,
    onLayout: jest.fn(),
    onVisible: jest.fn(),
    ...overrides,
  };
  return props;
}

describe('ImageComponent', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // The reset also drops the mock's implementation, so each test calls pendingSizes before
    // rendering; otherwise the query would return undefined and the card's then call would throw.
    mockedGetImageSize.mockReset();
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  // The range check sits in the outer component, so the inner card and its effects are never
  // mounted for these numbers.
  it.each([0, -1, 101, 250])('draws nothing and fetches nothing for picture %i', async (index) => {
    pendingSizes();
    await render(<ImageComponent {...card({ index })} />);
    expect(screen.toJSON()).toBeNull();
    expect(mockedGetImageSize).not.toHaveBeenCalled();
  });

  it.each([1, 100])('draws picture %i, the first and last a book may have', async (index) => {
    pendingSizes();
    await render(<ImageComponent {...card({ index })} />);
    expect(screen.getByTestId(`illustration-${index}`)).toBeTruthy();
  });

  it('reports its width at 16:9 once the picture has loaded, whatever size the file has', async () => {
    const sizes = pendingSizes();
    const props = card();
    await render(<ImageComponent {...props} />);
    expect(sizes.asked()).toEqual([props.source]);

    // The width alone is not enough: the report waits until both the width and the ratio are
    // known.
    await layout('illustration-2', 320);
    expect(props.onLayout).not.toHaveBeenCalled();

    // The square 1000 by 1000 answer only signals that the picture loaded. The height comes from
    // the fixed ratio: 320 / (16 / 9) = 180.
    await sizes.answer(props.source, { width: 1000, height: 1000 });
    expect(props.onLayout).toHaveBeenLastCalledWith({ width: 320, height: 180 });

    await layout('illustration-2', 640);
    expect(props.onLayout).toHaveBeenLastCalledWith({ width: 640, height: 360 });
    expect(props.onLayout).toHaveBeenCalledTimes(2);

    // the same width again is no change
    await layout('illustration-2', 640);
    expect(props.onLayout).toHaveBeenCalledTimes(2);
  });

  // The opposite order to the test above: the ratio is known first and the later layout triggers
  // the report, 1600 / (16 / 9) = 900.
  it('reports the size when the picture loads before the card is laid out', async () => {
    const sizes = pendingSizes();
    const props = card();
    await render(<ImageComponent {...props} />);
    await sizes.answer(props.source, { width: 4, height: 3 });
    expect(props.onLayout).not.toHaveBeenCalled();
    await layout('illustration-2', 1600);
    expect(props.onLayout).toHaveBeenCalledWith({ width: 1600, height: 900 });
  });

  it('names the picture by the book, for those who cannot see it', async () => {
    pendingSizes();
    // A size is needed here because the picture element is not rendered without one.
    await render(<ImageComponent {...card({ size: { width: 320, height: 180 } })} />);
    expect(screen.getByTestId('illustration-2-picture').props.alt).toBe('The fox');
  });

  it('never reports a size for a picture that fails to load', async () => {
    const sizes = pendingSizes();
    const props = card();
    await render(<ImageComponent {...props} />);
    await layout('illustration-2', 320);
    // An undefined answer leaves the ratio unset, so the width measured earlier is never reported.
    await sizes.answer(props.source, undefined);
    await advance(1000);
    expect(props.onLayout).not.toHaveBeenCalled();
  });

  it('stays hidden while it has no size, then fades in over 300 ms and reports it', async () => {
    pendingSizes();
    const props = card({ visible: true });
    await render(<ImageComponent {...props} />);
    // Longer than a whole fade: without a size the card animates towards 0, and finishing that
    // animation must not count as becoming visible.
    await advance(400);
    expect(opacityOf('illustration-2')).toBe(0);
    expect(screen.queryByTestId('illustration-2-picture')).toBeNull();
    expect(props.onVisible).not.toHaveBeenCalled();

    // The new width and height restart the fade effect, this time towards 1.
    await screen.rerender(<ImageComponent {...props} size={{ width: 320, height: 180 }} />);
    await advance(150);
    // 150 of 300 ms is the midpoint of a symmetrical easing curve, hence about a half; the
    // precision of 1 allows for frame timing.
    expect(opacityOf('illustration-2')).toBeCloseTo(0.5, 1);
    expect(props.onVisible).not.toHaveBeenCalled();
    await advance(200);
    expect(opacityOf('illustration-2')).toBe(1);
    expect(props.onVisible).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('illustration-2-picture').props.style).toEqual({
      width: 320,
      height: 180,
    });
  });

  // The picture has an opacity of its own inside the card's. The card may already be shown at full
  // opacity while the picture waits at 0 for its query to be answered.
  it('fades the picture in once it has loaded', async () => {
    const sizes = pendingSizes();
    const props = card({ size: { width: 320, height: 180 } });
    await render(<ImageComponent {...props} />);
    const pictureOpacity = () => opacityOf('illustration-2-fade');
    await advance(400);
    expect(pictureOpacity()).toBe(0);
    await sizes.answer(props.source, { width: 1200, height: 675 });
    await advance(350);
    expect(pictureOpacity()).toBe(1);
  });

  it('fades out when the user moves past it, without reporting it visible again', async () => {
    pendingSizes();
    const size = { width: 320, height: 180 };
    const props = card({ size, visible: true });
    await render(<ImageComponent {...props} />);
    await advance(350);
    expect(props.onVisible).toHaveBeenCalledTimes(1);

    await screen.rerender(<ImageComponent {...props} visible={false} />);
    await advance(150);
    expect(opacityOf('illustration-2')).toBeCloseTo(0.5, 1);
    await advance(200);
    expect(opacityOf('illustration-2')).toBe(0);
    expect(props.onVisible).toHaveBeenCalledTimes(1);
  });

  // Hiding the card at 100 ms stops the running fade, whose callback then gets finished as false
  // and reports nothing. The fade-out starts from the opacity reached so far.
  it('does not report visible when it is moved past during its fade-in', async () => {
    pendingSizes();
    const props = card({ size: { width: 320, height: 180 }, visible: true });
    await render(<ImageComponent {...props} />);
    await advance(100);
    await screen.rerender(<ImageComponent {...props} visible={false} />);
    await advance(1000);
    expect(props.onVisible).not.toHaveBeenCalled();
    expect(opacityOf('illustration-2')).toBe(0);
  });

  // The negated number puts lower pictures in front, so picture 7 lies at -7, behind picture 6.
  it.each([
    [false, '#e0d1b6', '#eadcbf'],
    [true, '#444', '#333'],
  ])('night %s: border %s on %s, stacked by its number', async (night, border, background) => {
    pendingSizes();
    await render(<ImageComponent {...card({ night, index: 7 })} />);
    const style = Object.assign(
      {},
      ...[screen.getByTestId('illustration-7').props.style].flat(Infinity),
    );
    expect(style).toMatchObject({
      borderColor: border,
      backgroundColor: background,
      borderWidth: 1,
      borderRadius: 10,
      overflow: 'hidden',
      zIndex: -7,
    });
  });
});
