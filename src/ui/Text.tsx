import React from 'react';
// The one place that draws React Native's own text view; screens draw `Text` from here.
import { Text as NativeText, type TextProps, type TextStyle } from 'react-native';

import { useUiLanguage } from './settingsStore';

// Text never follows the system's text-size setting, whether drawn through `Text` or not.
type WithDefaults = { defaultProps?: Partial<TextProps> };
const nativeWithDefaults = NativeText as unknown as WithDefaults;
nativeWithDefaults.defaultProps = {
  ...(nativeWithDefaults.defaultProps ?? {}),
  allowFontScaling: false,
};

/** Greek has no glyphs in the Latin display faces: swap them for ones that do. */
export function greekStyle(style: TextProps['style'], uiLanguage: string): TextProps['style'] {
  if (uiLanguage !== 'el' || !style || Array.isArray(style) || typeof style !== 'object')
    return style;
  const single = style as TextStyle;
  if (single.fontFamily === 'Lora-Regular') return { ...single, fontFamily: 'NotoSerif-Regular' };
  if (single.fontFamily === 'Montserrat-Black') {
    const { fontFamily: _dropped, ...rest } = single;
    return { ...rest, fontWeight: '900' };
  }
  return style;
}

export function Text(props: TextProps): React.JSX.Element {
  const uiLanguage = useUiLanguage();
  return (
    <NativeText allowFontScaling={false} {...props} style={greekStyle(props.style, uiLanguage)} />
  );
}
