/*
 * Wraps PlainText so that a style's font face suits the interface language. Text reads the
 * language through a hook and passes only the style through greekStyle, which builds a new object
 * when it swaps and never alters the caller's.
 */
import React from 'react';

import { useUiLanguage } from '../core/settingsStore';
import { PlainText, type TextProps, type TextStyle } from '../platform/text';

/** Greek has no glyphs in the Latin display faces: swap them for ones that do. */
export function greekStyle(style: TextProps['style'], uiLanguage: string): TextProps['style'] {
  if (uiLanguage !== 'el' || !style || Array.isArray(style) || typeof style !== 'object')
    return style;
  const single = style as TextStyle;
  if (single.fontFamily === 'Lora-Regular') return { ...single, fontFamily: 'NotoSerif-Regular' };
  if (single.fontFamily === 'Montserrat-Black') {
    // No face is named here: weight 900 alone keeps the text heavy, and it replaces any fontWeight
    // the caller gave.
    const { fontFamily: _dropped, ...rest } = single;
    return { ...rest, fontWeight: '900' };
  }
  return style;
}

export function Text(props: TextProps): React.JSX.Element {
  const uiLanguage = useUiLanguage();
  return <PlainText {...props} style={greekStyle(props.style, uiLanguage)} />;
}
