import React from 'react';
// The one place that draws React Native's own text view: views draw `Text` from src/ui, and
// platform views that need the bare text view (no interface-language face swap) draw this.
import { Text as NativeText, type TextProps } from 'react-native';

export type { TextProps, TextStyle } from 'react-native';

// Text never follows the system's text-size setting, whether drawn through us or not.
type WithDefaults = { defaultProps?: Partial<TextProps> };
const nativeWithDefaults = NativeText as unknown as WithDefaults;
nativeWithDefaults.defaultProps = {
  ...(nativeWithDefaults.defaultProps ?? {}),
  allowFontScaling: false,
};

/** React Native's text view at a fixed size. */
export function PlainText(props: TextProps): React.JSX.Element {
  return <NativeText allowFontScaling={false} {...props} />;
}
