import React, { createRef } from 'react';
import { act, render, screen } from '@testing-library/react-native';

import type { CatalogueItem } from '../../core/types';
import { clipUrl } from './contentPaths';
import { VideoPlayer, videoFrameHeight, type VideoPlayerHandle } from './VideoPlayer';

const mockVideo = { play: jest.fn(), pause: jest.fn(), seekTo: jest.fn() };

jest.mock('../../platform/window', () => ({
  windowSize: { width: () => 375, height: () => 812 },
}));
jest.mock('../../platform/video', () => {
  const { forwardRef, useImperativeHandle } = require('react');
  const { View } = require('react-native');
  return {
    LoopingVideo: forwardRef(function FakeVideo(props: object, ref: unknown) {
      useImperativeHandle(ref, () => mockVideo);
      return <View testID="looping-video" {...props} />;
    }),
  };
});

const item: CatalogueItem = {
  id: 'en-fox',
  type: 'books-video',
  level: 'beginner',
  videoHeight: 180,
};

const flatStyle = (testID: string) =>
  Object.assign({}, ...[screen.getByTestId(testID).props.style].flat(Infinity));

describe('VideoPlayer', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.clearAllMocks();
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  it.each<[string, number | undefined, number]>([
    ['a 320×180 clip keeps its shape', 180, 194.0625],
    ['a square clip', 320, 345],
    ['a tall clip', 480, 517.5],
    ['no height given: the common 16:9 shape', undefined, 194.0625],
    ['a zero height', 0, 194.0625],
    ['a negative height', -50, 194.0625],
    ['a height that is not a number', Number.NaN, 194.0625],
    ['an endless height', Number.POSITIVE_INFINITY, 194.0625],
  ])('%s', (_name, videoHeight, height) => {
    expect(videoFrameHeight(345, videoHeight)).toBeCloseTo(height, 6);
  });

  it('plays the scene clip in a frame the window width less 30 wide', async () => {
    await render(<VideoPlayer item={item} clip="river 1" night={false} />);
    expect(screen.getByTestId('looping-video').props.uri).toBe(clipUrl('en-fox', 'river 1'));
    expect(flatStyle('video-player')).toMatchObject({
      width: 345,
      margin: 15,
      borderWidth: 2,
      borderRadius: 10,
      overflow: 'hidden',
      borderColor: '#e0d1b6',
    });
    const picture = screen.getByTestId('looping-video').parent!;
    expect(Object.assign({}, ...[picture.props.style].flat(Infinity))).toMatchObject({
      height: 194.0625,
      backgroundColor: 'black',
    });
  });

  it('draws the dark frame in the dark theme', async () => {
    await render(<VideoPlayer item={item} clip="river" night />);
    expect(flatStyle('video-player').borderColor).toBe('#444');
  });

  it('reset pauses at once and rewinds on the next turn', async () => {
    const player = createRef<VideoPlayerHandle>();
    await render(<VideoPlayer ref={player} item={item} clip="river" night={false} />);

    player.current!.reset();
    expect(mockVideo.pause).toHaveBeenCalledTimes(1);
    expect(mockVideo.seekTo).not.toHaveBeenCalled();
    await act(async () => {
      jest.advanceTimersByTime(0);
    });
    expect(mockVideo.seekTo).toHaveBeenCalledWith(0);
    expect(mockVideo.pause.mock.invocationCallOrder[0]).toBeLessThan(
      mockVideo.seekTo.mock.invocationCallOrder[0],
    );

    player.current!.play();
    expect(mockVideo.play).toHaveBeenCalledTimes(1);
  });

  it('a rewind still pending when the player goes is dropped', async () => {
    const player = createRef<VideoPlayerHandle>();
    await render(<VideoPlayer ref={player} item={item} clip="river" night={false} />);
    player.current!.reset();
    await screen.unmount();
    await act(async () => {
      jest.runAllTimers();
    });
    expect(mockVideo.seekTo).not.toHaveBeenCalled();
  });
});
