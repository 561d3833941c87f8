import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { CachedImage, type ImageFit } from '../platform/image';

export interface SuperImageProps {
  src: string;
  /** the box the picture fills */
  style?: StyleProp<ViewStyle>;
  resizeMode?: ImageFit;
  testID?: string;
  /** what the picture shows, for those who cannot see it; "" when it only decorates */
  alt: string;
  /** in the first screenful: fetched at once rather than when scrolled near */
  eager?: boolean;
}

const fill = { width: '100%', height: '100%' } as const;

/** A remote picture filling its box, through the cache so a cover loaded once is not fetched again. */
export function SuperImage({
  src,
  style,
  resizeMode = 'cover',
  testID,
  alt,
  eager,
}: SuperImageProps): React.JSX.Element {
  return (
    <View style={style}>
      <CachedImage
        uri={src}
        contentFit={resizeMode}
        style={fill}
        testID={testID}
        alt={alt}
        eager={eager}
      />
    </View>
  );
}
