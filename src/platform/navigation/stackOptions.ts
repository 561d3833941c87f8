/*
 * Builds the native stack's options from one screen's own. The header stays hidden unless the top
 * bar is explicitly visible; the other keys are added only when an option calls for them, so the
 * navigator's own values stand otherwise.
 */
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { createElement } from 'react';
import { Platform } from 'react-native';

import type { ScreenOptions } from './types';
import { WebBackButton } from './WebBackButton';

/** Our options in the stack library's terms. */
export function toStackOptions(options: ScreenOptions): NativeStackNavigationOptions {
  const out: NativeStackNavigationOptions = { headerShown: options.topBar?.visible === true };
  const orientation = options.orientation;
  if (orientation) {
    const portrait = orientation.includes('portrait');
    const landscape = orientation.includes('landscape');
    // Both names give 'all' and ['landscape'] gives 'landscape'; an empty array is truthy, so it
    // gets here too and gives 'portrait'.
    out.orientation = portrait && landscape ? 'all' : landscape ? 'landscape' : 'portrait';
  }
  if (options.statusBar?.style) out.statusBarStyle = options.statusBar.style;
  if (options.background) out.contentStyle = { backgroundColor: options.background };
  // Tested against undefined so that an empty title is still passed on.
  if (options.topBar?.title !== undefined) out.title = options.topBar.title;
  if (options.topBar?.backButtonColor) out.headerTintColor = options.topBar.backButtonColor;
  const bar = options.topBar;
  if (bar?.background || bar?.borderColor) {
    // the web's header draws its line in the stack theme's grey unless told otherwise
    out.headerStyle = {
      backgroundColor: bar.background,
      ...(bar.borderColor ? { borderBottomColor: bar.borderColor } : {}),
    } as NativeStackNavigationOptions['headerStyle'];
  }
  if (bar?.titleColor || bar?.titleSize) {
    out.headerTitleStyle = {
      ...(bar.titleColor ? { color: bar.titleColor } : {}),
      ...(bar.titleSize ? { fontSize: bar.titleSize } : {}),
    };
  }
  // An explicit false has to get through, as it is what turns the gesture off.
  if (options.swipeToDismiss !== undefined) out.gestureEnabled = options.swipeToDismiss;
  // Unless canGoBack is exactly true, null leaves the header's left side empty, as on a stack's
  // first screen.
  if (Platform.OS === 'web' && options.topBar?.visible === true)
    out.headerLeft = ({ tintColor, canGoBack }) =>
      canGoBack === true
        ? createElement(WebBackButton, { tintColor, label: options.topBar?.backLabel })
        : null;
  return out;
}
