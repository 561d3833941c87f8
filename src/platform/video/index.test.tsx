import React from 'react';
import { act, render, screen } from '@testing-library/react-native';

import { LoopingVideo } from './index';

type StatusListener = (event: { status: string }) => void;

/**
 * Read when a MockPlayer is constructed, so it must be set before render. While undefined,
 * playClip finds no Set and calls player.play() instead.
 */
let mockWebVideos: Set<{ play(): Promise<void> }> | undefined;

class MockPlayer {
  loop = false;
  audioMixingMode = 'auto';
  staysActiveInBackground = false;
  /**
   * Starts away from zero, so that a rewind to 0 can be told from a player nobody touched.
   */
  currentTime = 12;
  play = jest.fn();
  pause = jest.fn();
  listeners = new Set<StatusListener>();
  // the <video> elements of the web player, while a test plays one
  _mountedVideos = mockWebVideos;
  constructor(readonly source: string) {}
  addListener(event: string, listener: StatusListener) {
    if (event === 'statusChange') this.listeners.add(listener);
    return { remove: () => this.listeners.delete(listener) };
  }
  status(status: string) {
    // Goes through a copy, so a listener added or removed during the report does not change who
    // hears it.
    for (const listener of [...this.listeners]) listener({ status });
  }
}

const mockPlayers: MockPlayer[] = [];

jest.mock('expo-video', () => {
  const { useState } = require('react');
  const { View } = require('react-native');
  return {
    useVideoPlayer: (source: string, setup?: (player: MockPlayer) => void) => {
      // The state initialiser runs once per mount, so rerenders keep the same player and setup is
      // applied once. A changed source would not make a new player here.
      const [player] = useState(() => {
        const made = new MockPlayer(source);
        mockPlayers.push(made);
        setup?.(made);
        return made;
      });
      return player;
    },
    VideoView: (props: object) => <View {...props} testID="video-view" />,
  };
});

const ready = async (player: MockPlayer) => {
  await act(async () => player.status('readyToPlay'));
};

const URI = 'https://content/a/1/video/c.mp4';

describe('LoopingVideo', () => {
  beforeEach(() => {
    // Emptied in place, so index 0 is the player of the running test.
    mockPlayers.length = 0;
    jest.useFakeTimers();
  });
  afterEach(() => jest.useRealTimers());

  it('loops a remote clip without controls, mixed with other sound and kept on when inactive', async () => {
    await render(<LoopingVideo uri={URI} playing />);
    const [player] = mockPlayers;
    expect(player).toMatchObject({
      source: URI,
      loop: true,
      audioMixingMode: 'mixWithOthers',
      staysActiveInBackground: true,
    });
    expect(player.play).toHaveBeenCalled();
    expect(screen.getByTestId('video-view').props).toMatchObject({
      player,
      nativeControls: false,
      contentFit: 'cover',
      // the picture is given the size of its box, not left at the clip's own
      style: [{ width: '100%', height: '100%' }, undefined],
    });
  });

  it('a clip drawn while not playing never starts, not even when its player becomes ready', async () => {
    await render(<LoopingVideo uri={URI} playing={false} />);
    const [player] = mockPlayers;
    await ready(player);
    expect(player.play).not.toHaveBeenCalled();
  });

  it('starts when the player becomes ready, as the web player needs, and says it is ready', async () => {
    const onReady = jest.fn();
    await render(<LoopingVideo uri={URI} playing onReady={onReady} />);
    const [player] = mockPlayers;
    // Forgets the play made on mounting, so the count below is the one caused by readiness alone.
    player.play.mockClear();
    await act(async () => player.status('loading'));
    expect(onReady).not.toHaveBeenCalled();
    await ready(player);
    expect(player.play).toHaveBeenCalledTimes(1);
    expect(onReady).toHaveBeenCalledTimes(1);
  });

  it('stopped, it pauses and then goes back to the start, and stays paused when ready again', async () => {
    await render(<LoopingVideo uri={URI} playing />);
    const [player] = mockPlayers;
    await screen.rerender(<LoopingVideo uri={URI} playing={false} />);
    expect(player.pause).toHaveBeenCalledTimes(1);
    // the rewind comes after the pause, on the next turn
    expect(player.currentTime).toBe(12);
    // Runs the zero-delay timer that holds the rewind.
    await act(async () => jest.runOnlyPendingTimers());
    expect(player.currentTime).toBe(0);
    player.play.mockClear();
    await act(async () => player.status('loading'));
    await ready(player);
    expect(player.play).not.toHaveBeenCalled();

    await screen.rerender(<LoopingVideo uri={URI} playing />);
    expect(player.play).toHaveBeenCalledTimes(1);
    await ready(player);
    // The count is cumulative: one play from the rerender, one from the player becoming ready.
    expect(player.play).toHaveBeenCalledTimes(2);
  });

  it('stops listening to the player when it goes', async () => {
    await render(<LoopingVideo uri={URI} playing />);
    const [player] = mockPlayers;
    expect(player.listeners.size).toBe(1);
    await screen.unmount();
    expect(player.listeners.size).toBe(0);
  });

  it('reports a player that turns to its error state as failed', async () => {
    const onFailed = jest.fn();
    await render(<LoopingVideo uri={URI} playing onFailed={onFailed} />);
    await act(async () => mockPlayers[0].status('error'));
    expect(onFailed).toHaveBeenCalledTimes(1);
  });

  const domError = (name: string, message: string) => Object.assign(new Error(message), { name });

  it.each([
    [
      'no supported sources',
      domError('NotSupportedError', 'The element has no supported sources.'),
      1,
    ],
    ['a refusal to play', domError('NotAllowedError', 'play() failed'), 1],
    [
      'a play cut short by a pause',
      domError('AbortError', 'The play() request was interrupted'),
      0,
    ],
  ])("on the web, catches the element's refused start: %s", async (_, error, failures) => {
    // Collects rejections nobody caught; a promise dropped by playClip would land here.
    const rejections: unknown[] = [];
    const onRejection = (reason: unknown) => rejections.push(reason);
    process.on('unhandledRejection', onRejection);
    const video = { play: jest.fn(() => Promise.reject(error)) };
    const onFailed = jest.fn();
    mockWebVideos = new Set([video]);
    try {
      await render(<LoopingVideo uri={URI} playing onFailed={onFailed} />);
      await ready(mockPlayers[0]);
      // Real timers come back first, since a faked setTimeout would never resolve this wait. The
      // 10 ms let the rejected plays settle and Node report any left uncaught.
      await act(async () => {
        jest.useRealTimers();
        await new Promise((resolve) => setTimeout(resolve, 10));
      });
      expect(video.play).toHaveBeenCalled();
      // Each refused start is reported separately. The clip is started on mounting and again when
      // ready, so two plays give 1 * 2 = 2 failures for a refusal and 0 * 2 = 0 for an AbortError.
      expect(onFailed).toHaveBeenCalledTimes(failures * video.play.mock.calls.length);
      expect(rejections).toEqual([]);
    } finally {
      process.off('unhandledRejection', onRejection);
      mockWebVideos = undefined;
    }
  });
});
