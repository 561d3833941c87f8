import React, {
  type ComponentProps,
  forwardRef,
  useEffect,
  useImperativeHandle,
  useRef,
  type ForwardedRef,
} from 'react';
import { useVideoPlayer, VideoView } from 'expo-video';

import type { LoopingVideoHandle, LoopingVideoProps } from './types';

export type { LoopingVideoHandle, LoopingVideoProps } from './types';

// The web and phone players differ in type; both offer what is used here.
type Player = ReturnType<typeof useVideoPlayer>;

function setUp(player: Player) {
  player.loop = true;
  player.audioMixingMode = 'mixWithOthers';
  player.staysActiveInBackground = true;
  // Phones start here; the web player has no element to play yet and waits for readyToPlay.
  player.play();
}

function LoopingVideoInner(
  { uri, style, testID }: LoopingVideoProps,
  ref: ForwardedRef<LoopingVideoHandle>,
) {
  const player = useVideoPlayer(uri, setUp);
  // Whether the clip should be playing: a player that becomes ready again (after buffering or a
  // seek) must not restart a clip that was paused.
  const wanted = useRef(true);

  useEffect(() => {
    wanted.current = true;
    const subscription = player.addListener('statusChange', ({ status }) => {
      if (status === 'readyToPlay' && wanted.current) player.play();
    });
    return () => subscription.remove();
  }, [player]);

  useImperativeHandle(
    ref,
    () => ({
      play() {
        wanted.current = true;
        player.play();
      },
      pause() {
        wanted.current = false;
        player.pause();
      },
      seekTo(seconds: number) {
        player.currentTime = seconds;
      },
    }),
    [player],
  );

  return (
    <VideoView
      // The web build's player is the web class its view expects, though typed as the common one.
      player={player as ComponentProps<typeof VideoView>['player']}
      style={style}
      testID={testID}
      contentFit="cover"
      nativeControls={false}
      playsInline
      allowsPictureInPicture={false}
    />
  );
}

export const LoopingVideo = forwardRef(LoopingVideoInner);
