import React, { useEffect, useEffectEvent, useState } from 'react';
import { Animated, StyleSheet, type LayoutChangeEvent } from 'react-native';

import { NATIVE_DRIVER } from '../../platform/animation';
import { CachedImage, getImageSize, type ImageSize } from '../../platform/image';
import { mediaTheme } from './mediaTheme';

/** Every picture is drawn at this shape, whatever its file's own proportions. */
export const PICTURE_RATIO = 16 / 9;
export const MAX_PICTURES = 100;
const FADE_MS = 300;

export interface ImageComponentProps {
  /** the picture number, from 1 */
  index: number;
  /** the picture's address */
  source: string;
  /** what it shows, for those who cannot see it: the book's title */
  alt: string;
  /** the size to draw the picture at, once a card has reported one */
  size?: ImageSize;
  /** false once the user has moved past this picture's scene */
  visible: boolean;
  night: boolean;
  /** the size this card would draw its picture at: its own width at the picture ratio */
  onLayout(size: ImageSize): void;
  /** the card has finished fading in */
  onVisible(): void;
}

/**
 * One illustration: it waits for its picture to load, reports the size pictures are drawn at,
 * and fades in while its scene is current and out once the user has moved past it.
 */
export function ImageComponent(props: ImageComponentProps): React.JSX.Element | null {
  if (props.index < 1 || props.index > MAX_PICTURES) return null;
  return <IllustrationCard {...props} />;
}

function IllustrationCard({
  index,
  source,
  alt,
  size,
  visible,
  night,
  onLayout,
  onVisible,
}: ImageComponentProps): React.JSX.Element {
  const theme = mediaTheme(night);
  const [containerWidth, setContainerWidth] = useState<number | undefined>(undefined);
  const [ratio, setRatio] = useState<number | undefined>(undefined);
  const [cardOpacity] = useState(() => new Animated.Value(0));
  const [pictureOpacity] = useState(() => new Animated.Value(0));
  const reportLayout = useEffectEvent((reported: ImageSize) => onLayout(reported));
  const reportVisible = useEffectEvent(() => onVisible());

  // The size is asked for only to learn that the picture has loaded.
  useEffect(() => {
    let current = true;
    void getImageSize(source).then((found) => {
      if (!current || found === undefined) return;
      setRatio(PICTURE_RATIO);
      Animated.timing(pictureOpacity, {
        toValue: 1,
        duration: FADE_MS,
        useNativeDriver: NATIVE_DRIVER,
      }).start();
    });
    return () => {
      current = false;
    };
  }, [source, pictureOpacity]);

  useEffect(() => {
    if (containerWidth === undefined || ratio === undefined) return;
    reportLayout({ width: containerWidth, height: containerWidth / ratio });
  }, [containerWidth, ratio]);

  const width = size?.width;
  const height = size?.height;
  useEffect(() => {
    const shown = visible && width !== undefined && height !== undefined;
    const fade = Animated.timing(cardOpacity, {
      toValue: shown ? 1 : 0,
      duration: FADE_MS,
      useNativeDriver: NATIVE_DRIVER,
    });
    fade.start(({ finished }) => {
      if (finished && shown) reportVisible();
    });
    return () => fade.stop();
  }, [visible, width, height, cardOpacity]);

  const measure = (event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.width;
    setContainerWidth((known) => (known === measured ? known : measured));
  };

  return (
    <Animated.View
      testID={`illustration-${index}`}
      onLayout={measure}
      style={[
        styles.card,
        {
          zIndex: -index,
          opacity: cardOpacity,
          borderColor: theme.cardBorder,
          backgroundColor: theme.cardBackground,
        },
      ]}
    >
      {width !== undefined && height !== undefined ? (
        <Animated.View style={{ opacity: pictureOpacity }} testID={`illustration-${index}-fade`}>
          <CachedImage
            uri={source}
            style={{ width, height }}
            testID={`illustration-${index}-picture`}
            alt={alt}
          />
        </Animated.View>
      ) : null}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  card: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    borderWidth: 1,
    borderRadius: 10,
    overflow: 'hidden',
  },
});
