import React, { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { CatalogueItem } from '../../core/types';
import { t } from '../../i18n/t';
import { LoopingVideo } from '../../platform/video';
import { Text } from '../../ui/Text';
import { windowSize } from '../../platform/window';
import { clipUrl } from './contentPaths';
import { mediaTheme } from './mediaTheme';

/** Clips are described by their height at this width. */
const REFERENCE_WIDTH = 320;
// A book that gives no usable height still gets a frame of the common video shape.
const FALLBACK_HEIGHT = (REFERENCE_WIDTH * 9) / 16;
const MARGIN = 15;

/**
 * How long a clip on screen may take to load before it counts as failed: a host that never
 * answers would otherwise leave a black box for good.
 */
export const CLIP_LOAD_LIMIT_MS = 15_000;

export interface VideoPlayerProps {
  item: CatalogueItem;
  /** the name of the clip to play, from the video scene */
  clip: string;
  night: boolean;
  /**
   * its scene is the one on screen: only then does the clip play; it stops and goes back to
   * its start when the scene is left
   */
  active: boolean;
}

/** The height a clip is drawn at for a frame `width` wide. */
export function videoFrameHeight(width: number, videoHeight: number | undefined): number {
  const height =
    typeof videoHeight === 'number' && Number.isFinite(videoHeight) && videoHeight > 0
      ? videoHeight
      : FALLBACK_HEIGHT;
  return (width * height) / REFERENCE_WIDTH;
}

/** The reader's one video player, for the video scene nearest the current scene. */
export function VideoPlayer({ item, clip, night, active }: VideoPlayerProps): React.JSX.Element {
  const width = windowSize.width() - 2 * MARGIN;
  const theme = mediaTheme(night);
  // The clip that could not be played; another clip is tried afresh.
  const [failedClip, setFailedClip] = useState<string | undefined>();
  const [readyClip, setReadyClip] = useState<string | undefined>();
  const failed = failedClip === clip;
  const ready = readyClip === clip;
  // Counted only while the clip is on screen: one loaded ahead for the next scene has until then.
  useEffect(() => {
    if (!active || ready || failed) return;
    const timer = setTimeout(() => setFailedClip(clip), CLIP_LOAD_LIMIT_MS);
    return () => clearTimeout(timer);
  }, [active, ready, failed, clip]);
  return (
    <View style={[styles.frame, { width, borderColor: theme.videoBorder }]} testID="video-player">
      <View
        style={[styles.picture, { height: videoFrameHeight(width, item.videoHeight) }]}
        testID="video-frame"
      >
        {failed ? (
          <View style={styles.failed} testID="video-failed" accessibilityRole="text">
            <Text style={styles.failedText}>{t('This clip could not be played.')}</Text>
          </View>
        ) : (
          <>
            <LoopingVideo
              uri={clipUrl(item.id, clip)}
              playing={active}
              style={StyleSheet.absoluteFill}
              onFailed={() => setFailedClip(clip)}
              onReady={() => setReadyClip(clip)}
            />
            {ready ? null : (
              <View style={styles.failed} pointerEvents="none" testID="video-loading">
                <ActivityIndicator size="large" color={styles.failedText.color} />
              </View>
            )}
          </>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    margin: MARGIN,
    alignSelf: 'center',
    borderWidth: 2,
    borderRadius: 10,
    overflow: 'hidden',
  },
  picture: { width: '100%', backgroundColor: 'black' },
  failed: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 16,
  },
  failedText: { color: '#e4e6eb', fontSize: 15, textAlign: 'center' },
});
