import React, { createRef } from 'react';
import { act, render, screen } from '@testing-library/react-native';

import { LoopingVideo, type LoopingVideoHandle } from './index';

type StatusListener = (event: { status: string }) => void;

class MockPlayer {
  loop = false;
  audioMixingMode = 'auto';
  staysActiveInBackground = false;
  currentTime = 12;
  play = jest.fn();
  pause = jest.fn();
  listeners = new Set<StatusListener>();
  constructor(readonly source: string) {}
  addListener(event: string, listener: StatusListener) {
    if (event === 'statusChange') this.listeners.add(listener);
    return { remove: () => this.listeners.delete(listener) };
  }
  status(status: string) {
    for (const listener of [...this.listeners]) listener({ status });
  }
}

const mockPlayers: MockPlayer[] = [];

jest.mock('expo-video', () => {
  const { useState } = require('react');
  const { View } = require('react-native');
  return {
    useVideoPlayer: (source: string, setup?: (player: MockPlayer) => void) => {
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

describe('LoopingVideo', () => {
  beforeEach(() => {
    mockPlayers.length = 0;
  });

  it('loops a remote clip without controls, mixed with other sound and kept on when inactive', async () => {
    await render(<LoopingVideo uri="https://content/a/1/video/c.mp4" />);
    const [player] = mockPlayers;
    expect(player).toMatchObject({
      source: 'https://content/a/1/video/c.mp4',
      loop: true,
      audioMixingMode: 'mixWithOthers',
      staysActiveInBackground: true,
    });
    expect(player.play).toHaveBeenCalled();
    expect(screen.getByTestId('video-view').props).toMatchObject({
      player,
      nativeControls: false,
      contentFit: 'cover',
    });
  });

  it('starts when the player becomes ready, as the web player needs', async () => {
    await render(<LoopingVideo uri="https://content/a/1/video/c.mp4" />);
    const [player] = mockPlayers;
    player.play.mockClear();
    await ready(player);
    expect(player.play).toHaveBeenCalledTimes(1);
  });

  it('a paused clip that becomes ready again after a seek stays paused until played', async () => {
    const handle = createRef<LoopingVideoHandle>();
    await render(<LoopingVideo ref={handle} uri="https://content/a/1/video/c.mp4" />);
    const [player] = mockPlayers;

    handle.current!.pause();
    handle.current!.seekTo(0);
    expect(player.pause).toHaveBeenCalledTimes(1);
    expect(player.currentTime).toBe(0);
    player.play.mockClear();
    await act(async () => player.status('loading'));
    await ready(player);
    expect(player.play).not.toHaveBeenCalled();

    handle.current!.play();
    expect(player.play).toHaveBeenCalledTimes(1);
    await ready(player);
    expect(player.play).toHaveBeenCalledTimes(2);
  });

  it('stops listening to the player when it goes', async () => {
    await render(<LoopingVideo uri="https://content/a/1/video/c.mp4" />);
    const [player] = mockPlayers;
    expect(player.listeners.size).toBe(1);
    await screen.unmount();
    expect(player.listeners.size).toBe(0);
  });
});
