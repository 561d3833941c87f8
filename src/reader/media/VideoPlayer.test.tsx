/*
 * Checks the frame a clip is drawn in and the three states of the player: loading, ready and
 * failed. The video itself is a plain view, so tests read the props it was given and call its
 * ready and failed callbacks themselves. Tests of the load limit run on fake timers and go back to
 * real ones in a finally block, so a failed assertion cannot leave the fake clock running for the
 * tests after it.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';

import type { CatalogueItem } from '../../core/types';
import { clipUrl } from './contentPaths';
import { CLIP_LOAD_LIMIT_MS, VideoPlayer, videoFrameHeight } from './VideoPlayer';

// With a margin of 15 on both sides, a 375 wide window leaves a frame of 345, the width used in
// the expected heights below.
jest.mock('../../platform/window', () => ({
  windowSize: { width: () => 375, height: () => 812 },
}));
// The props are spread onto the view, which makes uri, playing, onReady and onFailed reachable
// through its test id.
jest.mock('../../platform/video', () => {
  const { View } = require('react-native');
  return {
    LoopingVideo: (props: object) => <View testID="looping-video" {...props} />,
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
  // The height is scaled by 345 / 320, so 180 becomes 194.0625 and 480 becomes 517.5. Unusable
  // heights fall back to 320 * 9 / 16 = 180, which is why those rows expect the same result as the
  // first.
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
    await render(<VideoPlayer item={item} clip="river 1" night={false} active />);
    expect(screen.getByTestId('looping-video').props.uri).toBe(clipUrl('en-fox', 'river 1'));
    expect(flatStyle('video-player')).toMatchObject({
      width: 345,
      margin: 15,
      borderWidth: 2,
      borderRadius: 10,
      overflow: 'hidden',
      borderColor: '#e0d1b6',
    });
    // The computed height and the black background belong to the inner box around the video, not
    // to the bordered frame.
    const picture = screen.getByTestId('looping-video').parent!;
    expect(Object.assign({}, ...[picture.props.style].flat(Infinity))).toMatchObject({
      height: 194.0625,
      backgroundColor: 'black',
    });
  });

  it('draws the dark frame in the dark theme', async () => {
    await render(<VideoPlayer item={item} clip="river" night active />);
    expect(flatStyle('video-player').borderColor).toBe('#444');
  });

  // An inactive clip is still mounted, so it can load ahead; only its playing flag is off.
  it('plays the clip only while its scene is the one on screen', async () => {
    await render(<VideoPlayer item={item} clip="river" night={false} active={false} />);
    expect(screen.getByTestId('looping-video').props.playing).toBe(false);
    await screen.rerender(<VideoPlayer item={item} clip="river" night={false} active />);
    expect(screen.getByTestId('looping-video').props.playing).toBe(true);
  });

  it('shows a loading sign until the clip is ready, and the failed state once it is over the limit', async () => {
    jest.useFakeTimers();
    try {
      await render(<VideoPlayer item={item} clip="river" night={false} active />);
      expect(screen.getByTestId('video-loading')).toBeTruthy();
      // One millisecond short of the limit the clip still counts as loading; the next tick of 1 ms
      // fires the timer and swaps the video for the message.
      await act(async () => jest.advanceTimersByTime(CLIP_LOAD_LIMIT_MS - 1));
      expect(screen.getByTestId('video-loading')).toBeTruthy();
      await act(async () => jest.advanceTimersByTime(1));
      expect(screen.queryByTestId('video-loading')).toBeNull();
      expect(screen.getByTestId('video-failed')).toHaveTextContent(
        /This clip could not be played\./,
      );
    } finally {
      jest.useRealTimers();
    }
  });

  it('takes the loading sign away once the clip is ready, and keeps it playing past the limit', async () => {
    jest.useFakeTimers();
    try {
      await render(<VideoPlayer item={item} clip="river" night={false} active />);
      // Becoming ready re-runs the effect, whose cleanup clears the pending timer. Twice the limit
      // can then pass without the clip being marked as failed.
      await act(async () => screen.getByTestId('looping-video').props.onReady());
      expect(screen.queryByTestId('video-loading')).toBeNull();
      await act(async () => jest.advanceTimersByTime(CLIP_LOAD_LIMIT_MS * 2));
      expect(screen.getByTestId('looping-video')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });

  it('gives a clip loaded ahead for a later scene its whole limit once that scene is shown', async () => {
    jest.useFakeTimers();
    try {
      await render(<VideoPlayer item={item} clip="river" night={false} active={false} />);
      // No timer is started while the clip is inactive, so this whole limit passes without
      // counting against it.
      await act(async () => jest.advanceTimersByTime(CLIP_LOAD_LIMIT_MS));
      await screen.rerender(<VideoPlayer item={item} clip="river" night={false} active />);
      // The count began when the scene became active, so at one millisecond under the limit the
      // clip has not failed, although nearly twice that time has passed since it was mounted.
      await act(async () => jest.advanceTimersByTime(CLIP_LOAD_LIMIT_MS - 1));
      expect(screen.queryByTestId('video-failed')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  // Failure is remembered by clip name, not as a flag. Once the clip changes from river 1 to river
  // 2 the stored name no longer matches, and the video is drawn again without any reset.
  it('shows the failed state in place of a clip that cannot play, and tries the next clip afresh', async () => {
    await render(<VideoPlayer item={item} clip="river 1" night={false} active />);
    await act(async () => screen.getByTestId('looping-video').props.onFailed());
    expect(screen.queryByTestId('looping-video')).toBeNull();
    expect(screen.getByTestId('video-failed')).toHaveTextContent(/This clip could not be played\./);
    await screen.rerender(<VideoPlayer item={item} clip="river 2" night={false} active />);
    expect(screen.getByTestId('looping-video').props.uri).toBe(clipUrl('en-fox', 'river 2'));
  });
});
