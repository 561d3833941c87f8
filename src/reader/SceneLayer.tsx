import React, { memo, type RefObject } from 'react';
import { Animated, StyleSheet, type TextStyle } from 'react-native';

import { size } from '../core/size';
import type { CatalogueItem, Scene, Settings } from '../core/types';
import { ScenePager, type ScenePagerHandle } from '../platform/scenePager';
import { VideoPlayer } from './media/VideoPlayer';
import { clipName, isVideoScene } from './media/videoScene';
import { isEmptyScene } from './sceneSteps';
import { ScenePassage, type PassageWords } from './ScenePassage';
import type { ListenLink, SuperTextHandle } from './SuperText';
import { ORIGINAL_OPACITY } from './toggleSteps';

export interface SceneLayerProps {
  pager: RefObject<ScenePagerHandle | null>;
  /** 0 the original shown, 1 the translation: the layer fades back as it comes */
  progress: Animated.Value;
  item: CatalogueItem;
  scenes: readonly Scene[];
  /** as the pager's `initialIndex` and `jumpToken` */
  sceneIndexInitial: number;
  pagerJump: number;
  /** the episode on screen, from 1 */
  itemHistoryIndex: number | undefined;
  /** the video scene whose page has the one player, if any; the player plays while `videoActive` */
  videoAt: number | undefined;
  videoActive: boolean;
  night: boolean;
  font: string;
  settings: Pick<Settings, 'nightModeEnabled' | 'languages'>;
  /**
   * the same value from drawing to drawing, as `settings`, `words`, `onText` and `onTextHeight`
   * are: a new one draws every passage again
   */
  style: TextStyle;
  words: PassageWords;
  /** each scene's interactive text, as it is drawn and let go */
  onText: (position: number, handle: SuperTextHandle | null) => void;
  onTextHeight: (position: number, height: number) => void;
  onChange: (position: number) => void;
  onEnd: () => void;
  onBlankTap: () => boolean;
  onAnimationEnd: () => void;
  /** how each scene's text follows listening along */
  listen?: (position: number) => ListenLink;
}

/**
 * The scenes in their vertical pager: the interactive texts and the one video player. Drawn
 * again only when one of its properties changes (all of them kept stable by the reader), not on
 * every change of the reader's state: the pager follows its own page.
 */
export const SceneLayer = memo(function SceneLayer({
  pager,
  progress,
  item,
  scenes,
  sceneIndexInitial,
  pagerJump,
  itemHistoryIndex,
  videoAt,
  videoActive,
  night,
  font,
  settings,
  style,
  words,
  onText,
  onTextHeight,
  onChange,
  onEnd,
  onBlankTap,
  onAnimationEnd,
  listen,
}: SceneLayerProps) {
  const clip = videoAt === undefined ? undefined : clipName(scenes[videoAt]!.original);
  return (
    <Animated.View
      testID="original-layer"
      style={[
        styles.fill,
        item.type === 'books-images' ? styles.illustrated : null,
        {
          opacity: progress.interpolate(ORIGINAL_OPACITY),
          transform: [
            { scale: progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0.95] }) },
          ],
        },
      ]}
    >
      <ScenePager
        ref={pager}
        testID="scene-pager"
        initialIndex={sceneIndexInitial}
        jumpToken={pagerJump}
        skip={isEmptyScene}
        onChange={onChange}
        onEnd={onEnd}
        onBlankTap={onBlankTap}
        onAnimationEnd={onAnimationEnd}
        // the back button above, the translate pill and listening controls below
        contentInset={size(150)}
        // One player, on the page of the video scene it serves; other video pages stay empty.
        renderVideo={(position) =>
          clip === undefined || position !== videoAt ? null : (
            <VideoPlayer item={item} clip={clip} night={night} active={videoActive} />
          )
        }
        render={(scene: Scene, position) =>
          isVideoScene(scene) ? null : (
            <ScenePassage
              scene={scene}
              position={position}
              formatting={item.formatting === true}
              font={font}
              settings={settings}
              style={style}
              words={words}
              listen={listen?.(position)}
              bookId={item.id}
              bookTitle={item.title ?? ''}
              // the reader counts episodes from 1
              episode={Math.max(0, (itemHistoryIndex ?? 1) - 1)}
              onText={onText}
              onTextHeight={onTextHeight}
            />
          )
        }
      >
        {scenes}
      </ScenePager>
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  illustrated: { paddingTop: '40%' },
});
