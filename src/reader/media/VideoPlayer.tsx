import React, {
  forwardRef,
  useEffect,
  useImperativeHandle,
  useRef,
  type ForwardedRef,
} from 'react';
import { StyleSheet, View } from 'react-native';

import type { CatalogueItem } from '../../core/types';
import { LoopingVideo, type LoopingVideoHandle } from '../../platform/video';
import { windowSize } from '../../platform/window';
import { clipUrl } from './contentPaths';
import { mediaTheme } from './mediaTheme';

/** Clips are described by their height at this width. */
const REFERENCE_WIDTH = 320;
// A book that gives no usable height still gets a frame of the common video shape.
const FALLBACK_HEIGHT = (REFERENCE_WIDTH * 9) / 16;
const MARGIN = 15;

export interface VideoPlayerProps {
  item: CatalogueItem;
  /** the name of the clip to play, from the video scene */
  clip: string;
  night: boolean;
}

export interface VideoPlayerHandle {
  play(): void;
  /** pauses and goes back to the start of the clip */
  reset(): void;
}

/** The height a clip is drawn at for a frame `width` wide. */
export function videoFrameHeight(width: number, videoHeight: number | undefined): number {
  const height =
    typeof videoHeight === 'number' && Number.isFinite(videoHeight) && videoHeight > 0
      ? videoHeight
      : FALLBACK_HEIGHT;
  return (width * height) / REFERENCE_WIDTH;
}

function VideoPlayerInner(
  { item, clip, night }: VideoPlayerProps,
  ref: ForwardedRef<VideoPlayerHandle>,
) {
  const video = useRef<LoopingVideoHandle>(null);
  const seek = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => () => clearTimeout(seek.current), []);

  useImperativeHandle(
    ref,
    () => ({
      play() {
        video.current?.play();
      },
      reset() {
        video.current?.pause();
        clearTimeout(seek.current);
        // The pause lands first, so the rewind never shows a frame playing from the start.
        seek.current = setTimeout(() => video.current?.seekTo(0), 0);
      },
    }),
    [],
  );

  const width = windowSize.width() - 2 * MARGIN;
  const theme = mediaTheme(night);
  return (
    <View style={[styles.frame, { width, borderColor: theme.videoBorder }]} testID="video-player">
      <View style={[styles.picture, { height: videoFrameHeight(width, item.videoHeight) }]}>
        <LoopingVideo ref={video} uri={clipUrl(item.id, clip)} style={StyleSheet.absoluteFill} />
      </View>
    </View>
  );
}

/** The reader's one video player, for the video scene nearest the current scene. */
export const VideoPlayer = forwardRef(VideoPlayerInner);

const styles = StyleSheet.create({
  frame: {
    margin: MARGIN,
    alignSelf: 'center',
    borderWidth: 2,
    borderRadius: 10,
    overflow: 'hidden',
  },
  picture: { width: '100%', backgroundColor: 'black' },
});
