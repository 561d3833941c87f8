import React, { type ComponentProps, useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { useVideoPlayer, VideoView } from 'expo-video';

import { playClip } from './playClip';
import type { LoopingVideoProps } from './types';

export type { LoopingVideoProps } from './types';

// The web and phone players differ in type; both offer what is used here.
type Player = ReturnType<typeof useVideoPlayer>;

function setUp(player: Player) {
  player.loop = true;
  player.audioMixingMode = 'mixWithOthers';
  player.staysActiveInBackground = true;
}

export function LoopingVideo({
  uri,
  playing,
  style,
  testID,
  onFailed,
  onReady,
}: LoopingVideoProps) {
  const player = useVideoPlayer(uri, setUp);
  // Read at each report, so a new callback needs no new subscription.
  const failed = useRef(onFailed);
  const ready = useRef(onReady);
  useEffect(() => {
    failed.current = onFailed;
    ready.current = onReady;
  }, [onFailed, onReady]);
  // Read by the status listener: a player that becomes ready (at first, after buffering or a
  // seek) starts only a clip that should be playing.
  const wanted = useRef(playing);

  useEffect(() => {
    const fail = () => failed.current?.();
    const subscription = player.addListener('statusChange', ({ status }) => {
      if (status === 'readyToPlay') {
        ready.current?.();
        if (wanted.current) playClip(player, fail);
      } else if (status === 'error') fail();
    });
    return () => subscription.remove();
  }, [player]);

  useEffect(() => {
    wanted.current = playing;
    if (playing) {
      playClip(player, () => failed.current?.());
      return;
    }
    player.pause();
    // The pause lands first, so the rewind never shows a frame playing from the start.
    const rewind = setTimeout(() => {
      player.currentTime = 0;
    }, 0);
    return () => clearTimeout(rewind);
  }, [player, playing]);

  return (
    <VideoView
      // The web build's player is the web class its view expects, though typed as the common one.
      player={player as ComponentProps<typeof VideoView>['player']}
      // The web view puts this style on the <video> element itself, which as a replaced element
      // keeps the clip's own size under left/right/top/bottom: it is given the box's size.
      style={[styles.fill, style]}
      testID={testID}
      contentFit="cover"
      nativeControls={false}
      playsInline
      allowsPictureInPicture={false}
    />
  );
}

const styles = StyleSheet.create({ fill: { width: '100%', height: '100%' } });
