import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { CatalogueItem } from '../../core/types';
import type { ImageSize } from '../../platform/image';
import { illustrationUrl } from './contentPaths';
import { ImageComponent } from './ImageComponent';

export interface IllustrationStackProps {
  item: CatalogueItem;
  /** the current scene, -1 on the description page */
  sceneIndex: number;
  night: boolean;
  /** the top inset of the safe area */
  topInset: number;
  /** also draw the pictures either side of the current one */
  renderAllImages: boolean;
  /** the size pictures are drawn at, once a card has reported it */
  imageSize?: ImageSize;
  /** a card reported a size different from `imageSize` */
  onImageSize(size: ImageSize): void;
  /** the current picture has faded in: the neighbours may be drawn from now on */
  onAllImagesReady(): void;
}

/** The picture numbers to draw for scene `sceneIndex`, back to front. */
export function stackedPictures(sceneIndex: number, renderAllImages: boolean): number[] {
  if (!renderAllImages) return [sceneIndex === -1 ? 1 : sceneIndex + 1];
  return [sceneIndex + 2, sceneIndex + 1, sceneIndex];
}

/**
 * The pictures of an illustrated book, stacked with the current scene's in front. Moving on
 * fades the front card out and uncovers the next picture, already drawn behind it.
 */
export function IllustrationStack({
  item,
  sceneIndex,
  night,
  topInset,
  renderAllImages,
  imageSize,
  onImageSize,
  onAllImagesReady,
}: IllustrationStackProps): React.JSX.Element | null {
  if (item.type !== 'books-images') return null;
  const reportSize = (size: ImageSize) => {
    if (imageSize?.width !== size.width || imageSize.height !== size.height) onImageSize(size);
  };
  // Only the picture in front is read; the ones faded out or still behind it only decorate.
  const front = sceneIndex === -1 ? 1 : sceneIndex + 1;
  return (
    <View
      pointerEvents="none"
      style={[styles.stack, { top: (topInset === 0 ? 20 : topInset) + 80 }]}
      testID="illustration-stack"
    >
      {stackedPictures(sceneIndex, renderAllImages).map((k) => (
        <ImageComponent
          key={k}
          index={k}
          source={illustrationUrl(item.id, k)}
          alt={k === front ? (item.title ?? '') : ''}
          size={imageSize}
          visible={k > sceneIndex}
          night={night}
          onLayout={reportSize}
          onVisible={onAllImagesReady}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { position: 'absolute', left: 15, right: 15 },
});
