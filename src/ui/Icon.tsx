import React from 'react';
import { Image, type ImageProps } from 'react-native';

import { size } from '../core/size';
import { iconSet, type IconName } from './iconSet';

export interface IconProps extends Omit<ImageProps, 'source'> {
  name: IconName;
}

/** A picture of the icon set at 42 by 42; a caller's style replaces that size, it is not merged. */
export function Icon({ name, style, ...rest }: IconProps): React.JSX.Element {
  return (
    <Image
      {...rest}
      source={iconSet[name]}
      style={style ?? { width: size(42), height: size(42) }}
    />
  );
}
