/*
 * Reads the window's size afresh on each call, so nothing goes stale.
 */
import { Dimensions } from 'react-native';

import type { WindowFacility } from './types';

export const windowSize: WindowFacility = {
  width: () => Dimensions.get('window').width,
  height: () => Dimensions.get('window').height,
};
