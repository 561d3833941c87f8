import type { DeviceFacility } from '../platform/device/types';
import type { ScreenOptions } from '../platform/navigation/types';

/**
 * The status bar over a screen in the day or night theme: iOS draws its icons over the page
 * itself, so they follow the theme; elsewhere they stand light on the black bar.
 */
export function statusBarOptions(
  platform: DeviceFacility['platform'],
  night: boolean,
): ScreenOptions {
  return {
    statusBar: {
      backgroundColor: 'black',
      style: platform === 'ios' && !night ? 'dark' : 'light',
    },
  };
}
